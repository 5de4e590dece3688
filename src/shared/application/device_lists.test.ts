// @vitest-environment node
import {
  managerAccess,
  ownerAccess,
  type SandboxDevice,
  type SandboxGps,
} from '../../../sandbox/device_seed.ts';
import { appUserProvider } from '../../core/provider/user_provider.ts';
import { signedInClient, sandboxPerFile } from '../data/http/test_sandbox.ts';
import { AppSharedRepository } from '../data/repository/shared_repository.ts';
import { AppSharedApi } from '../data/source/remote/shared_api.ts';
import { copyDevice, emptyDevice } from '../domain/model/device.ts';
import { getDevices, getDevicesWithGps } from './device_lists.ts';
import {
  deviceNotifierProvider,
  devicesNotifierProvider,
  devicesWithGpsNotifierProvider,
  resetDeviceState,
} from './device_notifier.ts';
import { selectedToolbarNotifierProvider } from './selected_toolbar_notifier.ts';
import { AppSharedService, sharedServiceProvider, type SharedService } from './shared_service.ts';

const sandbox = sandboxPerFile();
/**
 * The seeded accesses belong to this user, and the rights in them decide whether a device's fix is
 * asked for.
 */
const me = { _id: '64b0c0ffee00000000000001', username: 'owner1' };

/**
 * The defaults serve later expectations: the null stop figure must read as 0, the move figure 7
 * must come through as it is, and the plaque's third part, 222, becomes `plaque3`.
 */
function device(id: string, change: Partial<SandboxDevice> = {}): SandboxDevice {
  return {
    _id: id,
    name: `خودرو ${id}`,
    plaque: '11-الف-222-33',
    speedLimit: 100,
    petrolConsumptionStop: null,
    petrolConsumptionMove: 7,
    events: [],
    userAccesses: [ownerAccess(`acc-${id}`, me, 'من')],
    limitedAreas: [],
    vehicle: { _id: 'v', name: 'v', image1: { path: 'a' }, image2: { path: 'b' } },
    ...change,
  };
}

/**
 * `minutesAgo` counts back from 10:00 UTC, so a smaller number is a newer fix: 1 gives 09:59 and 5
 * gives 09:55. The coordinates are in GeoJSON order, longitude first, so 51.39 is the `lng` and
 * 35.71 the `lat`.
 */
function fix(deviceId: string, minutesAgo: number, change: Partial<SandboxGps> = {}): SandboxGps {
  return {
    _id: `g-${deviceId}-${minutesAgo}`,
    device: deviceId,
    acc: true,
    speed: 40.6,
    course: 90,
    satelliteCountUsed: 7,
    pointDate: new Date(Date.UTC(2025, 0, 4, 10, 0) - minutesAgo * 60_000).toISOString(),
    location: { type: 'Point', coordinates: [51.39, 35.71] },
    ...change,
  };
}

/** The service over the sandbox, counting how many fix requests run at once. */
function setUp() {
  const signedIn = signedInClient(sandbox());
  const real = new AppSharedService(
    new AppSharedRepository(new AppSharedApi(signedIn.client), signedIn.userProvider),
  );
  let running = 0;
  let most = 0;
  // Only `getDeviceGpses` is replaced; the other calls reach the real service through the
  // prototype.
  const counted: SharedService = Object.assign(Object.create(real) as SharedService, {
    getDeviceGpses: async (...args: Parameters<SharedService['getDeviceGpses']>) => {
      running += 1;
      // The peak is taken right after the count goes up, so two overlapping requests would leave
      // it at 2 even once both have ended.
      most = Math.max(most, running);
      try {
        return await real.getDeviceGpses(...args);
      } finally {
        // In a `finally`, so a failed request leaves the count as well.
        running -= 1;
      }
    },
  });
  sharedServiceProvider.override(counted);
  return { ...signedIn, mostAtOnce: () => most };
}

const fixRequests = () => sandbox().requests.filter((r) => r.path.startsWith('/device-gpses/'));

function watchSelection() {
  const seen: string[] = [];
  // Records the id at each announcement, not just at a change of device; "" stands for the empty
  // selection.
  const stop = deviceNotifierProvider.subscribe((d) => seen.push(d.id));
  return { seen, stop };
}

beforeEach(() => {
  // The selection, the lists and the tab live in modules shared by the tests, so they are put back
  // before each one.
  resetDeviceState();
  // Any tab but 0 would do: 0 is the devices tab, and starting elsewhere lets a test tell a raised
  // tab from an untouched one.
  selectedToolbarNotifierProvider.set(2);
});
afterAll(() => sharedServiceProvider.override(undefined));

