// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server.ts';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
});
afterAll(() => sandbox.close());

describe('the sandbox pictures', () => {
  // The second row's leading slash is stripped, so it names the same picture. The last row
  // resolves to a folder beside the assets whose name merely begins alike, which a bare prefix
  // test would let through.
  it.each([
    ['uploads/vehicles/suv_on.svg', 200],
    ['/uploads/vehicles/suv_on.svg', 200],
    ['../server.ts', 404],
    ['uploads/../../state.ts', 404],
    ['../assets_copy/uploads/vehicles/suv_on.svg', 404],
  ])('file?path=%s answers %i', async (path, status) => {
    const answer = await fetch(`${sandbox.apiBaseUrl}file?path=${encodeURIComponent(path)}`);
    expect(answer.status).toBe(status);
  });
});
