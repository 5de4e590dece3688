/**
 * Holds a username and turns it into a JSON-ready record.
 */
export interface CheckRequest {
  readonly username: string;
}

export function checkRequestToJson(r: CheckRequest): Record<string, string> {
  return { username: r.username };
}
