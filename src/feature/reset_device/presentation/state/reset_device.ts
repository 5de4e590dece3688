import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';

export interface ResetDeviceState {
  readonly isLoading: boolean;
  /** The service accepted the last reset command. */
  readonly isSuccess: boolean;
  /** The HTTP status of the last failed reset, 0 for one without a status; null before any failure. */
  readonly errorCode: number | null;
  /** How the last reset ended; a new object for every finished attempt. */
  readonly outcome: ActionOutcome | undefined;
}

export const initialResetDeviceState: ResetDeviceState = Object.freeze({
  isLoading: false,
  isSuccess: false,
  errorCode: null,
  outcome: undefined,
});
