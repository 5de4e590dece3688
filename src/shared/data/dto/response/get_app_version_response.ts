/*
 * Reads the app version answer through parseWith, which throws a DataError on a body it cannot
 * read, and writes it back; a version of 4.9 is cut to 4.
 */
import { z } from 'zod';
import { parseWith } from '../../http/data_error.ts';
import { wholeNumber, type JsonObject } from '../json_fields.ts';

const schema = z
  .object({
    success: z.boolean(),
    /** The current version number of the app. */
    data: wholeNumber,
  })
  .readonly();

export type GetAppVersionResponse = z.infer<typeof schema>;

export const GetAppVersionResponse = {
  schema,
  fromJson: (json: unknown): GetAppVersionResponse => parseWith(schema, json),
  toJson: (r: GetAppVersionResponse): JsonObject => ({ success: r.success, data: r.data }),
};
