/*
 * Checks how getDeviceEvents collects the distance travelled for each reminder of the selected
 * device, and where isReached draws its line. The fake getDistance leaves every request pending in
 * calls until the test answers it, which makes the order of requests visible. Device, demo flag
 * and service are shared providers, so they are set again before each test.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { demoDevices, replaceDemoDevice } from '../../../core/util/constant/demo_data.ts';
import { demoNotifierProvider } from '../../../shared/application/demo_notifier.ts';
import { deviceNotifierProvider } from '../../../shared/application/device_notifier.ts';
import { DeviceEvent } from '../../../shared/data/dto/response/device_data.ts';
import type { DateTime } from '../../../shared/domain/model/date_time.ts';
import { copyDevice, emptyDevice } from '../../../shared/domain/model/device.ts';
import {
  remoteServiceProvider,
  type GetDistanceResponse,
  type RemoteService,
} from '../../remote/application/remote_service.ts';
import { isReached } from './custom_device_event.ts';
import { getDeviceEvents } from './get_device_events.ts';
import { restartDemoProgress } from '../../../shared/application/demo_progress.ts';
import { turnDemoOn } from '../../authentication/application/demo_mode.ts';

/**
 * One creation time ends in Z and the other has no zone, so the first test can see that each is
 * sent in the form it was received.
 */
const events = [
  { _id: 'e1', name: 'تعویض روغن', distance: 5000, createdAt: '2025-01-04T10:00:00.000Z' },
  { _id: 'e2', name: 'تسمه', distance: 60000, createdAt: '2025-03-01T12:00:00.250' },
].map(DeviceEvent.fromJson);

/**
 * A number resolves the pending request with that distance; an Error rejects it.
 */
type Call = { start: string; end: string; answer: (distance: number | Error) => void };
let calls: Call[];
const getDistance = vi.fn(
  (_id: string, start: DateTime, end: DateTime) =>
    new Promise<GetDistanceResponse>((resolve, reject) => {
      calls.push({
        start: start.toIsoString(),
        end: end.toIsoString(),
        answer: (d) => (d instanceof Error ? reject(d) : resolve({ success: true, data: { distance: d } })),
      });
    }),
);

beforeEach(() => {
  calls = [];
  getDistance.mockClear();
  remoteServiceProvider.override({ getDistance } as unknown as RemoteService);
  demoNotifierProvider.set(false);
  deviceNotifierProvider.set(copyDevice(emptyDevice, { id: 'd1', events }));
  // Only Date is faked, so the present is fixed while timers and promises run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-05T10:33:27.412Z'));
});
afterEach(() => {
  vi.useRealTimers();
  remoteServiceProvider.override(undefined);
});

describe('getDeviceEvents', () => {
  it('asks one reminder after the other, from its time as received to the local present', async () => {
    const progress = getDeviceEvents();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // The end is the fixed instant on a local clock 3:30 ahead of UTC, written without a zone:
    // 10:33:27 becomes 14:03:27. The expectation therefore depends on the time zone the tests run
    // in.
    expect(calls[0]).toMatchObject({ start: '2025-01-04T10:00:00.000Z', end: '2025-03-05T14:03:27.412' });
    // Gives a second request sent too early a chance to show up before the count is checked again.
    await Promise.resolve();
    expect(calls).toHaveLength(1);
    calls[0]!.answer(5000);
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]).toMatchObject({ start: '2025-03-01T12:00:00.250' });
    calls[1]!.answer(12);
    expect(await progress).toEqual([
      { id: 'e1', totalDistance: 5000 },
      { id: 'e2', totalDistance: 12 },
    ]);
  });

  it('asks nothing for a device without reminders', async () => {
    deviceNotifierProvider.set(copyDevice(emptyDevice, { id: 'd1' }));
    expect(await getDeviceEvents()).toEqual([]);
    expect(getDistance).not.toHaveBeenCalled();
  });

  it('fails as a whole when one request fails', async () => {
    const progress = getDeviceEvents();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0]!.answer(
      new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, { status: 500 } as AxiosResponse),
    );
    await expect(progress).rejects.toThrow('failed');
    // The second reminder is not asked for after the first has failed, and no partial list comes
    // back.
    expect(calls).toHaveLength(1);
  });

  it('gives the demo its figures without asking', async () => {
    turnDemoOn();
    const demo = demoDevices()[0]!;
    // Adds a reminder the demo does not come with, so both cases show: event1 has its preset 2558
    // km, e2 starts at 0.
    const device = copyDevice(demo, { events: [...demo.events, events[1]!] });
    replaceDemoDevice(device);
    deviceNotifierProvider.set(device);
    expect(await getDeviceEvents()).toEqual([
      { id: 'event1', totalDistance: 2558 },
      { id: 'e2', totalDistance: 0 },
    ]);
    // A restart takes the preset away, so the same reminder now counts from 0.
    restartDemoProgress(device.id, 'event1');
    expect((await getDeviceEvents())[0]).toEqual({ id: 'event1', totalDistance: 0 });
    expect(getDistance).not.toHaveBeenCalled();
  });
});

describe('isReached', () => {
  // Columns are the reminder's distance, the distance travelled and the result. 4999 of 5000 falls
  // just short, and a distance of 0 is reached at once.
  it.each([
    [5000, 5000, true],
    [5000, 4999, false],
    [5000, 7000, true],
    [0, 0, true],
  ])('a reminder of %d km after %d km: %s', (distance, travelled, reached) => {
    expect(isReached(distance, travelled)).toBe(reached);
  });
});
