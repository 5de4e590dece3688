import type { TrackerCommand } from '../../../application/tracker_command.ts';
import type { JsonObject } from '../json_fields.ts';

/** A text command for a tracker; only the command module makes its text. */
export interface CreateCommandRequest {
  readonly command: TrackerCommand;
}

export const CreateCommandRequest = {
  toJson: (r: CreateCommandRequest): JsonObject => ({ command: r.command }),
};
