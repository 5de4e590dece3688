/*
 * Checks the raw registration answer for a boolean `success` and a string `message`; a 2xx body
 * may still carry `success: false`, which passes here.
 */
import { z } from 'zod';
import { parseWith } from '../../../../../shared/data/http/data_error.ts';
import type { JsonObject } from '../../../../../shared/data/dto/json_fields.ts';

const schema = z.object({ success: z.boolean(), message: z.string() });

export type CreateDeviceResponse = z.infer<typeof schema>;

export const CreateDeviceResponse = {
  fromJson: (json: unknown): CreateDeviceResponse => parseWith(schema, json),
  toJson: (r: CreateDeviceResponse): JsonObject => ({ success: r.success, message: r.message }),
};
