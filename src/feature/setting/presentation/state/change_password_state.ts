import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';

export interface ChangePasswordState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  /** 0 while a change runs; the HTTP status of the last failed change; undefined when it failed without one. */
  readonly errorCode: number | undefined;
  readonly currentPassword: string;
  readonly newPassword: string;
  /** How the last change ended; a new object for every finished attempt. */
  readonly outcome: ActionOutcome | undefined;
}

export const initialChangePasswordState: ChangePasswordState = Object.freeze({
  isLoading: false,
  isSuccess: false,
  errorCode: undefined,
  currentPassword: '',
  newPassword: '',
  outcome: undefined,
});
