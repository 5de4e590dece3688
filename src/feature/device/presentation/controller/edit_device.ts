import { demoDevices, replaceDemoDevice } from '../../../../core/util/constant/demo_data.ts';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
import { sharedServiceProvider } from '../../../../shared/application/shared_service.ts';
import { copyDevice } from '../../../../shared/domain/model/device.ts';
import { joinPlate } from '../../../../shared/domain/model/plate.ts';
import { initialEditDeviceState, type EditDeviceState } from '../state/edit_device.ts';

/** A save that the service answered with "success": false, or one with no device to save. */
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

/** The demo talks to no service: the edit changes the demo device in memory. */
function editDemoDevice(s: EditDeviceState): void {
  const device = demoDevices().find((d) => d.id === s.id);
  if (device === undefined) throw new EditRefusedError('No such demo device');
  const vehicle = device.vehicle.id === s.vehicleId ? device.vehicle : { ...device.vehicle, id: s.vehicleId };
  replaceDemoDevice(
    copyDevice(device, {
      name: s.name,
      plaque: joinPlate(s),
      plaque1: s.plaque1,
      plaque2: s.plaque2,
      plaque3: s.plaque3,
      plaque4: s.plaque4,
      vehicle,
    }),
  );
}

export function createEditDeviceController(): EditDeviceController {
  const state = createNotifier<EditDeviceState>(initialEditDeviceState);
  const patch = (changes: Partial<EditDeviceState>) => state.set({ ...state.get(), ...changes });
  return {
    state,
    setId: (id) => patch({ id }),
    setVehicleId: (vehicleId) => patch({ vehicleId }),
    setValues: (name, plaque1, plaque2, plaque3, plaque4) =>
      patch({ name, plaque1, plaque2, plaque3, plaque4 }),
    setIsSuccess: () => patch({ isSuccess: false }),
    editDevice: () =>
      runAction(state, {
        reset: {},
        errorCodeWithoutStatus: 0,
        run: async (s) => {
          // An empty id would make the path that of the whole collection.
          if (s.id === '') throw new EditRefusedError('No device to save');
          if (demoNotifierProvider.get()) {
            editDemoDevice(s);
            return true;
          }
          const answer = await sharedServiceProvider.get().editDevice(s.id, {
            name: s.name,
            plaque: joinPlate(s),
            vehicle: s.vehicleId,
          });
          if (!answer.success) throw new EditRefusedError('The service refused the save');
          return true;
        },
      }),
  };
}

/** Kept for the life of the app: the device list fills it before it opens the edit screen. */
export const editDeviceControllerProvider: EditDeviceController = createEditDeviceController();
