import { deflateSync } from 'node:zlib';

// Plain map tiles drawn in code, so that no test or `npm start` ever reaches a real tile server.

export const TILE_SIZE = 256;

/** Which tiles fail: every given coordinate must match; `checkerboard` fails every other tile. */
export interface TileFailureRule {
  z?: number;
  x?: number;
  y?: number;
  checkerboard?: boolean;
}

export interface LoggedTile {
  at: number;
  z: number;
  x: number;
  y: number;
  status: number;
}

export function tileFails(rules: readonly TileFailureRule[], z: number, x: number, y: number): boolean {
  return rules.some(
    (rule) =>
      (rule.z === undefined || rule.z === z) &&
      (rule.x === undefined || rule.x === x) &&
      (rule.y === undefined || rule.y === y) &&
      (rule.checkerboard !== true || (x + y) % 2 === 0),
  );
}

/** "/tiles/12/2632/1611.png" read as its coordinates, or undefined for any other path. */
export function parseTilePath(path: string): { z: number; x: number; y: number } | undefined {
  const match = /^\/tiles\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.png$/.exec(path);
  if (match === null) return undefined;
  const [z, x, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const count = 2 ** z;
  return z <= 30 && x < count && y < count ? { z, x, y } : undefined;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB picture as PNG. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => number[]): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    raw[offset++] = 0;
    for (let x = 0; x < width; x++) {
      const [r = 0, g = 0, b = 0] = pixel(x, y);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Light land with a faint border, the way a plain street map looks before the app inverts it. */
export const TILE_LAND = [242, 239, 233];
export const TILE_BORDER = [214, 210, 200];

let plainTile: Buffer | undefined;

/** Every tile looks alike: drawing one is enough. */
export function drawTile(): Buffer {
  plainTile ??= encodePng(TILE_SIZE, TILE_SIZE, (x, y) => (x === 0 || y === 0 ? TILE_BORDER : TILE_LAND));
  return plainTile;
}
