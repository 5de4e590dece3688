/** The body of a profile save: both keys are always sent. */
export interface EditUserRequest {
  readonly name: string;
  readonly nationalCode: string;
}

export function editUserRequestToJson(r: EditUserRequest): Record<string, unknown> {
  return { name: r.name, nationalCode: r.nationalCode };
}
