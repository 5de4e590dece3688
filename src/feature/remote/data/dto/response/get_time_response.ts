/*
 * Checks an engine-on-time answer against a zod schema and writes it back as plain JSON.
 * GetTimeResponse covers the whole body and leaves the data part to TimeData, whose schema it
 * nests.
 */
import { z } from 'zod';
import { parseWith } from '../../../../../shared/data/http/data_error.ts';
import { wholeNumber, type JsonObject } from '../../../../../shared/data/dto/json_fields.ts';

const dataSchema = z.object({ totalSeconds: wholeNumber }).readonly();

/** The engine-on time within a time window, in seconds. */
export type TimeData = z.infer<typeof dataSchema>;

export const TimeData = {
  schema: dataSchema,
  fromJson: (json: unknown): TimeData => parseWith(dataSchema, json),
  toJson: (d: TimeData): JsonObject => ({ totalSeconds: d.totalSeconds }),
};

/**
 * Both keys are required, so a body that is a list or lacks data is refused.
 */
const schema = z.object({ success: z.boolean(), data: dataSchema }).readonly();

export type GetTimeResponse = z.infer<typeof schema>;

export const GetTimeResponse = {
  schema,
  fromJson: (json: unknown): GetTimeResponse => parseWith(schema, json),
  toJson: (r: GetTimeResponse): JsonObject => ({ success: r.success, data: TimeData.toJson(r.data) }),
};
