/**
 * Carries one mobile number and copies it into a JSON body.
 */
export interface MobileRegisterRequest {
  readonly mobile: string;
}

export function mobileRegisterRequestToJson(r: MobileRegisterRequest): Record<string, string> {
  return { mobile: r.mobile };
}
