/*
 * Drives the live map's tracking through fake time, with a recording service and a recording
 * camera in place of the real ones. A test chooses a device as the page does, moves the clock in
 * steps of the poll's seven seconds, settles the recorded requests by hand and then looks at the
 * store, the calls and the camera moves. The selection is the app's real provider, so its
 * announcements, with the empty device that `reload` passes through, reach the tracking as they do
 * in the app.
 */
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import type { SharedService } from '../../../../shared/application/shared_service.ts';
import { GpsData, type GetDeviceGpsesResponse } from '../../../../shared/data/dto/response/gps_data.ts';
import { DataError } from '../../../../shared/data/http/data_error.ts';
import type { DateTime } from '../../../../shared/domain/model/date_time.ts';
import { copyDevice, emptyDevice } from '../../../../shared/domain/model/device.ts';
import type { MapPoint } from '../../../../shared/domain/model/map_point.ts';
import { createLiveTracking, type LiveTrackingDeps } from './live_tracking_controller.ts';
import { demoSharedService } from '../../../../shared/application/demo_services.ts';

const first = copyDevice(emptyDevice, { id: 'd1', lat: 35.7, lng: 51.4 });
const second = copyDevice(emptyDevice, { id: 'd2', lat: 35.8, lng: 51.5 });

function fix(device: string, n: number): GpsData {
  return GpsData.fromJson({
    _id: `${device}-${n}`,
    device,
    acc: true,
    speed: 10,
    course: 0,
    satelliteCountUsed: 5,
    pointDate: `2026-12-21T10:00:0${n}.000Z`,
    location: { type: 'Point', coordinates: [51 + n / 100, 35] },
  });
}

interface Call {
  deviceId: string;
  from: string | undefined;
  answer: (response: GetDeviceGpsesResponse) => void;
  fail: (error: unknown) => void;
}

