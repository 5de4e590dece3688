/*
 * Reads a distance answer from unknown JSON and writes it back, the inner data having a schema and
 * converters of its own.
 */
import { z } from 'zod';
import { parseWith } from '../../../../../shared/data/http/data_error.ts';
import { wholeNumber, type JsonObject } from '../../../../../shared/data/dto/json_fields.ts';

const dataSchema = z.object({ distance: wholeNumber }).readonly();

/** Kilometres travelled within a time window. */
export type DistanceData = z.infer<typeof dataSchema>;

export const DistanceData = {
  schema: dataSchema,
  fromJson: (json: unknown): DistanceData => parseWith(dataSchema, json),
  toJson: (d: DistanceData): JsonObject => ({ distance: d.distance }),
};

/**
 * Nesting `dataSchema` lets one parse check both levels; toJson likewise leaves the inner object
 * to DistanceData.
 */
const schema = z.object({ success: z.boolean(), data: dataSchema }).readonly();

export type GetDistanceResponse = z.infer<typeof schema>;

export const GetDistanceResponse = {
  schema,
  fromJson: (json: unknown): GetDistanceResponse => parseWith(schema, json),
  toJson: (r: GetDistanceResponse): JsonObject => ({ success: r.success, data: DistanceData.toJson(r.data) }),
};
