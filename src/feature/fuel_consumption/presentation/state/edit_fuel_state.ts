import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';

/** The two fuel figures being saved and how the last save ended. */
export interface EditFuelState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  /** The HTTP status of the last failed save, 0 when it had no answer; null before any failure. */
  readonly errorCode: number | null;
  /** Litres per hour while the vehicle stands. */
  readonly petrolConsumptionStop: number;
  /** Litres per 100 km while it moves. */
  readonly petrolConsumptionMove: number;
  /** How the last save ended; a new object for every finished attempt. */
  readonly outcome: ActionOutcome | undefined;
}

export const initialEditFuelState: EditFuelState = Object.freeze({
  isLoading: false,
  isSuccess: false,
  errorCode: null,
  petrolConsumptionStop: 0,
  petrolConsumptionMove: 0,
  outcome: undefined,
});
