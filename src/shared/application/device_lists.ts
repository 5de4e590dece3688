import { queryOptions } from '@tanstack/react-query';
import { currentUserProvider } from '../../core/provider/current_user.ts';
import { copyDevice, deviceFromData, emptyDevice, type Device } from '../domain/model/device.ts';
import {
  DEVICE_QUERY_KEYS,
  deviceNotifierProvider,
  devicesNotifierProvider,
  devicesWithGpsNotifierProvider,
  deviceStateGeneration,
} from './device_notifier.ts';
import { hasAccess } from './has_access.ts';
import { selectedToolbarNotifierProvider } from './selected_toolbar_notifier.ts';
import { sharedServiceProvider } from './shared_service.ts';

const DEVICES_TAB = 0;

/** A selection that is not in a fresh list belongs to another account or is gone: the first device takes its place. */
function settleSelection(list: readonly Device[]): void {
  const selected = deviceNotifierProvider.get();
  if (selected.id !== '' && !list.some((d) => d.id === selected.id)) {
    deviceNotifierProvider.set(list[0] ?? emptyDevice);
  }
}

/** Loads the plain device list into `DevicesNotifier`. */
export async function getDevices(): Promise<readonly Device[]> {
  const generation = deviceStateGeneration();
  const answer = await sharedServiceProvider.get().getDevices();
  const list = Object.freeze(answer.data.map((data) => deviceFromData(data, false)));
  // Signed out or in as someone else meanwhile: this list is no longer anyone's to show.
  if (generation !== deviceStateGeneration()) return list;
  if (list.length === 0) selectedToolbarNotifierProvider.set(DEVICES_TAB);
  devicesNotifierProvider.set(list);
  settleSelection(list);
  return list;
}

/**
 * Loads the device list and each device's newest fix, strictly one request after the other and
 * only where the user may see the device on the map, and settles the selected device.
 */
export async function getDevicesWithGps(): Promise<readonly Device[]> {
  const generation = deviceStateGeneration();
  const service = sharedServiceProvider.get();
  const answer = await service.getDevices();
  const ids = answer.data.map((data) => data.id);
  const list: Device[] = [];
  for (const data of answer.data) {
    if (generation !== deviceStateGeneration()) return Object.freeze(list);
    const user = currentUserProvider.get();
    let device = deviceFromData(data, true);
    if (hasAccess(user, device, 'map')) {
      const fixes = await service.getDeviceGpses(device.id, '-pointDate', 1, undefined, undefined);
      const fix = fixes.data[0];
      const [lng, lat] = fix?.location.coordinates ?? [];
      // A device that has not reported yet keeps the fix fields at 0 and false.
      if (fix !== undefined && lng !== undefined && lat !== undefined) {
        device = copyDevice(device, {
          acc: fix.acc,
          lat,
          lng,
          pointDate: fix.pointDate.epochMs,
          course: fix.course,
          speed: fix.speed,
          satelliteCountUsed: fix.satelliteCountUsed,
        });
      }
    }
    if (generation !== deviceStateGeneration()) return Object.freeze(list);
    list.push(device);
    const selected = deviceNotifierProvider.get();
    if (selected.id === '' || !ids.includes(selected.id)) deviceNotifierProvider.set(device);
    else deviceNotifierProvider.reload();
  }
  const loaded = Object.freeze(list);
  if (generation !== deviceStateGeneration()) return loaded;
  devicesWithGpsNotifierProvider.set(loaded);
  if (loaded.length === 0) {
    selectedToolbarNotifierProvider.set(DEVICES_TAB);
    settleSelection(loaded);
  }
  return loaded;
}

/**
 * Makes a device picked from the plain list the selected one, with the last fix that the list with
 * fixes holds for it: the plain list carries none, and the remote panel, its mini map and the live
 * map show the selection's.
 */
export function selectPickedDevice(device: Device): void {
  const loaded = devicesWithGpsNotifierProvider.get().find((d) => d.id === device.id);
  if (loaded === undefined) {
    deviceNotifierProvider.set(device);
    return;
  }
  const { acc, lat, lng, pointDate, course, speed, satelliteCountUsed } = loaded;
  deviceNotifierProvider.set(
    copyDevice(device, { acc, lat, lng, pointDate, course, speed, satelliteCountUsed }),
  );
}

export const getDevicesProvider = queryOptions({
  queryKey: DEVICE_QUERY_KEYS[0],
  queryFn: getDevices,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  gcTime: 0,
});

export const getDevicesWithGpsProvider = queryOptions({
  queryKey: DEVICE_QUERY_KEYS[1],
  queryFn: getDevicesWithGps,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  gcTime: 0,
});