/** `prompt`: every request is answered at once with no new fix; else each waits for the test. */
function setUp({ demo = false, prompt = false } = {}) {
  const calls: Call[] = [];
  const moves: MapPoint[] = [];
  let visible = true;
  const service = {
    // Each request is recorded with its own settling functions, so a test decides when and how it
    // ends. With `prompt` it resolves at once to an empty answer, which lets the next tick send
    // again.
    getDeviceGpses: (deviceId: string, _sort: string, _limit: number, from: DateTime | undefined) =>
      new Promise<GetDeviceGpsesResponse>((answer, fail) => {
        calls.push({ deviceId, from: from?.toIsoString(), answer, fail });
        if (prompt) answer({ success: true, data: [] });
      }),
  } as unknown as SharedService;
  const tracking = createLiveTracking();
  const deps: LiveTrackingDeps = {
    service: () => (demo ? demoSharedService : service),
    selection: deviceNotifierProvider,
    moveCamera: (point) => moves.push(point),
    isVisible: () => visible,
  };
  const detach = tracking.attach(deps);
  const setVisible = (value: boolean) => {
    // The value changes before the event, because the listener reads `isVisible` while it runs.
    visible = value;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return { tracking, calls, moves, detach, setVisible };
}

/** A tap on a panel row, as the page does it. */
function choose(tracking: ReturnType<typeof createLiveTracking>, device: typeof first) {
  // The choice comes first: announcements are ignored until tracking is on. A device that is
  // already selected is announced again by `reload`.
  tracking.choose(device);
  if (deviceNotifierProvider.get().id === device.id) deviceNotifierProvider.reload();
  else deviceNotifierProvider.set(device);
}

const SEVEN = 7_000;

beforeEach(() => {
  vi.useFakeTimers();
  // The selection is one provider shared by all these tests, so it is emptied to keep a test from
  // meeting the device an earlier one chose.
  deviceNotifierProvider.set(emptyDevice);
});
afterEach(() => vi.useRealTimers());

describe('the tracking poll', () => {
  it('asks 7 s after a choice and every 7 s, never while the last is unanswered, and adds no fix twice', async () => {
    const { tracking, calls, moves } = setUp();
    choose(tracking, first);
    expect(moves).toEqual([{ lat: 35.7, lng: 51.4 }]);
    await vi.advanceTimersByTimeAsync(SEVEN - 1);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(1);
    // The ticks at 14 s and 21 s find the first request still open and send nothing.
    await vi.advanceTimersByTimeAsync(SEVEN * 2);
    expect(calls).toHaveLength(1);
    calls[0]!.answer({ success: true, data: [fix('d1', 2), fix('d1', 1)] });
    await vi.advanceTimersByTimeAsync(SEVEN);
    expect(calls.map((c) => c.deviceId)).toEqual(['d1', 'd1']);
    const drawn = tracking.store.getState();
    expect(drawn.routePoints).toHaveLength(3);
    // An answer that repeats fixes already drawn, beside a newer one, adds only the newer one.
    calls[1]!.answer({ success: true, data: [fix('d1', 3), fix('d1', 2), fix('d1', 1)] });
    // Advancing by 0 reaches no further tick but lets the answer's promise run through to the
    // store. Fix 2 is the newest on the route, so of 3, 2, 1 only fix 3 is left, at 51 + 3 / 100.
    await vi.advanceTimersByTimeAsync(0);
    expect(tracking.store.getState().routePoints).toEqual([...drawn.routePoints, { lat: 35, lng: 51.03 }]);
    await vi.advanceTimersByTimeAsync(SEVEN);
    calls[2]!.answer({ success: true, data: [fix('d1', 3)] });
    await vi.advanceTimersByTimeAsync(0);
    expect(tracking.store.getState().routePoints).toHaveLength(4);
    // One move for the choice and one for each of the two answers that brought something new; the
    // third repeats fix 3 and returns the same track.
    expect(moves).toHaveLength(3);
  });

  it('the selection announced again, reload or the list’s re-announcements, leave one poll', async () => {
    const { tracking, calls } = setUp({ prompt: true });
    choose(tracking, first);
    await vi.advanceTimersByTimeAsync(3_000);
    choose(tracking, first);
    deviceNotifierProvider.reload();
    deviceNotifierProvider.reload();
    // The last announcement is at 3 s, so the single timer fires at 10, 17 and 24 s. The one from
    // the first choice, due at 7 s, has been cleared; left running, it would raise the count.
    await vi.advanceTimersByTimeAsync(SEVEN * 3);
    expect(calls).toHaveLength(3);
    // The route was never torn down by the empty device between.
    expect(tracking.store.getState().isTracking).toBe(true);
    expect(tracking.store.getState().deviceId).toBe('d1');
  });

  it('announcements before any choice start nothing', async () => {
    const { calls } = setUp();
    deviceNotifierProvider.set(first);
    deviceNotifierProvider.reload();
    await vi.advanceTimersByTimeAsync(SEVEN * 2);
    expect(calls).toEqual([]);
  });

  it('stops when the screen leaves', async () => {
    const { tracking, calls, detach } = setUp({ prompt: true });
    choose(tracking, first);
    await vi.advanceTimersByTimeAsync(SEVEN);
    detach();
    deviceNotifierProvider.reload();
    await vi.advanceTimersByTimeAsync(SEVEN * 3);
    expect(calls).toHaveLength(1);
  });

  it('rests while the app is hidden and goes on when it shows again', async () => {
    const { tracking, calls, setVisible } = setUp({ prompt: true });
    choose(tracking, first);
    await vi.advanceTimersByTimeAsync(SEVEN);
    setVisible(false);
    await vi.advanceTimersByTimeAsync(SEVEN * 3);
    expect(calls).toHaveLength(1);
    setVisible(true);
    // Showing again starts a whole new interval, so the next request comes 7 s later, not at once.
    await vi.advanceTimersByTimeAsync(SEVEN);
    expect(calls).toHaveLength(2);
  });

  it('shows a hidden app nothing new before a choice', async () => {
    const { calls, setVisible } = setUp();
    setVisible(false);
    setVisible(true);
    await vi.advanceTimersByTimeAsync(SEVEN * 2);
    expect(calls).toEqual([]);
  });

  it('drops a late answer for the previous device', async () => {
    const { tracking, calls } = setUp();
    choose(tracking, first);
    await vi.advanceTimersByTimeAsync(SEVEN);
    // Choosing d2 does not cancel d1's request. Its answer still frees the poll to send again, but
    // the ids no longer match, so its fix is dropped along with its time.
    choose(tracking, second);
    calls[0]!.answer({ success: true, data: [fix('d1', 1)] });
    await vi.advanceTimersByTimeAsync(0);
    const track = tracking.store.getState();
    expect(track.deviceId).toBe('d2');
    expect(track.routePoints).toEqual([{ lat: 35.8, lng: 51.5 }]);
    // The bound is still the screen's start time: the next poll asks for d2 from there.
    await vi.advanceTimersByTimeAsync(SEVEN);
    expect(calls[1]).toMatchObject({ deviceId: 'd2', from: calls[0]!.from });
  });

  it('applies an answer: the car moves, the camera follows, and the next poll starts from its time', async () => {
    const { tracking, calls, moves } = setUp();
    choose(tracking, first);
    await vi.advanceTimersByTimeAsync(SEVEN);
    calls[0]!.answer({ success: true, data: [fix('d1', 2), fix('d1', 1)] });
    await vi.advanceTimersByTimeAsync(0);
    expect(tracking.store.getState().carPoint).toEqual({ lat: 35, lng: 51.02 });
    expect(moves.at(-1)).toEqual({ lat: 35, lng: 51.02 });
    await vi.advanceTimersByTimeAsync(SEVEN);
    expect(calls[1]!.from).toBe('2026-12-21T10:00:02.000Z');
  });

  // The last row carries a readable fix, yet `success` false outweighs it. The store must hold the
  // very same object afterwards, and the single camera move is the choice's.
  it.each([
    ['a failure', (c: Call) => c.fail(new Error('offline'))],
    ['an unreadable answer', (c: Call) => c.fail(new DataError('bad'))],
    ['"success" false', (c: Call) => c.answer({ success: false, data: [fix('d1', 1)] })],
  ])('changes nothing on %s', async (_, settle) => {
    const { tracking, calls, moves } = setUp();
    choose(tracking, first);
    await vi.advanceTimersByTimeAsync(SEVEN);
    const before = tracking.store.getState();
    settle(calls[0]!);
    await vi.advanceTimersByTimeAsync(0);
    expect(tracking.store.getState()).toBe(before);
    expect(moves).toHaveLength(1);
  });

  it('over the demo, whose newest fixes are refused, keeps the car where it stands', async () => {
    const { tracking, calls } = setUp({ demo: true });
    choose(tracking, first);
    await vi.advanceTimersByTimeAsync(SEVEN * 3);
    // `calls` stays empty whatever the poll does, because the demo service takes the place of the
    // recording one. The car's point is what shows that no fix was added.
    expect(calls).toEqual([]);
    expect(tracking.store.getState().carPoint).toEqual({ lat: 35.7, lng: 51.4 });
  });
});
