/*
 * Checks the sample data of demo mode: access rights, plates, build times, pictures, geofences and
 * the track. The module under test keeps each list after its first use, so every test loads its
 * own copy through freshDemoData and cannot inherit lists or times from another. DEMO_USER_ID is
 * imported directly, as a constant has no such state.
 */
import { hasAccess } from '../../../shared/application/has_access.ts';
import { pictureUrl } from '../../../shared/data/picture_url.ts';
import { emptyUser } from '../../../shared/domain/model/user.ts';
import { DEMO_USER_ID } from './demo_data.ts';

async function freshDemoData() {
  // Without this reset the import would return the cached module, with lists already built by an
  // earlier test.
  vi.resetModules();
  return import('./demo_data.ts');
}

// One test below replaces the clock; restoring it here works even when that test fails halfway.
afterEach(() => vi.useRealTimers());

describe('the demo data', () => {
  it('gives the demo user every right on both devices, and the manager entry never matches him', async () => {
    const { demoDevices } = await freshDemoData();
    const user = { ...emptyUser, id: DEMO_USER_ID };
    for (const device of demoDevices()) {
      for (const right of ['owner', 'alarm', 'locationHistory', 'map', 'limitedArea', 'event', 'report']) {
        expect(hasAccess(user, device, right)).toBe(true);
      }
      expect(device.userAccesses.map((a) => a.user.id)).toEqual([DEMO_USER_ID, 'du1']);
      expect(hasAccess({ id: 'du1' }, device, 'owner')).toBe(false);
    }
    expect(demoDevices().map((d) => d.userAccesses[1]!.id)).toEqual(['dua1', 'dua2']);
  });

  it('leaves the whole plate empty while the four parts are set', async () => {
    const { demoDevices } = await freshDemoData();
    expect(demoDevices().map((d) => [d.plaque, d.plaque1, d.plaque2, d.plaque3, d.plaque4])).toEqual([
      ['', '88', '654', 'د', '21'],
      ['', '65', '124', 'م', '69'],
    ]);
  });

  it('builds each list once, so entering demo mode again shows the same times', async () => {
    // Only Date is faked, so real timers keep running while the module is imported.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-01-04T10:00:00Z'));
    const { demoDevices, demoAlarms, demoGpsList } = await freshDemoData();
    const first = demoDevices();
    const alarms = demoAlarms();
    vi.setSystemTime(new Date('2025-01-05T10:00:00Z'));
    // toBe compares identity, so a rebuilt list with equal contents would fail, even a day later.
    expect(demoDevices()).toBe(first);
    expect(demoAlarms()).toBe(alarms);
    expect(first.map((d) => d.pointDate)).toEqual([Date.UTC(2025, 0, 4, 10), Date.UTC(2025, 0, 4, 10)]);
    expect(alarms[0]!.alarmDate.epochMs).toBe(Date.UTC(2025, 0, 4, 10));
    // The track's first use comes later and keeps its own "now".
    expect(demoGpsList()[0]!.pointDate.epochMs).toBe(Date.UTC(2025, 0, 5, 10));
    expect(first[0]!.events[0]!.createdAt.isUtc).toBe(false);
  });

  it('shows pictures of the app itself, a different one with the ignition on', async () => {
    const { demoDevices } = await freshDemoData();
    const pictures = demoDevices().flatMap((d) => [d.vehicle.image1, d.vehicle.image2]);
    // A Set drops duplicates, so 4 means that two devices with two pictures each share none.
    expect(new Set(pictures).size).toBe(4);
    for (const picture of pictures) expect(pictureUrl(picture, 'https://api.example/v1/')).toBe(picture);
  });

  it('keeps the geofence ring open and the lists in their order', async () => {
    const { demoDevices, demoAlarms, demoGpsList } = await freshDemoData();
    const [first, second] = demoDevices();
    const ring = first!.limitedAreas[0]!.area.coordinates[0]!;
    expect(ring).toHaveLength(4);
    // The ring's last point must not repeat the first.
    expect(ring[0]).not.toEqual(ring.at(-1));
    expect(first!.limitedAreas[0]).not.toBe(second!.limitedAreas[0]);
    expect(demoAlarms().map((a) => [a.alarmType, a.speed, a.isSeen])).toEqual([
      ['powerFailure', 20, false],
      ['sos', 35, true],
      ['vibration', 21, true],
    ]);
    const track = demoGpsList();
    expect(track.map((g) => g.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(track[9]!.location.coordinates).toEqual([51.438588, 35.732854]);
    // The cast gets past the readonly type; the frozen array itself then refuses the change.
    expect(() => (track as unknown[]).pop()).toThrow(TypeError);
  });
});
