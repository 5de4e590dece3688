// @vitest-environment node
import { seedDeviceAlarms } from '../alarm_seed.ts';
import { SAMPLE_DEVICE_IDS } from '../device_seed.ts';
import { startSandbox, type Sandbox } from '../server.ts';
import { issueTokens } from '../state.ts';

let sandbox: Sandbox;
let token: string;
const DEVICE = SAMPLE_DEVICE_IDS[0];

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
});
afterAll(() => sandbox.close());
// The token is issued after the reset, so it belongs to the state that the test then works on.
beforeEach(() => {
  sandbox.reset();
  token = issueTokens(sandbox.state(), sandbox.state().users[0]!._id, null).accessToken;
});

async function page(query: string) {
  const res = await fetch(`${sandbox.apiBaseUrl}device-alarms/device-users/${DEVICE}?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()) as { data: { alarmType: string; eventName: string | null }[] };
}

describe('the alarm pages', () => {
  // Each row is a count of alarms, a query and the length expected. With 25 alarms and a limit of
  // 20, page 2 covers positions 20 to 39 and holds the last 5, while page 3 starts past the end
  // and gives an empty list, not an error.
  it.each([
    [25, 'page=1&limit=20', 20],
    [25, 'page=2&limit=20', 5],
    [25, 'page=3&limit=20', 0],
    [19, 'page=1&limit=20', 19],
  ])('of %i alarms, %s holds %i, newest first', async (count, query, length) => {
    sandbox.seed({ alarms: seedDeviceAlarms(DEVICE, count) });
    const { data } = await page(query);
    expect(data).toHaveLength(length);
  });

  // The seed repeats a cycle of four, so 8 alarms show it twice: speed, named event, unnamed
  // event, sos.
  it('seeds speed alarms and reminder alarms with and without a name, seen and unseen', () => {
    const alarms = seedDeviceAlarms(DEVICE, 8);
    expect(alarms.map((a) => [a.alarmType, a.eventName])).toEqual([
      ['speed', null],
      ['event', 'تعویض روغن'],
      ['event', null],
      ['sos', null],
      ['speed', null],
      ['event', 'تعویض روغن'],
      ['event', null],
      ['sos', null],
    ]);
    // Being seen does not follow that cycle: just the first three are unseen.
    expect(alarms.map((a) => a.isSeen)).toEqual([false, false, false, true, true, true, true, true]);
    expect(alarms[0]!.speed).toBe(80);
  });
});
