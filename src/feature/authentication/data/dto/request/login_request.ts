export interface LoginRequest {
  readonly username: string;
  readonly password: string;
  readonly clientId: string;
  readonly clientName: string;
}

/** The body keys in the order the service documents them. */
export function loginRequestToJson(r: LoginRequest): Record<string, string> {
  return { username: r.username, password: r.password, clientId: r.clientId, clientName: r.clientName };
}
