/*
 * Reads and writes the plain success-and-message answer; both fields are required, and other keys
 * in the JSON are dropped on reading.
 */
import { z } from 'zod';
import { parseWith } from '../../http/data_error.ts';
import type { JsonObject } from '../json_fields.ts';

const schema = z.object({ success: z.boolean(), message: z.string() }).readonly();

/** The answer of calls that return nothing else. */
export type CommonResponse = z.infer<typeof schema>;

export const CommonResponse = {
  schema,
  fromJson: (json: unknown): CommonResponse => parseWith(schema, json),
  toJson: (r: CommonResponse): JsonObject => ({ success: r.success, message: r.message }),
};
