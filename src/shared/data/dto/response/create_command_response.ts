/*
 * Reads and writes the answer to a text command sent to a tracker, with the tracker's own reply
 * nested under data as raw text.
 */
import { z } from 'zod';
import { parseWith } from '../../http/data_error.ts';
import { nullableText, type JsonObject } from '../json_fields.ts';

const commandDataSchema = z
  .object({
    /** The tracker's reply; null when it did not answer. */
    result: nullableText,
    isOnline: z.boolean(),
  })
  .readonly();

export type CommandData = z.infer<typeof commandDataSchema>;

export const CommandData = {
  schema: commandDataSchema,
  // An absent result reads as null and is then written back as an explicit null, while an empty
  // reply stays an empty string.
  fromJson: (json: unknown): CommandData => parseWith(commandDataSchema, json),
  toJson: (d: CommandData): JsonObject => ({ result: d.result, isOnline: d.isOnline }),
};

const schema = z.object({ success: z.boolean(), data: commandDataSchema }).readonly();

export type CreateCommandResponse = z.infer<typeof schema>;

export const CreateCommandResponse = {
  schema,
  fromJson: (json: unknown): CreateCommandResponse => parseWith(schema, json),
  toJson: (r: CreateCommandResponse): JsonObject => ({
    success: r.success,
    data: CommandData.toJson(r.data),
  }),
};
