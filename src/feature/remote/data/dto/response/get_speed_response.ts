/*
 * Checks a mean-speed answer against a zod schema and writes it back as plain JSON. The outer
 * record hands its data part to SpeedData, and each exported name is both the inferred type and
 * the object that reads and writes it.
 */
import { z } from 'zod';
import { parseWith } from '../../../../../shared/data/http/data_error.ts';
import { wholeNumber, type JsonObject } from '../../../../../shared/data/dto/json_fields.ts';

const dataSchema = z.object({ meanSpeed: wholeNumber }).readonly();

/** The mean speed within a time window, in kilometres per hour. */
export type SpeedData = z.infer<typeof dataSchema>;

export const SpeedData = {
  schema: dataSchema,
  fromJson: (json: unknown): SpeedData => parseWith(dataSchema, json),
  toJson: (d: SpeedData): JsonObject => ({ meanSpeed: d.meanSpeed }),
};

/**
 * A false success still parses; the caller has to look at it.
 */
const schema = z.object({ success: z.boolean(), data: dataSchema }).readonly();

export type GetSpeedResponse = z.infer<typeof schema>;

export const GetSpeedResponse = {
  schema,
  fromJson: (json: unknown): GetSpeedResponse => parseWith(schema, json),
  toJson: (r: GetSpeedResponse): JsonObject => ({ success: r.success, data: SpeedData.toJson(r.data) }),
};
