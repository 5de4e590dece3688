/*
 * Turns the service's alarm JSON into frozen records and back. The page schema nests the alarm
 * schema, so a single alarm that fails, for example on an unreadable alarmDate, makes the whole
 * page fail.
 */
import { z } from 'zod';
import { parseWith } from '../../http/data_error.ts';
import { dateTime, nullableText, readOnlyList, wholeNumber, type JsonObject } from '../json_fields.ts';
import { Location } from './location.ts';

const schema = z
  .object({
    device: z.string(),
    alarmType: z.string(),
    eventName: nullableText,
    isSeen: z.boolean(),
    speed: wholeNumber,
    alarmDate: dateTime,
    location: Location.schema,
  })
  .readonly();

/** One alarm raised by a tracker. */
export type AlarmData = z.infer<typeof schema>;

export const AlarmData = {
  schema,
  fromJson: (json: unknown): AlarmData => parseWith(schema, json),
  // Writes the values as read, not as received: a speed of 80.9 was cut to 80 and goes out as 80.
  // The date is an object by now and has to become ISO text again.
  toJson: (a: AlarmData): JsonObject => ({
    device: a.device,
    alarmType: a.alarmType,
    eventName: a.eventName,
    isSeen: a.isSeen,
    speed: a.speed,
    alarmDate: a.alarmDate.toIsoString(),
    location: Location.toJson(a.location),
  }),
};

const responseSchema = z.object({ success: z.boolean(), data: readOnlyList(schema) }).readonly();

/** One page of alarms, in the service's order. */
export type GetDeviceAlarmsResponse = z.infer<typeof responseSchema>;

export const GetDeviceAlarmsResponse = {
  schema: responseSchema,
  fromJson: (json: unknown): GetDeviceAlarmsResponse => parseWith(responseSchema, json),
  toJson: (r: GetDeviceAlarmsResponse): JsonObject => ({
    success: r.success,
    data: r.data.map(AlarmData.toJson),
  }),
};