describe('getDevicesWithGps', () => {
  it('asks for each newest fix in the list order, one at a time, and selects the first device', async () => {
    const { mostAtOnce } = setUp();
    // `d1` has two fixes at different places, so the position it ends with shows which of them was
    // taken.
    sandbox().seed({
      devices: [device('d1'), device('d2'), device('d3')],
      gpses: [
        fix('d1', 5),
        fix('d1', 1, { location: { type: 'Point', coordinates: [51.4, 35.8] } }),
        fix('d2', 3),
        fix('d3', 2),
      ],
    });
    // The delay keeps each fix request open for a while; requests sent together would overlap and
    // lift the peak above 1.
    sandbox().fail({ path: '/device-gpses/*', delayMs: 20, times: -1 });
    const { seen, stop } = watchSelection();
    const list = await getDevicesWithGps();
    stop();
    expect(fixRequests().map((r) => [r.path, r.rawQuery])).toEqual([
      ['/device-gpses/device-users/d1', 'sort=-pointDate&limit=1'],
      ['/device-gpses/device-users/d2', 'sort=-pointDate&limit=1'],
      ['/device-gpses/device-users/d3', 'sort=-pointDate&limit=1'],
    ]);
    expect(mostAtOnce()).toBe(1);
    // The first device is selected once, then each of the two after it brings a clearing and the
    // same selection again: 1 + 2 * 2 = 5 entries.
    expect(seen).toEqual(['d1', '', 'd1', '', 'd1']);
    // The values are those of the fix one minute old. Its speed of 40.6 becomes 40, so the
    // fraction is dropped and not rounded, and its coordinates [51.4, 35.8] are read as `lng` and
    // `lat`.
    expect(deviceNotifierProvider.get()).toMatchObject({
      id: 'd1',
      lat: 35.8,
      lng: 51.4,
      speed: 40,
      acc: true,
    });
    expect(deviceNotifierProvider.get().pointDate).toBe(Date.UTC(2025, 0, 4, 9, 59));
    // Compared by identity: the caller gets the very list that was stored.
    expect(devicesWithGpsNotifierProvider.get()).toBe(list);
    expect(list.map((d) => d.id)).toEqual(['d1', 'd2', 'd3']);
    expect(list[0]).toMatchObject({ petrolConsumptionStop: 0, petrolConsumptionMove: 7 });
  });

  it('asks no fix without the "map" right and keeps devices without a fix at 0', async () => {
    setUp();
    // `shared` has a fix but no `map` right, `silent` belongs to its owner but has no fix, and
    // `mapped` has both the right and a fix. The first must not be asked about, the second is
    // asked in vain.
    sandbox().seed({
      devices: [
        device('shared', { userAccesses: [managerAccess('m', me, 'من', { alarm: true })] }),
        device('silent'),
        device('mapped', { userAccesses: [managerAccess('m2', me, 'من', { map: true })] }),
      ],
      gpses: [fix('shared', 1), fix('mapped', 1)],
    });
    const list = await getDevicesWithGps();
    expect(fixRequests().map((r) => r.path)).toEqual([
      '/device-gpses/device-users/silent',
      '/device-gpses/device-users/mapped',
    ]);
    // Both reasons for having no position end alike, in zeros, so a reader of the list cannot tell
    // them apart by these fields.
    for (const unplaced of [list[0]!, list[1]!]) {
      expect(unplaced).toMatchObject({
        acc: false,
        lat: 0,
        lng: 0,
        pointDate: 0,
        course: 0,
        speed: 0,
        satelliteCountUsed: 0,
      });
    }
    expect(list[2]).toMatchObject({ lat: 35.71, lng: 51.39 });
  });

  it('keeps a selection that is in the list, only announcing it again', async () => {
    setUp();
    sandbox().seed({ devices: [device('d1'), device('d2')], gpses: [fix('d2', 1)] });
    const chosen = copyDevice(emptyDevice, { id: 'd2', name: 'chosen' });
    deviceNotifierProvider.set(chosen);
    const { seen, stop } = watchSelection();
    await getDevicesWithGps();
    stop();
    // With a selection already there, each of the two devices brings a clearing and a restoring,
    // which makes four entries.
    expect(seen).toEqual(['', 'd2', '', 'd2']);
    // The same object comes back, not the list's own `d2` with its fix, so the selection keeps the
    // name "chosen".
    expect(deviceNotifierProvider.get()).toBe(chosen);
  });

  it('replaces a selection that is not in the list by the first device', async () => {
    setUp();
    sandbox().seed({ devices: [device('d1'), device('d2')], gpses: [] });
    deviceNotifierProvider.set(copyDevice(emptyDevice, { id: 'device1', name: 'سانتافه' }));
    await getDevicesWithGps();
    expect(deviceNotifierProvider.get().id).toBe('d1');
  });

  it('keeps the first selection and the old list when a later fix request fails', async () => {
    setUp();
    sandbox().seed({ devices: [device('d1'), device('d2')], gpses: [fix('d1', 1)] });
    const old = Object.freeze([copyDevice(emptyDevice, { id: 'old' })]);
    devicesWithGpsNotifierProvider.set(old);
    // Only the second device's request fails, after `d1` has been read and selected. The selection
    // therefore moves on while the load is still running.
    sandbox().fail({ path: '/device-gpses/device-users/d2', status: 500 });
    await expect(getDevicesWithGps()).rejects.toMatchObject({ response: { status: 500 } });
    expect(deviceNotifierProvider.get().id).toBe('d1');
    // The list is stored only when the whole load has succeeded, so a partial one never replaces
    // the old.
    expect(devicesWithGpsNotifierProvider.get()).toBe(old);
  });

  it('raises the devices tab for an empty list and clears a stale selection', async () => {
    setUp();
    sandbox().seed({ devices: [] });
    deviceNotifierProvider.set(copyDevice(emptyDevice, { id: 'gone' }));
    expect(await getDevicesWithGps()).toEqual([]);
    expect(selectedToolbarNotifierProvider.get()).toBe(0);
    // A selection that no longer belongs to any listed device has to go even though there is
    // nothing to put in its place.
    expect(deviceNotifierProvider.get()).toBe(emptyDevice);
  });
});

