// @vitest-environment node
import { SAMPLE_DEVICE_IDS } from '../device_seed.ts';
import { GUEST_MOBILE, MANAGED_DEVICE_ID } from '../manager_seed.ts';
import { startSandbox, type Sandbox } from '../server.ts';
import { issueTokens } from '../state.ts';

let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
});
afterAll(() => sandbox.close());
// The reset has to come first: it seeds a new state with an empty token map, so a token issued
// before it would no longer be known. The first seeded user is owner1, the account the tests act
// as.
beforeEach(() => {
  sandbox.reset();
  token = issueTokens(sandbox.state(), sandbox.state().users[0]!._id, null).accessToken;
});

/**
 * "data" is optional because a refusal carries a message in its place.
 */
async function patch(deviceId: string, body: unknown) {
  const res = await fetch(`${sandbox.apiBaseUrl}devices/owner/${deviceId}`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data?: { userAccesses: unknown[] } } };
}

const FIRST = SAMPLE_DEVICE_IDS[0];
/**
 * Looks the device up again on each call, since a reset swaps in a new state and an object kept
 * from earlier would belong to the old one.
 */
const stored = () => sandbox.state().devices.find((d) => d._id === FIRST)!.userAccesses;

/** An entry as the app sends it: the user named by a text, no "_id". */
function sent(user: string, name: string, extra: Record<string, unknown> = {}) {
  return {
    name,
    fullHour: true,
    limitedArea: false,
    turnOffVehicle: false,
    resetDevice: false,
    event: false,
    alarm: true,
    speedLimit: false,
    report: false,
    map: false,
    locationHistory: false,
    owner: false,
    user,
    ...extra,
  };
}

describe('the managers of a device in the sandbox', () => {
  it('keeps the ids and hour windows of known users, and gives a number it knows a new entry', async () => {
    // Taken before the PATCH, so that ids and hour windows can be compared across it. The first
    // two entries sent have no "hourAccesses", which is what makes the service keep the stored
    // windows.
    const before = stored();
    const reply = await patch(FIRST, {
      userAccesses: [
        sent('owner1', 'علی', { owner: true }),
        sent('manager1', 'مریم'),
        sent(GUEST_MOBILE, 'سارا', { hourAccesses: [] }),
      ],
    });
    expect(reply.status).toBe(200);
    const after = stored();
    expect(reply.body.data!.userAccesses).toEqual(after);
    expect(after.map((a) => a.user.username)).toEqual(['owner1', 'manager1', 'guest1']);
    expect(after[0]!._id).toBe(before[0]!._id);
    expect(after[1]).toMatchObject({
      _id: before[1]!._id,
      name: 'مریم',
      hourAccesses: before[1]!.hourAccesses,
    });
    // Makes sure the match above compared a real window and not two empty lists.
    expect(after[1]!.hourAccesses).toHaveLength(1);
    expect(after[2]).toMatchObject({ owner: false, alarm: true, hourAccesses: [] });
    expect(before.map((a) => a._id)).not.toContain(after[2]!._id);
  });

  it.each([
    ['an unknown number', [sent('owner1', 'علی'), sent('09129999999', 'x')], 404],
    ['one user twice', [sent('owner1', 'علی'), sent('manager1', 'a'), sent('09361112233', 'b')], 400],
    ["a list without the owner's entry", [sent('manager1', 'مریم')], 400],
    ['a user given as an object', [sent('owner1', 'علی'), { ...sent('x', 'y'), user: { _id: 'u' } }], 400],
  ])('refuses %s and keeps the list', async (_case, userAccesses, status) => {
    // A deep copy, because stored() hands out the live list: a change made in place would show on
    // both sides of the comparison and pass unnoticed.
    const before = structuredClone(stored());
    expect((await patch(FIRST, { userAccesses })).status).toBe(status);
    expect(stored()).toEqual(before);
  });

  it('lets no one but the owner change the list, and keeps the owner flag its own', async () => {
    // Here owner1 is not the owner, so even a list naming himself as owner is turned down.
    const reply = await patch(MANAGED_DEVICE_ID, { userAccesses: [sent('owner1', 'me', { owner: true })] });
    expect(reply.status).toBe(403);
    await patch(FIRST, { userAccesses: [sent('owner1', 'علی'), sent('manager2', 'رضا', { owner: true })] });
    // Both flags sent were the wrong way round: sent() gives owner1 "owner: false" and manager2
    // asks for true. The stored flags win.
    expect(stored().map((a) => a.owner)).toEqual([true, false]);
  });
});
