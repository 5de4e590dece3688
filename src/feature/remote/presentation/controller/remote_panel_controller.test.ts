/*
 * Runs the remote panel's controller on a fake clock against mocked services, and checks which
 * requests go out, when they go, and what state and messages follow. Each case starts from a fresh
 * query client, default answers and the first device selected; open() then builds and starts a
 * controller, and devicesLoaded() or a direct call sets it working. Time moves by hand, so a case
 * can stand 1 ms before a timer and then step onto it. The device selection, the demo flag and the
 * service overrides live in app-wide providers, so they are set before each case and the services
 * are handed back after it. Answers held by deferred() let a case choose the order in which
 * replies arrive.
 */
import { focusManager, QueryClient } from '@tanstack/react-query';
import { AxiosError } from 'axios';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { sharedServiceProvider, type SharedService } from '../../../../shared/application/shared_service.ts';
import type { DeviceUserAccess } from '../../../../shared/data/dto/response/device_data.ts';
import { DateTime } from '../../../../shared/domain/model/date_time.ts';
import { copyDevice, emptyDevice, type Device } from '../../../../shared/domain/model/device.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { ALLALMSW_MAX_RETRIES, ALLALMSW_RETRY_MS } from '../../application/get_allalmsw_alarm.ts';
import { remoteServiceProvider, type RemoteService } from '../../application/remote_service.ts';
import { ALARM_COUNT_POLL_MS } from '../../application/today_figures.ts';
import { editAllalmswControllerProvider } from './edit_allalmsw_controller.ts';
import {
  createRemotePanelController,
  MAP_MOVE_DELAY_MS,
  NEW_VERSION_DELAY_MS,
  type RemotePanelController,
} from './remote_panel_controller.ts';

// Vitest lifts this mock above the imports, so the controller gets the same recording function
// that snacks() reads.
vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

const USER = { id: 'u1', username: 'owner1', nationalCode: '', mobile: '', role: 'user', name: 'علی' };

/**
 * One flag drives every right but the map, so access(false) is what the cases call a manager: a
 * user who sees the map and is not the owner.
 */
function access(owner: boolean): DeviceUserAccess {
  return {
    id: 'a1',
    name: 'علی',
    fullHour: owner,
    limitedArea: owner,
    turnOffVehicle: owner,
    resetDevice: owner,
    event: owner,
    alarm: owner,
    speedLimit: owner,
    report: owner,
    map: true,
    locationHistory: owner,
    owner,
    user: { id: USER.id, username: USER.username },
    hourAccesses: [],
  };
}

/**
 * The position defaults to a real one because the controller's selection listener skips a device
 * whose latitude is 0; the map cases pass lat themselves to cover both.
 */
function device(id: string, { owner = true, lat = 35.7 } = {}): Device {
  return copyDevice(emptyDevice, { id, name: id, lat, lng: 51.4, userAccesses: [access(owner)] });
}

const FIRST = device('d1');
const SECOND = device('d2');
const THIRD = device('d3');

