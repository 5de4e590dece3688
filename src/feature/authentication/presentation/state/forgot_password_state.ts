import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';

export interface ForgotPasswordState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  /** The HTTP status of the last failed request; null before any failure, 0 after one without a status. */
  readonly errorCode: number | null;
  readonly mobile: string;
  /** How the last request ended; a new object for every finished request. */
  readonly outcome: ActionOutcome | undefined;
}

export const initialForgotPasswordState: ForgotPasswordState = {
  isLoading: false,
  isSuccess: false,
  errorCode: null,
  mobile: '',
  outcome: undefined,
};
