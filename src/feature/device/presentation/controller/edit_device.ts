/*
 * Holds the edit form of one device and saves it through the device records. The screen sets the
 * id, vehicle and values first, because editDevice sends whatever the state holds at that moment.
 * runAction turns the result into an outcome, so a thrown refusal or a failed save reaches the
 * caller as a value.
 */
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
import { deviceRecordsProvider } from '../../../../shared/application/device_records.ts';
import { joinPlate } from '../../../../shared/domain/model/plate.ts';
import { initialEditDeviceState, type EditDeviceState } from '../state/edit_device.ts';

/** A save with no device to save. */
export class EditRefusedError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'EditRefusedError';
  }
}

export interface EditDeviceController {
  readonly state: Notifier<EditDeviceState>;
  setId(id: string): void;
  setVehicleId(vehicleId: string): void;
  setValues(name: string, plaque1: string, plaque2: string, plaque3: string, plaque4: string): void;
  setIsSuccess(): void;
  /** Saves the name, plate and vehicle. Never rejects. */
  editDevice(): Promise<ActionOutcome>;
}

export function createEditDeviceController(): EditDeviceController {
  const state = createNotifier<EditDeviceState>(initialEditDeviceState);
  // Merges into the current state, so the setters can be called in any order without undoing one
  // another.
  const patch = (changes: Partial<EditDeviceState>) => state.set({ ...state.get(), ...changes });
  return {
    state,
    setId: (id) => patch({ id }),
    setVehicleId: (vehicleId) => patch({ vehicleId }),
    setValues: (name, plaque1, plaque2, plaque3, plaque4) =>
      patch({ name, plaque1, plaque2, plaque3, plaque4 }),
    // Takes no value and only lowers the flag.
    setIsSuccess: () => patch({ isSuccess: false }),
    editDevice: () =>
      runAction(state, {
        reset: {},
        errorCodeWithoutStatus: 0,
        run: async (s) => {
          // An empty id would make the path that of the whole collection.
          if (s.id === '') throw new EditRefusedError('No device to save');
          // Joined once, so the request and the kept device carry the same text, such as
          // "88-654-د-21".
          const plaque = joinPlate(s);
          await deviceRecordsProvider.get().save(
            s.id,
            { name: s.name, plaque, vehicle: s.vehicleId },
            {
              // The fields the device takes on after the save. The plate is given joined and in
              // parts so that the two agree, and an unchanged vehicle id keeps the same vehicle
              // object.
              kept: (device) => ({
                name: s.name,
                plaque,
                plaque1: s.plaque1,
                plaque2: s.plaque2,
                plaque3: s.plaque3,
                plaque4: s.plaque4,
                vehicle:
                  device.vehicle.id === s.vehicleId ? device.vehicle : { ...device.vehicle, id: s.vehicleId },
              }),
            },
          );
          // Reached only when the save has not thrown.
          return true;
        },
      }),
  };
}

/** Kept for the life of the app: the device list fills it before it opens the edit screen. */
export const editDeviceControllerProvider: EditDeviceController = createEditDeviceController();
