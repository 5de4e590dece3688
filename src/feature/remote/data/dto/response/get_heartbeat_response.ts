/*
 * Reads a tracker's status reports from unknown JSON and writes them back. Parsing renames `_id`
 * to `id` and turns the creation time into a DateTime, and toJson undoes both, so the two
 * directions must be changed together.
 */
import { z } from 'zod';
import { parseWith } from '../../../../../shared/data/http/data_error.ts';
import { dateTime, readOnlyList, type JsonObject } from '../../../../../shared/data/dto/json_fields.ts';

/**
 * The transform runs after the fields have passed their checks, and freezes the result, so a
 * heartbeat cannot be altered later.
 */
const dataSchema = z
  .object({
    _id: z.string(),
    fortify: z.boolean(),
    acc: z.boolean(),
    powerSupply: z.boolean(),
    gpsLocated: z.boolean(),
    fuelPower: z.boolean(),
    voltageLevel: z.string(),
    /** The GSM signal strength as a word. */
    gsmSigStrength: z.string(),
    createdAt: dateTime,
  })
  .transform(({ _id, ...rest }) => Object.freeze({ id: _id, ...rest }));

/** One status report of a tracker. */
export type HeartbeatData = z.infer<typeof dataSchema>;

export const HeartbeatData = {
  schema: dataSchema,
  fromJson: (json: unknown): HeartbeatData => parseWith(dataSchema, json),
  // Written field by field: a field added to the schema is missing from the JSON until it is added
  // here too.
  toJson: (h: HeartbeatData): JsonObject => ({
    _id: h.id,
    fortify: h.fortify,
    acc: h.acc,
    powerSupply: h.powerSupply,
    gpsLocated: h.gpsLocated,
    fuelPower: h.fuelPower,
    voltageLevel: h.voltageLevel,
    gsmSigStrength: h.gsmSigStrength,
    createdAt: h.createdAt.toIsoString(),
  }),
};

const schema = z.object({ success: z.boolean(), data: readOnlyList(dataSchema) }).readonly();

/** The newest heartbeats first, as many as asked for; the list may be empty. */
export type GetHeartbeatResponse = z.infer<typeof schema>;

export const GetHeartbeatResponse = {
  schema,
  fromJson: (json: unknown): GetHeartbeatResponse => parseWith(schema, json),
  toJson: (r: GetHeartbeatResponse): JsonObject => ({
    success: r.success,
    data: r.data.map(HeartbeatData.toJson),
  }),
};
