import { demoDevices, replaceDemoDevice } from '../../../core/util/constant/demo_data.ts';
import { demoNotifierProvider } from '../../../shared/application/demo_notifier.ts';
import {
  deviceNotifierProvider,
  deviceStateGeneration,
} from '../../../shared/application/device_notifier.ts';
import { sharedServiceProvider } from '../../../shared/application/shared_service.ts';
import type { JsonObject } from '../../../shared/data/dto/json_fields.ts';
import type { NewEntry } from '../../../shared/data/dto/request/edit_device_request.ts';
import type { DeviceUserAccess } from '../../../shared/data/dto/response/device_data.ts';
import { copyDevice, type Device } from '../../../shared/domain/model/device.ts';

/** The device an action works on, as it was selected when the action began. */
export interface TakenDevice {
  readonly device: Device;
  readonly generation: number;
}

/** The selected device; without one there is nothing to change, and nothing is sent. */
export function takeSelectedDevice(): TakenDevice {
  const device = deviceNotifierProvider.get();
  if (device.id === '') throw new Error('No device is selected');
  return { device, generation: deviceStateGeneration() };
}

/** Sends a device's whole new list of entries and answers the list the service now holds. */
export async function sendUserAccesses(
  deviceId: string,
  list: readonly JsonObject[],
): Promise<readonly DeviceUserAccess[]> {
  const answer = await sharedServiceProvider
    .get()
    .editDevice(deviceId, { userAccesses: list as readonly NewEntry[] });
  if (!answer.success) throw new Error('The service answered "success": false');
  return answer.data.userAccesses;
}

/**
 * Stores the list the service accepted into the device taken at the start. A sign-out, or another
 * device chosen, while the request ran leaves the selection alone: the list is not its own. In demo
 * mode the demo device keeps the list too, so choosing it again shows it.
 */
export function storeUserAccesses(taken: TakenDevice, userAccesses: readonly DeviceUserAccess[]): void {
  const demo = demoNotifierProvider.get() ? demoDevices().find((d) => d.id === taken.device.id) : undefined;
  if (demo !== undefined) replaceDemoDevice(copyDevice(demo, { userAccesses }));
  if (taken.generation !== deviceStateGeneration()) return;
  if (deviceNotifierProvider.get().id !== taken.device.id) return;
  deviceNotifierProvider.set(copyDevice(taken.device, { userAccesses }));
}
