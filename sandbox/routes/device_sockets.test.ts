// @vitest-environment node
import { startSandbox, type Sandbox } from '../server.ts';
import { issueTokens } from '../state.ts';
import { managerAccess, SAMPLE_DEVICE_IDS } from '../device_seed.ts';

let sandbox: Sandbox;
let token: string;
const DEVICE = SAMPLE_DEVICE_IDS[0];

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
});
afterAll(() => sandbox.close());
// The tests may swap the shared `token` for another user's; this puts the first user's back.
beforeEach(() => {
  sandbox.reset();
  token = issueTokens(sandbox.state(), sandbox.state().users[0]!._id, null).accessToken;
});

/**
 * Reads `token` at the time of the call, so a test changes the sender by assigning that variable
 * first.
 */
async function send(command: string, device: string = DEVICE) {
  const res = await fetch(`${sandbox.apiBaseUrl}device-sockets/owner/${device}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ command }),
  });
  return {
    status: res.status,
    body: (await res.json()) as { success: boolean; data: Record<string, unknown> },
  };
}

const reply = async (command: string) => (await send(command)).body.data.result;

describe('the simulated tracker', () => {
  // Each row gives a setting command, the query that reads it back and the report expected. The
  // report is not always an echo: `MOVING,ON,300,2#` comes back with 5 and 10 in the middle, which
  // the command did not carry, while the OFF form leaves them out. The relay is set with `RELAY`
  // but read with `Relay`.
  it.each([
    ['SOSALM,OFF,1,3000#', 'SOSALM#', 'SOSALM:OFF,1,3000'],
    ['ACCALM,ON,2,10,1#', 'ACCALM#', 'ACCALM:ON,2,10,1'],
    ['SENALM,ON,3#', 'SENALM#', 'SENALM:ON,3'],
    ['POWERALM,OFF,0,2,1,0#', 'POWERALM#', 'POWERALM:OFF,0,2,1,0'],
    ['MOVING,ON,300,2#', 'MOVING#', 'MOVING:ON,300,5,10,2'],
    ['MOVING,OFF,300,3#', 'MOVING#', 'MOVING:OFF,300,3'],
    ['EXBATALM,OFF,1,128,138,10#', 'EXBATALM#', 'EXBATALM:OFF,1,128,138,10'],
    ['BATALM,ON,1#', 'BATALM#', 'BATALM:ON,1'],
    ['ALLALMSW,OFF#', 'ALLALMSW#', 'ALLALMSW:OFF'],
    ['SPEED,OFF,5,82,1#', 'SPEED#', 'SPEED:OFF,5,82,1'],
    ['RELAY,1#', 'Relay#', 'Relay:1'],
  ])('applies %s, so that %s reports it', async (setting, query, expected) => {
    await send(setting);
    expect(await reply(query)).toBe(expected);
  });

  it('records every command text, and refuses a manager and a stranger with 403', async () => {
    const owner = sandbox.state().users[0]!;
    // The second user is a copy of the owner with its own id, name and mobile, and gets an entry
    // on the first device only. That makes it a manager there and a stranger on the second device.
    sandbox.state().users.push({ ...owner, _id: 'u2', username: 'm', mobile: '09120000000' });
    const device = sandbox.state().devices[0]!;
    device.userAccesses.push(managerAccess('a2', { _id: 'u2', username: 'm' }, 'م', { alarm: true }));
    await send('SPEED#');
    token = issueTokens(sandbox.state(), 'u2', null).accessToken;
    expect((await send('RELAY,1#')).status).toBe(403);
    expect((await send('Relay#', SAMPLE_DEVICE_IDS[1])).status).toBe(403);
    // Only the owner's query is listed, because the route refuses the other two before it records
    // anything. The relay is also still off, so the refused command did not act.
    expect(sandbox.state().commands.map((c) => c.command)).toEqual(['SPEED#']);
    expect(sandbox.state().trackers[DEVICE]!.relay).toBe('0');
  });

  // A tracker without an answer still gives `success: true`. What varies is how the missing result
  // is written: empty text, null or no key at all; `isOnline` tells silent from offline.
  it.each([
    ['silent', 'empty', { result: '', isOnline: true }],
    ['silent', 'null', { result: null, isOnline: true }],
    ['silent', 'absent', { isOnline: true }],
    ['offline', 'null', { result: null, isOnline: false }],
  ] as const)('answers nothing when %s (%s)', async (connection, missingResult, data) => {
    sandbox.tracker({ device: DEVICE, connection, missingResult });
    expect((await send('SPEED#')).body).toEqual({ success: true, data });
  });

  it('replaces the next answer to one command once, through the control endpoint', async () => {
    // One override is set over HTTP and the other by the direct method. They are then used in the
    // opposite order, which shows that each waits for its own command and that the second does not
    // displace the first.
    const control = await fetch(`${sandbox.url}/__control/tracker`, {
      method: 'POST',
      body: JSON.stringify({ device: DEVICE, nextAnswer: { command: 'RELAY,1#', success: false } }),
    });
    expect(control.status).toBe(200);
    sandbox.tracker({
      device: DEVICE,
      nextAnswer: { command: 'Relay#', result: 'Relay:1', isOnline: false },
    });
    expect((await send('Relay#')).body).toEqual({
      success: true,
      data: { result: 'Relay:1', isOnline: false },
    });
    // The replaced answer stands in for the command, which is not carried out: the relay still
    // reads 0 afterwards. The same command sent again gets its normal answer, since the override
    // is used up.
    expect((await send('RELAY,1#')).body.success).toBe(false);
    expect(await reply('Relay#')).toBe('Relay:0');
    expect(await reply('RELAY,1#')).toBe('RELAY,1:OK');
  });

  it('sets settings directly and serves a device seeded later', async () => {
    sandbox.tracker({ device: DEVICE, settings: { speed: { on: true, limit: 80, mode: 1 } } });
    expect(await reply('SPEED#')).toBe('SPEED:ON,5,80,1');
    // The copy keeps the first device's access entries, so the same token may command it. Its
    // tracker takes the limit of 60 from the device's `speedLimit`.
    const copy = { ...sandbox.state().devices[0]!, _id: 'later', speedLimit: 60 };
    sandbox.seed({ devices: [copy] });
    expect((await send('SPEED#', 'later')).body.data.result).toBe('SPEED:ON,5,60,0');
  });
});
