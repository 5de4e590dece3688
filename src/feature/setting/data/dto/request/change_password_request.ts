/** The body of a password change. */
export interface ChangePasswordRequest {
  readonly currentPassword: string;
  readonly newPassword: string;
}

export function changePasswordRequestToJson(r: ChangePasswordRequest): Record<string, unknown> {
  return { currentPassword: r.currentPassword, newPassword: r.newPassword };
}
