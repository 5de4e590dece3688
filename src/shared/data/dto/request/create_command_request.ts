import type { JsonObject } from '../json_fields.ts';

/** A text command for a tracker, as the command module composes it. */
export interface CreateCommandRequest {
  readonly command: string;
}

export const CreateCommandRequest = {
  toJson: (r: CreateCommandRequest): JsonObject => ({ command: r.command }),
};
