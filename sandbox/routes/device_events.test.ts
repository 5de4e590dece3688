// @vitest-environment node
import { managerAccess, SAMPLE_DEVICE_IDS } from '../device_seed.ts';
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
 * Looks the user up by position in the current state, so a call after a reset gets a token for the
 * fresh seed.
 */
function tokenOf(index: number): string {
  return issueTokens(sandbox.state(), sandbox.state().users[index]!._id, null).accessToken;
}

/**
 * The default token is worked out at each call, not once at load, so it is issued from the state
 * as it stands when the request is sent.
 */
async function patch(body: unknown, token = tokenOf(0)) {
  const res = await fetch(`${sandbox.apiBaseUrl}devices/owner/${FIRST}`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data?: { events: Record<string, unknown>[] } } };
}

/** Gives the second user of the seed an entry on the first device with the rights given. */
function manager(rights: { event?: boolean }): string {
  const user = sandbox.state().users[1]!;
  const device = sandbox.state().devices.find((d) => d._id === FIRST)!;
  // The server goes by a user's last entry on a device, so this pushed one decides even if the
  // seed already gave the user another.
  device.userAccesses.push(
    managerAccess('m1', { _id: user._id, username: user.username }, user.name, rights),
  );
  return tokenOf(1);
}

describe('the sandbox reminder edits', () => {
  it('gives a new reminder an id and the present in UTC, and reads a time without a zone as Tehran time', async () => {
    // The PATCH replaces the whole list, so the old reminder has to be sent along to survive. Its
    // new time has no zone on purpose: 14:03:27.412 less Tehran's 3:30 is the 10:33:27.412Z
    // expected below.
    const kept = sandbox.state().devices.find((d) => d._id === FIRST)!.events[0]!;
    const before = Date.now();
    const answer = await patch({
      events: [
        { ...kept, createdAt: '2025-03-05T14:03:27.412' },
        { name: 'فیلتر', distance: 10000 },
      ],
    });
    expect(answer.status).toBe(200);
    const [restarted, added] = answer.body.data!.events;
    expect(restarted).toEqual({ ...kept, createdAt: '2025-03-05T10:33:27.412Z' });
    expect(added).toMatchObject({
      name: 'فیلتر',
      distance: 10000,
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
    });
    // The second of slack below the time taken before the request keeps the check from being too
    // tight.
    expect(Date.parse(String(added!.createdAt))).toBeGreaterThanOrEqual(before - 1000);
    expect(String(added!.createdAt)).toMatch(/Z$/);
    expect(sandbox.state().devices.find((d) => d._id === FIRST)!.events).toHaveLength(2);
  });

  // The "event" right covers a body whose only key is `events`. One further key, such as `name`,
  // refuses the whole request, even though the reminders alone would pass.
  it.each([
    ['a manager with the "event" right, reminders', { event: true }, { events: [] }, 200],
    ['a manager with the "event" right, fuel figures', { event: true }, { petrolConsumptionStop: 3 }, 403],
    [
      'a manager with the "event" right, reminders and a name',
      { event: true },
      { events: [], name: 'x' },
      403,
    ],
    ['a manager without it, reminders', {}, { events: [] }, 403],
  ])('answers %s with %#', async (_case, rights, body, status) => {
    expect((await patch(body, manager(rights))).status).toBe(status);
  });

  it('keeps the fuel figures, which the next device list returns', async () => {
    // Sent as the owner, since fuel figures are closed to managers. The second request reads them
    // through another route, which shows that they were stored and not just echoed.
    expect((await patch({ petrolConsumptionStop: 12, petrolConsumptionMove: 3 })).status).toBe(200);
    const res = await fetch(`${sandbox.apiBaseUrl}devices/user/?limit=100`, {
      headers: { Authorization: `Bearer ${tokenOf(0)}` },
    });
    const list = (await res.json()) as { data: { _id: string; petrolConsumptionStop: number }[] };
    expect(list.data.find((d) => d._id === FIRST)).toMatchObject({
      petrolConsumptionStop: 12,
      petrolConsumptionMove: 3,
    });
  });
});
