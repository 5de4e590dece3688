import { demoDevices, replaceDemoDevice } from '../../../core/util/constant/demo_data.ts';
import { demoNotifierProvider } from '../../../shared/application/demo_notifier.ts';
import { deviceNotifierProvider } from '../../../shared/application/device_notifier.ts';
import { sharedServiceProvider } from '../../../shared/application/shared_service.ts';
import type { NewEntry } from '../../../shared/data/dto/request/edit_device_request.ts';
import type { DeviceLimitedArea } from '../../../shared/data/dto/response/device_data.ts';
import { createNotifier, type Notifier } from '../../../shared/application/notifier.ts';
import { copyDevice } from '../../../shared/domain/model/device.ts';

/** A change of a geofence that another change has removed meanwhile: nothing is sent. */
export class AreaGoneError extends Error {
  constructor(readonly areaId: string) {
    super(`The geofence ${areaId} is no longer in the device's list`);
    this.name = 'AreaGoneError';
  }
}

export function isDemo(): boolean {
  return demoNotifierProvider.get();
}

/**
 * Sends the device's whole new list of geofences and gives back the list the service now holds.
 * An answer that says "success": false is a refusal like an error status.
 */
export async function sendAreas(
  deviceId: string,
  limitedAreas: readonly (DeviceLimitedArea | NewEntry)[],
): Promise<readonly DeviceLimitedArea[]> {
  const answer = await sharedServiceProvider.get().editDevice(deviceId, { limitedAreas });
  if (!answer.success) throw new Error('The service refused the geofences');
  return answer.data.limitedAreas;
}

/**
 * Gives the geofences to the device they were sent for, if it is still the one selected: a late
 * answer must not land on a device chosen since. In demo mode the demo device keeps them too, so
 * choosing it again shows them.
 */
export function storeAreas(deviceId: string, limitedAreas: readonly DeviceLimitedArea[]): void {
  const demo = isDemo() ? demoDevices().find((d) => d.id === deviceId) : undefined;
  if (demo !== undefined) replaceDemoDevice(copyDevice(demo, { limitedAreas }));
  const selected = deviceNotifierProvider.get();
  if (selected.id !== deviceId) return;
  deviceNotifierProvider.set(copyDevice(selected, { limitedAreas }));
}

/**
 * How many geofence changes are started and not yet ended, whatever screen started them. It
 * counts from the tap itself, so two taps in one frame both see the first change running.
 */
export const areaChangesRunning: Notifier<number> = createNotifier(0);

let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs geofence changes one after another: each builds its list from the device as the change
 * before it left it, so a switch sent while a deletion runs cannot bring the deleted one back.
 */
export function oneAreaEditAtATime<T>(edit: () => Promise<T>): Promise<T> {
  areaChangesRunning.set(areaChangesRunning.get() + 1);
  const run = tail.then(edit).finally(() => areaChangesRunning.set(areaChangesRunning.get() - 1));
  tail = run.catch(() => undefined);
  return run;
}
