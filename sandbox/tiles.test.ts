// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server.ts';
import { TILE_LAND, TILE_SIZE } from './tiles.ts';

/**
 * One server is shared by the whole suite, so failure rules and request logs carry over between
 * tests unless they are reset.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
});
// The exact log checks below need each test to start with empty logs.
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

const tile = (path: string) => fetch(`${sandbox.url}/tiles/${path}`);

describe('the sandbox tiles', () => {
  it('draws a light PNG tile of 256 px and logs the request', async () => {
    const answer = await tile('12/2632/1611.png');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await answer.arrayBuffer());
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Width follows the 8-byte signature and the chunk's 4-byte length and 4-byte type; height is
    // the next big-endian word.
    expect(png.readUInt32BE(16)).toBe(TILE_SIZE);
    expect(png.readUInt32BE(20)).toBe(TILE_SIZE);
    // The first pixel row after its filter byte: the border, then land further in.
    const idat = png.indexOf('IDAT');
    // The chunk's data length sits in the 4 bytes before its type, and the data starts right after
    // it.
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // A row is 1 + 256 * 3 = 769 bytes, so pixel (128, 128) starts at 128 * 769 + 1 + 384 = 98817.
    const middle = (TILE_SIZE / 2) * (TILE_SIZE * 3 + 1) + 1 + (TILE_SIZE / 2) * 3;
    expect([...raw.subarray(middle, middle + 3)]).toEqual(TILE_LAND);
    expect(sandbox.tileRequests).toEqual([expect.objectContaining({ z: 12, x: 2632, y: 1611, status: 200 })]);
    // Tile requests are logged apart from the other requests.
    expect(sandbox.requests).toEqual([]);
  });

  // Zoom 12 has columns 0 to 4095; 99 has two digits but exceeds the zoom limit of 30; fetch
  // resolves `..` before sending.
  it.each(['12/4096/0.png', '12/1/2.jpg', '../state.ts', '99/0/0.png', '1/a/0.png'])(
    'refuses %s',
    async (path) => {
      expect((await tile(path)).status).toBe(404);
    },
  );

  it('fails the chosen tiles until the next reset', async () => {
    sandbox.failTiles({ z: 3, x: 1 });
    await fetch(`${sandbox.url}/__control/fail-tiles`, {
      method: 'POST',
      body: JSON.stringify({ z: 5, checkerboard: true }),
    });
    // Still failing after the POST, so the second rule joined the first; y is free in both.
    expect((await tile('3/1/4.png')).status).toBe(404);
    expect((await tile('3/2/4.png')).status).toBe(200);
    // 1 + 1 is even and fails, while 1 + 2 below is odd and passes.
    expect((await tile('5/1/1.png')).status).toBe(404);
    expect((await tile('5/1/2.png')).status).toBe(200);
    const logged = (await (await fetch(`${sandbox.url}/__control/tile-requests`)).json()) as unknown[];
    // Refused tiles are logged too, but control calls are not.
    expect(logged).toHaveLength(4);
    sandbox.reset();
    expect((await tile('3/1/4.png')).status).toBe(200);
    // The reset emptied the log as well as the rules, leaving just the request above.
    expect(sandbox.tileRequests).toHaveLength(1);
  });
});
