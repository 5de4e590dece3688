/*
 * Reads a GeoJSON geometry into a frozen record and writes it back as plain JSON.
 */
import { z } from 'zod';
import { parseWith } from '../../http/data_error.ts';
import { readOnlyList, type JsonObject } from '../json_fields.ts';

const schema = z
  .object({
    type: z.string(),
    /** Longitude first, then latitude. */
    coordinates: readOnlyList(z.number()),
  })
  .readonly();

/** A GeoJSON point. */
export type Location = z.infer<typeof schema>;

export const Location = {
  schema,
  fromJson: (json: unknown): Location => parseWith(schema, json),
  // Spreading gives the JSON an array of its own, since the one in the record is frozen.
  toJson: (l: Location): JsonObject => ({ type: l.type, coordinates: [...l.coordinates] }),
};
