/*
 * Turns the service's GPS fixes into frozen records and back. Reading goes through parseWith and
 * the schemas, which rename "_id" to id; writing restores that name and sets the key order. The
 * list answer reuses the schema and the writer of the single fix.
 */
import { z } from 'zod';
import { parseWith } from '../../http/data_error.ts';
import { dateTime, readOnlyList, wholeNumber, type JsonObject } from '../json_fields.ts';
import { Location } from './location.ts';

const schema = z
  .object({
    _id: z.string(),
    device: z.string(),
    acc: z.boolean(),
    speed: wholeNumber,
    course: wholeNumber,
    satelliteCountUsed: wholeNumber,
    pointDate: dateTime,
    location: Location.schema,
  })
  .transform(({ _id, ...rest }) => Object.freeze({ id: _id, ...rest }));

/** One GPS fix of a tracker. */
export type GpsData = z.infer<typeof schema>;

export const GpsData = {
  schema,
  fromJson: (json: unknown): GpsData => parseWith(schema, json),
  toJson: (g: GpsData): JsonObject => ({
    _id: g.id,
    device: g.device,
    acc: g.acc,
    speed: g.speed,
    course: g.course,
    satelliteCountUsed: g.satelliteCountUsed,
    pointDate: g.pointDate.toIsoString(),
    location: Location.toJson(g.location),
  }),
};

/**
 * The list is built on the schema of one fix, so a single unreadable fix fails the whole answer
 * instead of being left out.
 */
const responseSchema = z.object({ success: z.boolean(), data: readOnlyList(schema) }).readonly();

/** A list of fixes, in the service's order. */
export type GetDeviceGpsesResponse = z.infer<typeof responseSchema>;

export const GetDeviceGpsesResponse = {
  schema: responseSchema,
  fromJson: (json: unknown): GetDeviceGpsesResponse => parseWith(responseSchema, json),
  toJson: (r: GetDeviceGpsesResponse): JsonObject => ({
    success: r.success,
    data: r.data.map(GpsData.toJson),
  }),
};
