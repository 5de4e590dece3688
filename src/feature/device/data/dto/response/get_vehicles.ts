/*
 * Parses the model answer, turning the service's `_id` into `id` and leaving both pictures as
 * objects with a `path`. `toJson` reverses the rename, so its output can be parsed again.
 */
import { z } from 'zod';
import { parseWith } from '../../../../../shared/data/http/data_error.ts';
import type { JsonObject } from '../../../../../shared/data/dto/json_fields.ts';

/** A stored picture of the answer. */
const mediaSchema = z.object({ path: z.string() });

export type Media = z.infer<typeof mediaSchema>;

/** One vehicle model with its pictures with the ignition off (`image1`) and on. */
const dataSchema = z
  .object({ _id: z.string(), name: z.string(), image1: mediaSchema, image2: mediaSchema })
  .transform((d) => ({ id: d._id, name: d.name, image1: d.image1, image2: d.image2 }));

export type Data = z.infer<typeof dataSchema>;

/**
 * The array fails as a whole when one model lacks a picture; an empty array is valid and yields an
 * empty list.
 */
const schema = z.object({ success: z.boolean(), data: z.array(dataSchema).readonly() });

export type GetVehiclesResponse = z.infer<typeof schema>;

export const GetVehiclesResponse = {
  fromJson: (json: unknown): GetVehiclesResponse => parseWith(schema, json),
  toJson: (r: GetVehiclesResponse): JsonObject => ({
    success: r.success,
    data: r.data.map((d) => ({
      _id: d.id,
      name: d.name,
      image1: { path: d.image1.path },
      image2: { path: d.image2.path },
    })),
  }),
};