/** A call that waits until the test answers it. */
function deferred<T>() {
  // A promise runs its executor synchronously, so both functions are assigned before the return;
  // the "!" tells the compiler what it cannot work out.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Carries no response, as axios reports a request nobody answered. Being a function, it gives each
 * rejection its own error object.
 */
const noAnswer = () => new AxiosError('Network Error', 'ERR_NETWORK');
const reply = (result: string | null) => ({ success: true, data: { result, isOnline: true } });

const createCommand = vi.fn<SharedService['createCommand']>();
const remote = {
  getAlarmsCount: vi.fn<RemoteService['getAlarmsCount']>(),
  getDistance: vi.fn<RemoteService['getDistance']>(),
  getTime: vi.fn<RemoteService['getTime']>(),
  getSpeed: vi.fn<RemoteService['getSpeed']>(),
  getHeartbeats: vi.fn<RemoteService['getHeartbeats']>(),
  getCalculateAlarms: vi.fn<RemoteService['getCalculateAlarms']>(),
};

/**
 * Just the signal word varies, since it is the one heartbeat field the panel copies into its
 * state.
 */
const heartbeat = (gsmSigStrength: string) => ({
  id: 'h1',
  fortify: false,
  acc: true,
  powerSupply: true,
  gpsLocated: true,
  fuelPower: true,
  voltageLevel: 'high',
  gsmSigStrength,
  createdAt: DateTime.fromEpochMs(0, true),
});

let queries: QueryClient;
let panel: RemotePanelController;

/**
 * isDemo reaches the controller as hasTrackers: false and nothing else. The manager's device
 * replaces the selection before start(), so before the panel subscribes to it. afterEach disposes
 * the panel opened last, so a case that opens two must dispose the first itself.
 */
function open({ isDemo = false, owner = true } = {}) {
  panel = createRemotePanelController({ user: USER, hasTrackers: !isDemo, queries });
  if (!owner) deviceNotifierProvider.set(device('d1', { owner: false }));
  panel.start();
  return panel;
}

/**
 * Read-backs and settings both go through createCommand, so this one list, written as "d1
 * ALLALMSW#", shows device, command and order together.
 */
const commands = () => createCommand.mock.calls.map(([id, request]) => `${id} ${request.command}`);
const snacks = () => vi.mocked(showSnackBar).mock.calls;

beforeEach(() => {
  // The fake clock goes in before the client and the panel exist, so the timers they set run on
  // it.
  vi.useFakeTimers();
  // Set and mounted as the app's client is, so that it hears when the app shows again.
  queries = new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, gcTime: 0 },
    },
  });
  queries.mount();
  vi.mocked(showSnackBar).mockClear();
  // mockReset also throws away one-time answers that an earlier case queued and did not use;
  // mockClear would leave them for the next call.
  createCommand.mockReset().mockResolvedValue(reply('ALLALMSW:ON'));
  remote.getAlarmsCount.mockReset().mockResolvedValue({ success: true, data: 3 });
  remote.getDistance.mockReset().mockResolvedValue({ success: true, data: { distance: 12 } });
  // 3720 s is 1 h 2 min, which the tile shows as "01 : 02".
  remote.getTime.mockReset().mockResolvedValue({ success: true, data: { totalSeconds: 3720 } });
  remote.getSpeed.mockReset().mockResolvedValue({ success: true, data: { meanSpeed: 41 } });
  remote.getHeartbeats.mockReset().mockResolvedValue({ success: true, data: [heartbeat('good')] });
  remote.getCalculateAlarms.mockReset().mockResolvedValue({ success: true, data: 'ok' });
  sharedServiceProvider.override({ createCommand } as unknown as SharedService);
  remoteServiceProvider.override(remote as unknown as RemoteService);
  demoNotifierProvider.set(false);
  deviceNotifierProvider.set(FIRST);
});

afterEach(() => {
  // The panel goes first, so its reads are unsubscribed and its timers cleared before the client
  // empties and the real clock returns. A second dispose() after a case's own finds nothing left
  // to stop.
  panel.dispose();
  queries.clear();
  queries.unmount();
  // undefined gives the focus state back to the document's visibility; otherwise a case that hid
  // the app would leave it hidden for the next one.
  focusManager.setFocused(undefined);
  vi.useRealTimers();
  sharedServiceProvider.override(undefined);
  remoteServiceProvider.override(undefined);
});

