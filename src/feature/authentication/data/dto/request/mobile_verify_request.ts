export interface MobileVerifyRequest {
  readonly mobile: string;
  readonly nationalCode: string;
  readonly code: string;
  readonly password: string;
  readonly clientId: string;
  readonly clientName: string;
}

/** The body keys in the order the service documents them. */
export function mobileVerifyRequestToJson(r: MobileVerifyRequest): Record<string, string> {
  return {
    mobile: r.mobile,
    nationalCode: r.nationalCode,
    code: r.code,
    password: r.password,
    clientId: r.clientId,
    clientName: r.clientName,
  };
}
