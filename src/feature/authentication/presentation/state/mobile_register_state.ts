import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';

export interface MobileRegisterState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  /** The HTTP status of the last failed code request; null before any failure and after one without a status. */
  readonly errorCode: number | null;
  readonly mobile: string;
  /** How the last code request ended; a new object for every finished attempt. */
  readonly outcome: ActionOutcome | undefined;
}

export const initialMobileRegisterState: MobileRegisterState = {
  isLoading: false,
  isSuccess: false,
  errorCode: null,
  mobile: '',
  outcome: undefined,
};
