import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';

export interface CheckState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  /** The HTTP status of the last failed check; 0 before any failure and after one without a status. */
  readonly errorCode: number;
  readonly mobile: string;
  /** How the last check ended; a new object for every finished check, so a page sees each one. */
  readonly outcome: ActionOutcome | undefined;
}

export const initialCheckState: CheckState = {
  isLoading: false,
  isSuccess: false,
  errorCode: 0,
  mobile: '',
  outcome: undefined,
};