describe('the first all-alarms read-back', () => {
  it('asks again 3 s after each empty reply until one reads', async () => {
    // An empty string and null both count as no reading, so the queries fall at 0 s, 3 s and 6 s
    // and the third one ends the chain.
    createCommand
      .mockResolvedValueOnce(reply(''))
      .mockResolvedValueOnce(reply(null))
      .mockResolvedValueOnce(reply('ALLALMSW:ON'));
    open().devicesLoaded();
    // Advancing by 0 ms moves no time but lets settled promises and zero-delay timers run, which
    // is how a query's answer reaches the panel.
    await vi.advanceTimersByTimeAsync(0);
    expect(commands()).toEqual(['d1 ALLALMSW#']);
    await vi.advanceTimersByTimeAsync(ALLALMSW_RETRY_MS - 1);
    expect(commands()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(commands()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(ALLALMSW_RETRY_MS);
    expect(commands()).toHaveLength(3);
    expect(panel.state.get()).toMatchObject({
      allalmswLoading: false,
      allalmswOn: true,
      allalmswInitialized: true,
    });
    // The reading decided; nothing more is asked.
    await vi.advanceTimersByTimeAsync(ALLALMSW_RETRY_MS * 5);
    expect(commands()).toHaveLength(3);
  });

  // The lower-case row gives false rather than null: the reply is taken as a reading, and its word
  // has to match "ON" exactly to mean on.
  it.each([
    ['"OFF"', 'ALLALMSW:OFF', false],
    ['a lower-case "on"', 'ALLALMSW:on', false],
    ['"ON"', 'ALLALMSW:ON', true],
  ])('reads %s as the switch position', async (_case, result, on) => {
    createCommand.mockResolvedValue(reply(result));
    open().devicesLoaded();
    await vi.advanceTimersByTimeAsync(0);
    expect(panel.state.get()).toMatchObject({ allalmswLoading: false, allalmswOn: on });
  });

  it('stops at its bound claiming no position, with the no-answer message; a change sends nothing', async () => {
    // A reply with text that cannot be read is retried just as an empty one is.
    createCommand.mockResolvedValue(reply('garbled'));
    open().devicesLoaded();
    // Runs three intervals past the last permitted retry, so one query too many would show in the
    // count: the first query plus ALLALMSW_MAX_RETRIES is all there may be.
    await vi.advanceTimersByTimeAsync(ALLALMSW_RETRY_MS * (ALLALMSW_MAX_RETRIES + 3));
    expect(commands()).toHaveLength(ALLALMSW_MAX_RETRIES + 1);
    expect(panel.state.get()).toMatchObject({ allalmswLoading: false, allalmswOn: null });
    expect(snacks()).toEqual([
      ['پاسخی از دستگاه دریافت نشد.لطفا چند دقیقه بعد دوباره تلاش کنید!', 'failure'],
    ]);
    // With the position null, changeAllalmsw returns before it touches the state or sends
    // anything, so both the count and the null stay.
    await panel.changeAllalmsw(true);
    expect(commands()).toHaveLength(ALLALMSW_MAX_RETRIES + 1);
    expect(panel.state.get().allalmswOn).toBeNull();
  });

  // The refusal carries a readable "ALLALMSW:ON" on purpose: success false outweighs the text, and
  // neither kind of failure is retried as an empty reply is.
  it.each([
    ['no answer', () => Promise.reject(noAnswer())],
    [
      'a refusal with success false',
      () => Promise.resolve({ success: false, data: { result: 'ALLALMSW:ON', isOnline: true } }),
    ],
  ])('ends in the server message after %s, asking nothing more', async (_case, answer) => {
    // The answer is a function, so a rejected promise is made at the moment of the call, when
    // something is there to handle it.
    createCommand.mockImplementation(answer);
    open().devicesLoaded();
    await vi.advanceTimersByTimeAsync(ALLALMSW_RETRY_MS * 3);
    expect(commands()).toHaveLength(1);
    expect(panel.state.get().allalmswLoading).toBe(false);
    expect(snacks()).toEqual([['خطا در ارتباط با سرور!', 'failure']]);
  });

  it('asks nothing for a manager, and nothing twice when the list arrives again', async () => {
    open({ owner: false }).devicesLoaded();
    await vi.advanceTimersByTimeAsync(ALLALMSW_RETRY_MS * 3);
    expect(commands()).toEqual([]);

    // The same case opens a second panel, so this one is disposed by hand, and the owned device is
    // selected again in place of the manager's.
    panel.dispose();
    deviceNotifierProvider.set(FIRST);
    open().devicesLoaded();
    // The first call set the panel's subject, so this one returns early and no second query goes
    // out.
    panel.devicesLoaded();
    await vi.advanceTimersByTimeAsync(0);
    expect(commands()).toEqual(['d1 ALLALMSW#']);
  });

  it('waits with its retries while the app is hidden, and asks again once it shows', async () => {
    createCommand.mockResolvedValueOnce(reply(''));
    open().devicesLoaded();
    await vi.advanceTimersByTimeAsync(0);
    // The app is hidden while the 3 s wait before the retry is running.
    focusManager.setFocused(false);
    await vi.advanceTimersByTimeAsync(ALLALMSW_RETRY_MS * 3);
    expect(commands()).toHaveLength(1);
    // The read has not ended, so its fetch status is not idle and the listener keeps the switch
    // busy.
    expect(panel.state.get().allalmswLoading).toBe(true);
    // The wait ran out while the app was hidden, so the retry goes out at once and 0 ms are enough
    // to see its answer.
    focusManager.setFocused(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(commands()).toHaveLength(2);
    expect(panel.state.get()).toMatchObject({ allalmswLoading: false, allalmswOn: true });
  });

  it('drops a reply that comes after the page went', async () => {
    const late = deferred<ReturnType<typeof reply>>();
    createCommand.mockReturnValueOnce(late.promise);
    open().devicesLoaded();
    panel.dispose();
    // An empty reply is the telling one here: were the read still watched, it would bring a retry
    // within the 9 s that follow.
    late.resolve(reply(''));
    await vi.advanceTimersByTimeAsync(ALLALMSW_RETRY_MS * 3);
    expect(commands()).toHaveLength(1);
  });
});

describe('a device switch', () => {
  it('clears the last device’s figures at once, then fills in the new one’s', async () => {
    // The first device gets figures unlike the defaults, so what is shown afterwards tells whose
    // answer it is; 60 s reads "00 : 01".
    remote.getDistance.mockResolvedValueOnce({ success: true, data: { distance: 90 } });
    remote.getTime.mockResolvedValueOnce({ success: true, data: { totalSeconds: 60 } });
    remote.getSpeed.mockResolvedValueOnce({ success: true, data: { meanSpeed: 70 } });
    remote.getHeartbeats.mockResolvedValueOnce({ success: true, data: [heartbeat('strong')] });
    open().devicesLoaded();
    await vi.advanceTimersByTimeAsync(0);
    expect(panel.state.get()).toMatchObject({ distance: '90', time: '00 : 01', speed: '70', gsm: 'strong' });
    const distance = deferred<{ success: boolean; data: { distance: number } }>();
    // Holds back the second device's distance, while its other reads fall to the default answers.
    remote.getDistance.mockReturnValueOnce(distance.promise);
    panel.switchTo(SECOND);
    expect(deviceNotifierProvider.get()).toBe(SECOND);
    // Nothing is awaited since switchTo, so these values come from the switch itself and not from
    // an answer.
    expect(panel.state.get()).toMatchObject({
      distance: '',
      time: '',
      speed: '',
      gsm: '',
      alarmsCount: 0,
      allalmswLoading: true,
    });
    distance.resolve({ success: true, data: { distance: 12 } });
    // The alarm count is there without a 5 s wait, because a switch asks for it at once, unlike
    // the panel's opening.
    await vi.advanceTimersByTimeAsync(0);
    expect(panel.state.get()).toMatchObject({
      distance: '12',
      time: '01 : 02',
      speed: '41',
      gsm: 'good',
      alarmsCount: 3,
      allalmswLoading: false,
      allalmswOn: true,
    });
    // One window for the three totals, from today's start to the moment the switch began.
    const windows = (calls: [string, DateTime, DateTime][]) =>
      calls.filter(([id]) => id === 'd2').map(([, start, end]) => [start, end]);
    const [window] = windows(remote.getDistance.mock.calls);
    // Comparing with a list of one also shows that the second device's time was asked a single
    // time.
    expect(windows(remote.getTime.mock.calls)).toEqual([window]);
    expect(windows(remote.getSpeed.mock.calls)).toEqual([window]);
    expect(remote.getHeartbeats).toHaveBeenCalledWith('d2', 1);
    expect(commands()).toEqual(['d1 ALLALMSW#', 'd2 ALLALMSW#']);
  });

  it('keeps the first device’s late figures from writing over the new one’s', async () => {
    const late = {
      distance: deferred<{ success: boolean; data: { distance: number } }>(),
      time: deferred<{ success: boolean; data: { totalSeconds: number } }>(),
      speed: deferred<{ success: boolean; data: { meanSpeed: number } }>(),
      heartbeat: deferred<{ success: boolean; data: ReturnType<typeof heartbeat>[] }>(),
    };
    // The one-time answers go to the first calls made, which are the first device's; the second
    // device gets the defaults.
    remote.getDistance.mockReturnValueOnce(late.distance.promise);
    remote.getTime.mockReturnValueOnce(late.time.promise);
    remote.getSpeed.mockReturnValueOnce(late.speed.promise);
    remote.getHeartbeats.mockReturnValueOnce(late.heartbeat.promise);
    open().devicesLoaded();
    panel.switchTo(SECOND);
    // The second device's figures land first, so a stray answer from the first device would have
    // something to overwrite.
    await vi.advanceTimersByTimeAsync(0);
    late.distance.resolve({ success: true, data: { distance: 500 } });
    late.time.resolve({ success: true, data: { totalSeconds: 7200 } });
    late.speed.resolve({ success: true, data: { meanSpeed: 99 } });
    late.heartbeat.resolve({ success: true, data: [heartbeat('strong')] });
    await vi.advanceTimersByTimeAsync(0);
    expect(panel.state.get()).toMatchObject({ distance: '12', time: '01 : 02', speed: '41', gsm: 'good' });
  });

  it('a failed figure of the new device leaves its own tile empty, with no message', async () => {
    open().devicesLoaded();
    await vi.advanceTimersByTimeAsync(0);
    // Queued after the first device's reads have answered, so the second device's time request is
    // the one that fails.
    remote.getTime.mockRejectedValueOnce(noAnswer());
    panel.switchTo(SECOND);
    await vi.advanceTimersByTimeAsync(0);
    expect(panel.state.get()).toMatchObject({
      distance: '12',
      time: '',
      speed: '41',
      alarmsCount: 3,
      allalmswLoading: false,
      allalmswOn: true,
    });
    expect(remote.getSpeed).toHaveBeenLastCalledWith('d2', expect.anything(), expect.anything());
    expect(commands()).toEqual(['d1 ALLALMSW#', 'd2 ALLALMSW#']);
    expect(snacks()).toEqual([]);
  });

  it('runs one chain after two quick switches; a late reply of the earlier device changes nothing', async () => {
    open().devicesLoaded();
    await vi.advanceTimersByTimeAsync(0);
    const secondReply = deferred<ReturnType<typeof reply>>();
    // The second device's reply is held, and every later command gets an empty one, which keeps
    // the third device's chain going.
    createCommand.mockReturnValueOnce(secondReply.promise).mockResolvedValue(reply(''));
    panel.switchTo(SECOND);
    panel.switchTo(THIRD);
    secondReply.resolve(reply('ALLALMSW:ON'));
    await vi.advanceTimersByTimeAsync(0);
    // The second device's "ON" has arrived by now; the null shows that it did not move the third
    // device's switch.
    expect(panel.state.get()).toMatchObject({ allalmswLoading: true, allalmswOn: null });
    await vi.advanceTimersByTimeAsync(ALLALMSW_RETRY_MS * 2);
    // The third device's chain alone goes on: its first query and two retries.
    expect(commands()).toEqual([
      'd1 ALLALMSW#',
      'd2 ALLALMSW#',
      'd3 ALLALMSW#',
      'd3 ALLALMSW#',
      'd3 ALLALMSW#',
    ]);
  });

  it('stops the last device’s retries: only the device shown is asked again', async () => {
    createCommand.mockResolvedValue(reply(''));
    open().devicesLoaded();
    // The first device's retry is due at 3 s. Switching at 1 s puts the second device's queries at
    // 1 s, 4 s and 7 s, and the list would show the first device's retry if it still came.
    await vi.advanceTimersByTimeAsync(1_000);
    panel.switchTo(SECOND);
    await vi.advanceTimersByTimeAsync(ALLALMSW_RETRY_MS * 2);
    expect(commands()).toEqual(['d1 ALLALMSW#', 'd2 ALLALMSW#', 'd2 ALLALMSW#', 'd2 ALLALMSW#']);
  });

  it('drops the earlier switch’s figures when a later switch overtakes it', async () => {
    open().devicesLoaded();
    const slow = deferred<{ success: boolean; data: { distance: number } }>();
    // The first device's request has already gone out with the default answer, so this held one
    // falls to the second device.
    remote.getDistance.mockReturnValueOnce(slow.promise);
    panel.switchTo(SECOND);
    panel.switchTo(THIRD);
    slow.resolve({ success: true, data: { distance: 999 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(panel.state.get().distance).toBe('12');
    // Each device is asked once, when it is switched to.
    expect(remote.getDistance.mock.calls.map(([id]) => id)).toEqual(['d1', 'd2', 'd3']);
    expect(remote.getTime.mock.calls.map(([id]) => id)).toEqual(['d1', 'd2', 'd3']);
  });

  it('does nothing for the device already selected, and only selects in demo mode', async () => {
    open().devicesLoaded();
    panel.switchTo(FIRST);
    // The single call is the one devicesLoaded made; requests go out synchronously, so no time has
    // to pass before counting.
    expect(remote.getDistance).toHaveBeenCalledTimes(1);
    panel.dispose();
    createCommand.mockClear();
    remote.getDistance.mockClear();

    open({ isDemo: true }).devicesLoaded();
    panel.switchTo(SECOND);
    expect(deviceNotifierProvider.get()).toBe(SECOND);
    // These are the sample figures, unchanged by the switch: 850 s is 14 min 10 s, shown as "00 :
    // 14".
    expect(panel.state.get()).toMatchObject({ distance: '24', time: '00 : 14', speed: '52', alarmsCount: 2 });
    expect(remote.getDistance).not.toHaveBeenCalled();
    expect(commands()).toEqual([]);
  });

  it('asks a manager’s new device for its figures but never its tracker', async () => {
    open({ owner: false }).devicesLoaded();
    // Ownership is judged on the device switched to, so it too has to be one the user does not
    // own.
    panel.switchTo(device('d2', { owner: false }));
    await vi.advanceTimersByTimeAsync(ALLALMSW_RETRY_MS * 3);
    expect(remote.getDistance.mock.calls.map(([id]) => id)).toEqual(['d1', 'd2']);
    expect(commands()).toEqual([]);
  });
});

describe('the alarm-count poll', () => {
  it('asks every 5 s once the device list is in, and not before', async () => {
    open();
    await vi.advanceTimersByTimeAsync(ALARM_COUNT_POLL_MS * 2);
    expect(remote.getAlarmsCount).not.toHaveBeenCalled();
    panel.devicesLoaded();
    // The count starts from a seeded 0 when the panel opens, so the first request comes with the
    // first tick at 5 s and not at once.
    await vi.advanceTimersByTimeAsync(ALARM_COUNT_POLL_MS);
    expect(remote.getAlarmsCount).toHaveBeenCalledWith('d1');
    expect(panel.state.get().alarmsCount).toBe(3);
    await vi.advanceTimersByTimeAsync(ALARM_COUNT_POLL_MS);
    expect(remote.getAlarmsCount).toHaveBeenCalledTimes(2);
  });

  it('rests while the app is hidden and stops with the page', async () => {
    open().devicesLoaded();
    focusManager.setFocused(false);
    await vi.advanceTimersByTimeAsync(ALARM_COUNT_POLL_MS * 3);
    expect(remote.getAlarmsCount).not.toHaveBeenCalled();
    focusManager.setFocused(true);
    // The three ticks missed while hidden are not made up: the next interval brings one request.
    await vi.advanceTimersByTimeAsync(ALARM_COUNT_POLL_MS);
    expect(remote.getAlarmsCount).toHaveBeenCalledTimes(1);
    panel.dispose();
    await vi.advanceTimersByTimeAsync(ALARM_COUNT_POLL_MS * 3);
    expect(remote.getAlarmsCount).toHaveBeenCalledTimes(1);
  });

  it('keeps its count through a failure, and never polls in demo mode', async () => {
    open().devicesLoaded();
    await vi.advanceTimersByTimeAsync(ALARM_COUNT_POLL_MS);
    // The second tick fails. The listener writes successful answers alone, so the 3 from the first
    // tick stays.
    remote.getAlarmsCount.mockRejectedValueOnce(noAnswer());
    await vi.advanceTimersByTimeAsync(ALARM_COUNT_POLL_MS);
    expect(panel.state.get().alarmsCount).toBe(3);
    panel.dispose();
    remote.getAlarmsCount.mockClear();
    open({ isDemo: true }).devicesLoaded();
    await vi.advanceTimersByTimeAsync(ALARM_COUNT_POLL_MS * 3);
    expect(remote.getAlarmsCount).not.toHaveBeenCalled();
  });

  it('drops a count that answers after another device was chosen', async () => {
    open().devicesLoaded();
    const late = deferred<{ success: boolean; data: number }>();
    remote.getAlarmsCount.mockReturnValueOnce(late.promise).mockResolvedValue({ success: true, data: 0 });
    // The first tick sends the first device's request, which then hangs; the 0 queued behind it
    // answers the second device.
    await vi.advanceTimersByTimeAsync(ALARM_COUNT_POLL_MS);
    panel.switchTo(SECOND);
    late.resolve({ success: true, data: 8 });
    await vi.advanceTimersByTimeAsync(0);
    expect(panel.state.get().alarmsCount).toBe(0);
  });
});

describe('the panel shown again after the offline notice', () => {
  it('keeps what it shows while it asks its figures and the switch anew, and polls on from the first tick', async () => {
    open().devicesLoaded();
    await vi.advanceTimersByTimeAsync(ALARM_COUNT_POLL_MS);
    expect(panel.state.get()).toMatchObject({
      distance: '12',
      gsm: 'good',
      alarmsCount: 3,
      allalmswOn: true,
    });
    // Disposing stops the reads but keeps the state and the subject, which is what the later
    // start() works from.
    panel.dispose();
    await vi.advanceTimersByTimeAsync(ALARM_COUNT_POLL_MS * 3);
    expect(remote.getAlarmsCount).toHaveBeenCalledTimes(1);
    const distance = deferred<{ success: boolean; data: { distance: number } }>();
    remote.getDistance.mockReturnValueOnce(distance.promise);
    // devicesLoaded is not needed again: start() finds the subject, points the reads anew and
    // listens.
    panel.start();
    await vi.advanceTimersByTimeAsync(0);
    // The count stays 3 although its read is seeded with 0 again, because the listener ignores a
    // result that was never fetched. The distance is still the old 12, as its new answer is held.
    expect(panel.state.get()).toMatchObject({ distance: '12', gsm: 'good', alarmsCount: 3 });
    expect(remote.getDistance).toHaveBeenCalledTimes(2);
    expect(commands()).toEqual(['d1 ALLALMSW#', 'd1 ALLALMSW#']);
    distance.resolve({ success: true, data: { distance: 13 } });
    // The poll counts its 5 s from start(), so the second request comes with the next millisecond
    // and not before.
    await vi.advanceTimersByTimeAsync(ALARM_COUNT_POLL_MS - 1);
    expect(panel.state.get().distance).toBe('13');
    expect(remote.getAlarmsCount).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(remote.getAlarmsCount).toHaveBeenCalledTimes(2);
  });
});

describe('the all-alarms switch', () => {
  it('moves at once, is busy while the command runs, and says so on success every time', async () => {
    open().devicesLoaded();
    await vi.advanceTimersByTimeAsync(0);
    // The read-back left the switch on, so going to false and then to true makes both rounds real
    // changes.
    for (const on of [false, true]) {
      const sent = deferred<ReturnType<typeof reply>>();
      createCommand.mockReturnValueOnce(sent.promise);
      // Not awaited yet: the call runs synchronously up to its first wait, so the moved and busy
      // switch can be seen before the reply.
      const changing = panel.changeAllalmsw(on);
      expect(panel.state.get()).toMatchObject({ allalmswOn: on, allalmswLoading: true });
      sent.resolve(reply('ALLALMSW:OK'));
      await changing;
      expect(panel.state.get()).toMatchObject({ allalmswOn: on, allalmswLoading: false });
    }
    // slice(1) leaves out the opening read-back. The two entries left also show that no read-back
    // follows a setting; its outcome decides the position.
    expect(commands().slice(1)).toEqual(['d1 ALLALMSW,OFF#', 'd1 ALLALMSW,ON#']);
    expect(snacks()).toEqual([
      ['هشدار با موفقیت بروزرسانی شد', 'success'],
      ['هشدار با موفقیت بروزرسانی شد', 'success'],
    ]);
  });

  it.each([
    [
      'a 403',
      () =>
        Promise.reject(
          new AxiosError('no', 'ERR_BAD_REQUEST', undefined, undefined, { status: 403 } as never),
        ),
    ],
    ['no answer', () => Promise.reject(noAnswer())],
    [
      'a 2xx with success false',
      () => Promise.resolve({ success: false, data: { result: '', isOnline: true } }),
    ],
  ])('puts the switch back after %s, each time with the message', async (_case, answer) => {
    open().devicesLoaded();
    await vi.advanceTimersByTimeAsync(0);
    createCommand.mockImplementation(answer);
    // The second call gets through because the first put the position back and ended the busy
    // state; a switch left busy would return early and show one message.
    await panel.changeAllalmsw(false);
    await panel.changeAllalmsw(false);
    expect(panel.state.get()).toMatchObject({ allalmswOn: true, allalmswLoading: false });
    expect(snacks()).toEqual([
      ['خطا در ارتباط با سرور!', 'failure'],
      ['خطا در ارتباط با سرور!', 'failure'],
    ]);
  });

  it('puts the switch back when the tracker is not connected, and says so', async () => {
    open().devicesLoaded();
    await vi.advanceTimersByTimeAsync(0);
    // success is true, yet isOnline false makes the setting fail, with a message of its own rather
    // than the server's.
    createCommand.mockResolvedValue({ success: true, data: { result: '', isOnline: false } });
    await panel.changeAllalmsw(false);
    expect(panel.state.get()).toMatchObject({ allalmswOn: true, allalmswLoading: false });
    expect(snacks()).toEqual([
      ['ارتباط با دستگاه برقرار نشد. لطفا دستگاه را روشن و به اینترنت متصل کنید!', 'failure'],
    ]);
  });

  it('sends nothing in demo mode, and nothing for a manager', async () => {
    open({ isDemo: true });
    await panel.changeAllalmsw(false);
    // The demo's switch moves in the panel's state alone and returns before it would turn busy.
    expect(panel.state.get()).toMatchObject({ allalmswOn: false, allalmswLoading: false });
    panel.dispose();
    open({ owner: false });
    await panel.changeAllalmsw(true);
    expect(commands()).toEqual([]);
    // This controller is shared by every panel and outlives them, so a setting begun by mistake
    // would show here.
    expect(editAllalmswControllerProvider.state.get().isLoading).toBe(false);
  });
});

describe('the panel’s timers', () => {
  // The delays are written out as numbers rather than taken from the constants, so changing a
  // constant fails here.
  it.each([
    [
      'the bell’s alarm-count poll',
      5_000,
      () => open().devicesLoaded(),
      () => remote.getAlarmsCount.mock.calls.length === 1,
    ],
    [
      'the all-alarms retry after an empty reply',
      3_000,
      () => {
        createCommand.mockResolvedValueOnce(reply(''));
        open().devicesLoaded();
      },
      () => commands().length === 2,
    ],
    [
      'the new-version dialog',
      3_000,
      () => open().versionAnswered(5),
      () => panel.state.get().newVersionOpen,
    ],
  ])('%s fires after %i ms, not before', async (_case, ms, arrange, fired) => {
    // The rows hold functions because the panel and the mocks' answers are set anew for each case,
    // after the table is built.
    arrange();
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(fired()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(fired()).toBe(true);
  });
});

describe('the new-version dialog', () => {
  it('opens once, 3 s after a version of 5, however often the answer comes', async () => {
    open();
    panel.versionAnswered(5);
    await vi.advanceTimersByTimeAsync(NEW_VERSION_DELAY_MS - 1);
    expect(panel.state.get().newVersionOpen).toBe(false);
    // This second answer, at 2,999 ms, starts a timer of its own, due at 5,999 ms.
    panel.versionAnswered(5);
    await vi.advanceTimersByTimeAsync(1);
    expect(panel.state.get().newVersionOpen).toBe(true);
    panel.closeNewVersion();
    // Passes the second timer as well; isNewVersionShown is set by then, so the closed dialog
    // stays closed.
    await vi.advanceTimersByTimeAsync(NEW_VERSION_DELAY_MS * 2);
    expect(panel.state.get()).toMatchObject({ newVersionOpen: false, isNewVersionShown: true });
  });

  it('stays shut for the app’s own version and once the page went', async () => {
    open();
    // An answer equal to the app's configured version returns before any timer is set.
    panel.versionAnswered(4);
    await vi.advanceTimersByTimeAsync(NEW_VERSION_DELAY_MS);
    expect(panel.state.get().newVersionOpen).toBe(false);
    panel.versionAnswered(5);
    panel.dispose();
    await vi.advanceTimersByTimeAsync(NEW_VERSION_DELAY_MS);
    expect(panel.state.get().newVersionOpen).toBe(false);
  });
});

describe('the mini map', () => {
  it('follows each newly selected device with a position, 500 ms later, while the page stands', async () => {
    const moves: [number, number, number][] = [];
    open().onMapMove((lat, lng, zoom) => moves.push([lat, lng, zoom]));
    // A latitude of 0 means no position here, so this selection schedules no move and the one
    // after it makes the single move seen.
    deviceNotifierProvider.set(device('d2', { lat: 0 }));
    deviceNotifierProvider.set(device('d3', { lat: 35.75 }));
    await vi.advanceTimersByTimeAsync(MAP_MOVE_DELAY_MS - 1);
    expect(moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(moves).toEqual([[35.75, 51.4, 14]]);
    // This device has a position, so a move is scheduled; dispose() then clears it before its 500
    // ms are up.
    deviceNotifierProvider.set(FIRST);
    panel.dispose();
    await vi.advanceTimersByTimeAsync(MAP_MOVE_DELAY_MS);
    expect(moves).toHaveLength(1);
  });

  it('makes a move that came before the map showed once the map is there', async () => {
    open();
    deviceNotifierProvider.set(device('d2', { lat: 35.75 }));
    // The delay ends with no mover registered, so the target is kept instead of being lost.
    await vi.advanceTimersByTimeAsync(MAP_MOVE_DELAY_MS);
    const moves: [number, number, number][] = [];
    panel.onMapMove((lat, lng, zoom) => moves.push([lat, lng, zoom]));
    // The kept move is made inside onMapMove itself, with no further delay.
    expect(moves).toEqual([[35.75, 51.4, 14]]);
    panel.onMapMove(undefined);
    // The kept move was cleared once made, so a map that goes and comes back is not sent there
    // again.
    panel.onMapMove((lat, lng, zoom) => moves.push([lat, lng, zoom]));
    expect(moves).toHaveLength(1);
  });
});
