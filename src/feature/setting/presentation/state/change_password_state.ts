export interface ChangePasswordState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  /** 0 while a change runs; the HTTP status of the last failed change; undefined when it failed without one. */
  readonly errorCode: number | undefined;
  readonly currentPassword: string;
  readonly newPassword: string;
}

export const initialChangePasswordState: ChangePasswordState = Object.freeze({
  isLoading: false,
  isSuccess: false,
  errorCode: undefined,
  currentPassword: '',
  newPassword: '',
});
