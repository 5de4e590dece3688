/**
 * Holds a mobile number and turns it into a JSON-ready record.
 */
export interface ForgotPasswordRequest {
  readonly mobile: string;
}

export function forgotPasswordRequestToJson(r: ForgotPasswordRequest): Record<string, string> {
  return { mobile: r.mobile };
}