describe('getDevices', () => {
  it('fills the plain list without fixes or fuel figures and leaves a listed selection alone', async () => {
    setUp();
    sandbox().seed({ devices: [device('d1', { petrolConsumptionStop: 7 }), device('d2')] });
    const chosen = copyDevice(emptyDevice, { id: 'd2' });
    deviceNotifierProvider.set(chosen);
    const list = await getDevices();
    expect(fixRequests()).toHaveLength(0);
    expect(devicesNotifierProvider.get()).toBe(list);
    // `d1` was seeded with 7 for both fuel figures, so the zeros show that this list does not
    // carry them, not that they were missing.
    expect(list[0]).toMatchObject({
      id: 'd1',
      petrolConsumptionStop: 0,
      petrolConsumptionMove: 0,
      plaque3: '222',
    });
    // Unlike the load with fixes, this one leaves a listed selection as the same object.
    expect(deviceNotifierProvider.get()).toBe(chosen);
    expect(selectedToolbarNotifierProvider.get()).toBe(2);
  });

  it('raises the devices tab for an empty list', async () => {
    setUp();
    sandbox().seed({ devices: [] });
    await getDevices();
    expect(selectedToolbarNotifierProvider.get()).toBe(0);
  });

  it('keeps the list and the tab when the call fails', async () => {
    setUp();
    const old = Object.freeze([copyDevice(emptyDevice, { id: 'old' })]);
    devicesNotifierProvider.set(old);
    // The list call itself fails here, so nothing may be taken for an empty list: that would raise
    // tab 0.
    sandbox().fail({ path: '/devices/user/', status: 500 });
    await expect(getDevices()).rejects.toBeDefined();
    expect(devicesNotifierProvider.get()).toBe(old);
    expect(selectedToolbarNotifierProvider.get()).toBe(2);
  });
});

describe('resetting the devices', () => {
  it('clears the selection and both lists on sign-out', async () => {
    const { storage } = setUp();
    await getDevicesWithGps();
    await getDevices();
    // Makes sure that something was selected; otherwise the empty values below would prove nothing
    // about the sign-out.
    expect(deviceNotifierProvider.get().id).not.toBe('');
    const { secureStorageProvider } = await import('../data/storage/secure_storage_provider.ts');
    // The storage is swapped before the user provider is asked for, so the sign-out works on this
    // test's own sign-in.
    secureStorageProvider.override(storage);
    appUserProvider.override(undefined);
    await appUserProvider.get().logout();
    expect(deviceNotifierProvider.get()).toBe(emptyDevice);
    expect(devicesNotifierProvider.get()).toEqual([]);
    expect(devicesWithGpsNotifierProvider.get()).toEqual([]);
  });

  it('lets no load that started before a reset fill the lists afterwards', async () => {
    setUp();
    // Holds the device list back for 50 ms, long enough for the reset below to come before its
    // answer.
    sandbox().fail({ path: '/devices/user/', delayMs: 50 });
    const loading = getDevicesWithGps();
    resetDeviceState();
    // The outdated load ends without an error; it just leaves the stores alone.
    await loading;
    expect(deviceNotifierProvider.get()).toBe(emptyDevice);
    expect(devicesWithGpsNotifierProvider.get()).toEqual([]);
    // The load also stops early: once the late list arrives, it asks for no fixes.
    expect(fixRequests()).toHaveLength(0);
  });
});
