import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';

export interface LoginState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  /** The text form of the last failed sign-in's error; shown by no page. */
  readonly errorMessage: string | null;
  /** The HTTP status of the last failed sign-in; null before any failure and after one without a status. */
  readonly errorCode: number | null;
  readonly mobile: string;
  readonly password: string;
  /** How the last sign-in ended; a new object for every finished attempt. */
  readonly outcome: ActionOutcome | undefined;
}

export const initialLoginState: LoginState = {
  isLoading: false,
  isSuccess: false,
  errorMessage: null,
  errorCode: null,
  mobile: '',
  password: '',
  outcome: undefined,
};
