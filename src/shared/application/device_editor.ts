import type { EditDeviceRequest } from '../data/dto/request/edit_device_request.ts';
import type { DeviceData } from '../data/dto/response/device_data.ts';
import { copyDevice, type Device } from '../domain/model/device.ts';
import { deviceNotifierProvider, deviceStateGeneration } from './device_notifier.ts';
import { deviceRecordsProvider } from './device_records.ts';
import { createNotifier, type Notifier } from './notifier.ts';

/** The parts of the selected device's record that its screens change and send on their own. */
export type EditedField =
  'events' | 'limitedAreas' | 'userAccesses' | 'petrolConsumptionStop' | 'petrolConsumptionMove';

/** One change of the selected device. */
export interface DeviceEdit<K extends EditedField> {
  /**
   * The fields as the change leaves them, built from the device as the change before it left it;
   * an entry that is gone throws, and nothing is sent.
   */
  readonly fields: (device: Device) => Pick<Device, K>;
  /** What travels, where it is not the fields themselves. */
  readonly request?: (fields: Pick<Device, K>, device: Device) => EditDeviceRequest;
  /** The fields as the service's answer settles them, where it gives what only it can (a new entry's id). */
  readonly answered?: (answer: DeviceData) => Pick<Device, K>;
  /** The reminder whose count the change starts again, if any. */
  readonly restartsEvent?: string;
}

/** Sends a change of the device an editor's change was started for, and stores it once accepted. */
export type SaveDeviceEdit<K extends EditedField> = (edit: DeviceEdit<K>) => Promise<true>;

export interface DeviceEditor<K extends EditedField> {
  /**
   * How many changes are queued or running, whatever screen started them. It counts from the tap
   * itself, so two taps in one frame both see the first change running.
   */
  readonly running: Notifier<number>;
  /**
   * Runs `change` for the device selected now, at once when no change is under way and otherwise
   * once every change queued before it has ended, so that each builds what it sends from the
   * device as the one before left it: a switch sent while a deletion runs cannot bring the deleted
   * entry back. The `save` it is given sends the change of that device and, once the service has
   * accepted it, gives it to the device. `save` rejects, sending nothing, when no device was
   * selected or another is selected by the time the change starts, or when the entry is gone; it
   * rejects too when the service refuses (an answer with "success": false included), and the
   * device then stays as it was.
   */
  queue<T>(change: (save: SaveDeviceEdit<K>) => Promise<T>): Promise<T>;
}

/**
 * Gives the fields to the device they were made for, if it is still the one selected: a late
 * answer must not land on a device chosen since, nor on one selected after a sign-out.
 */
function store(deviceId: string, generation: number, fields: Partial<Device>): void {
  if (generation !== deviceStateGeneration()) return;
  const selected = deviceNotifierProvider.get();
  if (selected.id !== deviceId) return;
  deviceNotifierProvider.set(copyDevice(selected, fields));
}

async function save<K extends EditedField>(
  deviceId: string,
  generation: number,
  edit: DeviceEdit<K>,
): Promise<true> {
  if (deviceId === '') throw new Error('No device is selected');
  const device = deviceNotifierProvider.get();
  if (generation !== deviceStateGeneration() || device.id !== deviceId) {
    throw new Error('The device is no longer selected');
  }
  const fields = edit.fields(device);
  const answer = await deviceRecordsProvider.get().save(deviceId, edit.request?.(fields, device) ?? fields, {
    kept: () => fields,
    restartsEvent: edit.restartsEvent,
  });
  store(deviceId, generation, answer === undefined ? fields : (edit.answered?.(answer) ?? fields));
  return true;
}

export function createDeviceEditor<K extends EditedField>(): DeviceEditor<K> {
  const running = createNotifier(0);
  let tail: Promise<unknown> = Promise.resolve();
  return {
    running,
    queue<T>(change: (save: SaveDeviceEdit<K>) => Promise<T>): Promise<T> {
      const deviceId = deviceNotifierProvider.get().id;
      const generation = deviceStateGeneration();
      const start = () => change((edit) => save(deviceId, generation, edit));
      const idle = running.get() === 0;
      running.set(running.get() + 1);
      // Started at once, a change sends in the turn of its tap, as a change alone always has.
      const started = idle ? new Promise<T>((resolve) => resolve(start())) : tail.then(start);
      const run = started.finally(() => running.set(running.get() - 1));
      tail = run.catch(() => undefined);
      return run;
    },
  };
}

/** One editor for each part of the record, kept for the life of the app. */
export const deviceEditors = Object.freeze({
  events: createDeviceEditor<'events'>(),
  limitedAreas: createDeviceEditor<'limitedAreas'>(),
  userAccesses: createDeviceEditor<'userAccesses'>(),
  petrolConsumption: createDeviceEditor<'petrolConsumptionStop' | 'petrolConsumptionMove'>(),
});
