import { demoDevices, replaceDemoDevice } from '../../../../core/util/constant/demo_data.ts';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
import { sharedServiceProvider } from '../../../../shared/application/shared_service.ts';
import { copyDevice } from '../../../../shared/domain/model/device.ts';
import { initialEditFuelState, type EditFuelState } from '../state/edit_fuel_state.ts';

export interface EditFuelController {
  readonly state: Notifier<EditFuelState>;
  reset(): void;
  setValues(petrolConsumptionStop: number, petrolConsumptionMove: number): void;
  setIsSuccess(): void;
  /**
   * Saves the two figures on the selected device; once the service has accepted them the
   * selected device holds them (the device lists learn them at their next load). Never rejects.
   */
  editFuel(): Promise<ActionOutcome>;
}

/**
 * Gives the figures to the device that was saved, if it is still the one selected; in demo mode
 * the demo device keeps them too, so choosing it again shows them.
 */
function storeFigures(deviceId: string, petrolConsumptionStop: number, petrolConsumptionMove: number): void {
  const demo = demoNotifierProvider.get() ? demoDevices().find((d) => d.id === deviceId) : undefined;
  if (demo !== undefined)
    replaceDemoDevice(copyDevice(demo, { petrolConsumptionStop, petrolConsumptionMove }));
  const selected = deviceNotifierProvider.get();
  if (selected.id !== deviceId) return;
  deviceNotifierProvider.set(copyDevice(selected, { petrolConsumptionStop, petrolConsumptionMove }));
}

export function createEditFuelController(): EditFuelController {
  const state = createNotifier<EditFuelState>(initialEditFuelState);
  return {
    state,
    reset: () => state.set(initialEditFuelState),
    setValues: (petrolConsumptionStop, petrolConsumptionMove) =>
      state.set({ ...state.get(), petrolConsumptionStop, petrolConsumptionMove }),
    setIsSuccess: () => state.set({ ...state.get(), isSuccess: false }),
    editFuel: () =>
      runAction(state, {
        reset: {},
        errorCodeWithoutStatus: 0,
        run: async ({ petrolConsumptionStop, petrolConsumptionMove }) => {
          const device = deviceNotifierProvider.get();
          // The demo talks to no service: only the demo device in memory changes.
          if (!demoNotifierProvider.get()) {
            const answer = await sharedServiceProvider
              .get()
              .editDevice(device.id, { petrolConsumptionStop, petrolConsumptionMove });
            if (!answer.success) throw new Error('The service refused the fuel figures');
          }
          storeFigures(device.id, petrolConsumptionStop, petrolConsumptionMove);
          return true;
        },
      }),
  };
}

/** Kept for the life of the app. */
export const editFuelControllerProvider: EditFuelController = createEditFuelController();
