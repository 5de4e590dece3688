/*
 * Parses the maker answer, turning the service's `_id` into `id` while keeping each logo as an
 * object with a `path`. `toJson` reverses the rename, so its output can be parsed again.
 */
import { z } from 'zod';
import { parseWith } from '../../../../../shared/data/http/data_error.ts';
import type { JsonObject } from '../../../../../shared/data/dto/json_fields.ts';

/** A stored picture of the answer. */
const mediaSchema = z.object({ path: z.string() });

export type Media = z.infer<typeof mediaSchema>;

/** One vehicle maker; both logos are required. */
const dataSchema = z
  .object({ _id: z.string(), name: z.string(), imageLight: mediaSchema, imageDark: mediaSchema })
  .transform((d) => ({ id: d._id, name: d.name, imageLight: d.imageLight, imageDark: d.imageDark }));

export type Data = z.infer<typeof dataSchema>;

/**
 * `success` is only checked for being a boolean, so `false` with a valid list parses; a null logo
 * in one maker rejects them all.
 */
const schema = z.object({ success: z.boolean(), data: z.array(dataSchema).readonly() });

export type GetVehicleCompaniesResponse = z.infer<typeof schema>;

export const GetVehicleCompaniesResponse = {
  fromJson: (json: unknown): GetVehicleCompaniesResponse => parseWith(schema, json),
  toJson: (r: GetVehicleCompaniesResponse): JsonObject => ({
    success: r.success,
    data: r.data.map((d) => ({
      _id: d.id,
      name: d.name,
      imageLight: { path: d.imageLight.path },
      imageDark: { path: d.imageDark.path },
    })),
  }),
};
