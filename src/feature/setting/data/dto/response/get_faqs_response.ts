import { z } from 'zod';
import { parseWith } from '../../../../../shared/data/http/data_error.ts';

export const faqDataSchema = z.object({ question: z.string(), answer: z.string() }).readonly();

/** One frequently asked question and its answer. */
export type FaqData = z.infer<typeof faqDataSchema>;

export const getFaqsResponseSchema = z
  .object({ success: z.boolean(), data: z.array(faqDataSchema).readonly() })
  .readonly();

export type GetFaqsResponse = z.infer<typeof getFaqsResponseSchema>;

/** Reads the whole answer or fails: one malformed entry fails the list, never a partial one. */
export function getFaqsResponseFromJson(json: unknown): GetFaqsResponse {
  return parseWith(getFaqsResponseSchema, json);
}
