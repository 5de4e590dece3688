import { onSignOut } from '../../../../core/provider/user_provider.ts';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
import { joinPlate } from '../../../../shared/domain/model/plate.ts';
import { deviceServiceProvider } from '../../application/device_service.ts';
import { initialCreateDeviceState, type CreateDeviceState } from '../state/create_device.ts';

export interface CreateDeviceController {
  readonly state: Notifier<CreateDeviceState>;
  setVehicle(id: string, name: string, image: string): void;
  setValues(imei: string, deviceMobile: string, activationPassword: string): void;
  setPlaque(plaque1: string, plaque2: string, plaque3: string, plaque4: string): void;
  /** Forgets the activation password: the wizard has ended, or its user has signed out. */
  clearActivationPassword(): void;
  /** Registers the tracker with what the steps collected. Never rejects. */
  createDevice(): Promise<ActionOutcome>;
}

export function createCreateDeviceController(): CreateDeviceController {
  const state = createNotifier<CreateDeviceState>(initialCreateDeviceState);
  const patch = (changes: Partial<CreateDeviceState>) => state.set({ ...state.get(), ...changes });
  return {
    state,
    setVehicle: (vehicleId, vehicleName, vehicleImage) => patch({ vehicleId, vehicleName, vehicleImage }),
    setValues: (imei, deviceMobile, activationPassword) => patch({ imei, deviceMobile, activationPassword }),
    setPlaque: (plaque1, plaque2, plaque3, plaque4) => patch({ plaque1, plaque2, plaque3, plaque4 }),
    clearActivationPassword: () => {
      if (state.get().activationPassword !== '') patch({ activationPassword: '' });
    },
    createDevice: () =>
      runAction(state, {
        // Cleared before each request, so that a failure repeating the last one is heard again.
        reset: { isSuccess: false, errorCode: 0 },
        errorCodeWithoutStatus: 0,
        run: async (s) => {
          const registered = await deviceServiceProvider.get().createDevice({
            imei: s.imei,
            activationPassword: s.activationPassword,
            name: s.vehicleName,
            deviceMobile: s.deviceMobile,
            plaque: joinPlate(s),
            vehicle: s.vehicleId,
          });
          // The wizard is over: the password has no further use.
          patch({ activationPassword: '' });
          return registered;
        },
      }),
  };
}

/** Kept for the life of the app: the wizard's steps fill it one after the other. */
export const createDeviceControllerProvider: CreateDeviceController = createCreateDeviceController();

onSignOut(() => createDeviceControllerProvider.clearActivationPassword());
