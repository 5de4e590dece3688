import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';

export interface MobileVerifyState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  /** The HTTP status of the last failed registration; null before any failure and after one without a status. */
  readonly errorCode: number | null;
  readonly mobile: string;
  readonly nationalCode: string;
  readonly code: string;
  readonly password: string;
  /** How the last registration attempt ended; a new object for every finished attempt. */
  readonly outcome: ActionOutcome | undefined;
}

export const initialMobileVerifyState: MobileVerifyState = {
  isLoading: false,
  isSuccess: false,
  errorCode: null,
  mobile: '',
  nationalCode: '',
  code: '',
  password: '',
  outcome: undefined,
};
