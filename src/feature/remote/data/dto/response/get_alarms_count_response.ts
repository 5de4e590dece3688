/*
 * Checks an unknown JSON answer against one schema, from which the type is also derived, and
 * writes it back as JSON; the count must pass `wholeNumber`.
 */
import { z } from 'zod';
import { parseWith } from '../../../../../shared/data/http/data_error.ts';
import { wholeNumber, type JsonObject } from '../../../../../shared/data/dto/json_fields.ts';

const schema = z.object({ success: z.boolean(), data: wholeNumber }).readonly();

/** The device's alarm count. */
export type GetAlarmsCountResponse = z.infer<typeof schema>;

export const GetAlarmsCountResponse = {
  schema,
  fromJson: (json: unknown): GetAlarmsCountResponse => parseWith(schema, json),
  toJson: (r: GetAlarmsCountResponse): JsonObject => ({ success: r.success, data: r.data }),
};
