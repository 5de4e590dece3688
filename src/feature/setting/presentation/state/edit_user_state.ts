import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';

export interface EditUserState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  /** 0 while a save runs; the HTTP status of the last failed save; undefined when it failed without one. */
  readonly errorCode: number | undefined;
  readonly name: string;
  readonly nationalCode: string;
  /** How the last save ended; a new object for every finished attempt. */
  readonly outcome: ActionOutcome | undefined;
}

export const initialEditUserState: EditUserState = Object.freeze({
  isLoading: false,
  isSuccess: false,
  errorCode: undefined,
  name: '',
  nationalCode: '',
  outcome: undefined,
});
