import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { deviceEditors } from '../../../../shared/application/device_editor.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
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

const editor = deviceEditors.petrolConsumption;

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
        run: ({ petrolConsumptionStop, petrolConsumptionMove }) =>
          editor.queue((save) => save({ fields: () => ({ petrolConsumptionStop, petrolConsumptionMove }) })),
      }),
  };
}

/** Kept for the life of the app. */
export const editFuelControllerProvider: EditFuelController = createEditFuelController();
