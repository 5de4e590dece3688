import { z } from 'zod';
import { parseWith } from '../../../../../shared/data/http/data_error.ts';
import type { JsonObject } from '../../../../../shared/data/dto/json_fields.ts';

const schema = z.object({ success: z.boolean(), data: z.string() }).readonly();

/** The service's text answer to a reminder-alarm calculation; the app does not interpret it. */
export type GetCalculateAlarmsResponse = z.infer<typeof schema>;

export const GetCalculateAlarmsResponse = {
  schema,
  fromJson: (json: unknown): GetCalculateAlarmsResponse => parseWith(schema, json),
  toJson: (r: GetCalculateAlarmsResponse): JsonObject => ({ success: r.success, data: r.data }),
};
