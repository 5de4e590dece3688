// @vitest-environment node
import { SAMPLE_DEVICE_IDS } from '../device_seed.ts';
import { startSandbox, type Sandbox } from '../server.ts';
import { issueTokens } from '../state.ts';

let sandbox: Sandbox;
const [FIRST] = SAMPLE_DEVICE_IDS;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * The name must be one the seed knows; the tests below use owner1, manager1 and manager2.
 */
function tokenOf(username: string): string {
  const user = sandbox.state().users.find((u) => u.username === username)!;
  return issueTokens(sandbox.state(), user._id, null).accessToken;
}

async function patch(body: unknown, token = tokenOf('owner1')) {
  const res = await fetch(`${sandbox.apiBaseUrl}devices/owner/${FIRST}`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data?: { limitedAreas: unknown[] } } };
}

/**
 * The last point does not repeat the first, so the ring is open. A server that closed or reordered
 * it would fail the comparison with the ring as sent.
 */
const ring = [
  [51.1, 35.2],
  [51.2, 35.2],
  [51.2, 35.1],
];

describe('the sandbox geofence edits', () => {
  it('gives a new geofence an id and a time, keeps the old one and the ring as sent', async () => {
    const kept = sandbox.state().devices.find((d) => d._id === FIRST)!.limitedAreas[0]!;
    const added = { name: 'باغ', area: { type: 'Polygon', coordinates: [ring] }, isActive: true };
    // The list sent becomes the device's whole list, so the old geofence goes first and the new
    // one, without id or time, second; the answer keeps that order.
    const { status, body } = await patch({ limitedAreas: [kept, added] });
    expect(status).toBe(200);
    const [first, second] = body.data!.limitedAreas as Record<string, unknown>[];
    expect(first).toEqual(kept);
    expect(second).toMatchObject(added);
    expect(second!._id).toMatch(/^[0-9a-f]{24}$/);
    // A minute either way is allowed between the server's stamp and this check.
    expect(Math.abs(Date.parse(second!.createdAt as string) - Date.now())).toBeLessThan(60_000);
    expect((second!.area as { coordinates: unknown }).coordinates).toEqual([ring]);
  });

  // Geofences are the owner's alone: the one right that lets a manager edit covers a body with
  // nothing but `events`.
  it.each(['manager1', 'manager2'])('refuses a geofence change by %s, whatever his rights', async (name) => {
    // A deep copy is needed, because a plain reference would change along with the state and the
    // comparison would then prove nothing.
    const before = structuredClone(sandbox.state().devices.find((d) => d._id === FIRST)!.limitedAreas);
    expect((await patch({ limitedAreas: [] }, tokenOf(name))).status).toBe(403);
    expect(sandbox.state().devices.find((d) => d._id === FIRST)!.limitedAreas).toEqual(before);
  });
});
