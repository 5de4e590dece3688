import { demoDevices, replaceDemoDevice } from '../../../core/util/constant/demo_data.ts';
import { demoNotifierProvider } from '../../../shared/application/demo_notifier.ts';
import { deviceNotifierProvider } from '../../../shared/application/device_notifier.ts';
import { sharedServiceProvider } from '../../../shared/application/shared_service.ts';
import type { NewEntry } from '../../../shared/data/dto/request/edit_device_request.ts';
import type { DeviceEvent } from '../../../shared/data/dto/response/device_data.ts';
import { copyDevice } from '../../../shared/domain/model/device.ts';

/** An edit of a reminder that another edit has removed meanwhile: nothing is sent. */
export class EventGoneError extends Error {
  constructor(readonly eventId: string) {
    super(`The reminder ${eventId} is no longer in the device's list`);
    this.name = 'EventGoneError';
  }
}

export function isDemo(): boolean {
  return demoNotifierProvider.get();
}

/**
 * Sends the device's whole new list of reminders and gives back the list the service now holds.
 * An answer that says "success": false is a refusal like an error status.
 */
export async function sendEvents(
  deviceId: string,
  events: readonly (DeviceEvent | NewEntry)[],
): Promise<readonly DeviceEvent[]> {
  const answer = await sharedServiceProvider.get().editDevice(deviceId, { events });
  if (!answer.success) throw new Error('The service refused the reminders');
  return answer.data.events;
}

/**
 * Gives the reminders to the device they were sent for, if it is still the one selected; in demo
 * mode the demo device keeps them too, so choosing it again shows them.
 */
export function storeEvents(deviceId: string, events: readonly DeviceEvent[]): void {
  const demo = isDemo() ? demoDevices().find((d) => d.id === deviceId) : undefined;
  if (demo !== undefined) replaceDemoDevice(copyDevice(demo, { events }));
  const selected = deviceNotifierProvider.get();
  if (selected.id !== deviceId) return;
  deviceNotifierProvider.set(copyDevice(selected, { events }));
}

let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs list edits one after another: each builds its list from the device as the edit before it
 * left it, so a restart sent while a deletion runs cannot bring the deleted reminder back.
 */
export function oneListEditAtATime<T>(edit: () => Promise<T>): Promise<T> {
  const run = tail.then(edit);
  tail = run.catch(() => undefined);
  return run;
}

// The demo's progress: the built-in reminder has come a long way, any other starts at 0.
const DEMO_BUILT_IN_EVENT = 'event1';
const DEMO_BUILT_IN_PROGRESS = 2558;
const demoRestarted = new Set<string>();

export function demoProgress(deviceId: string, eventId: string): number {
  const key = `${deviceId}/${eventId}`;
  return eventId === DEMO_BUILT_IN_EVENT && !demoRestarted.has(key) ? DEMO_BUILT_IN_PROGRESS : 0;
}

export function restartDemoProgress(deviceId: string, eventId: string): void {
  demoRestarted.add(`${deviceId}/${eventId}`);
}
