import { z } from 'zod';
import { parseWith } from '../../../../../shared/data/http/data_error.ts';

// Stands in for the shared record until the shared HTTP layer provides it.
export const commonResponseSchema = z.object({ success: z.boolean(), message: z.string() }).readonly();

export type CommonResponse = z.infer<typeof commonResponseSchema>;

export function commonResponseFromJson(json: unknown): CommonResponse {
  return parseWith(commonResponseSchema, json);
}
