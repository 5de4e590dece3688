/*
 * Parses the category answer and renames the service's `_id` to `id` on the way in; `toJson`
 * renames it back, so its output has the shape `fromJson` reads.
 */
import { z } from 'zod';
import { parseWith } from '../../../../../shared/data/http/data_error.ts';
import type { JsonObject } from '../../../../../shared/data/dto/json_fields.ts';

/** One vehicle category of the answer. */
const dataSchema = z
  .object({ _id: z.string(), name: z.string() })
  .transform((d) => ({ id: d._id, name: d.name }));

export type Data = z.infer<typeof dataSchema>;

/**
 * One entry without a string `_id` or `name` fails the whole answer.
 */
const schema = z.object({ success: z.boolean(), data: z.array(dataSchema).readonly() });

export type GetVehicleCategoriesResponse = z.infer<typeof schema>;

export const GetVehicleCategoriesResponse = {
  fromJson: (json: unknown): GetVehicleCategoriesResponse => parseWith(schema, json),
  toJson: (r: GetVehicleCategoriesResponse): JsonObject => ({
    success: r.success,
    data: r.data.map((d) => ({ _id: d.id, name: d.name })),
  }),
};
