import { z } from 'zod';

/** `{success, message}`: the answer of the check, the code request and the new-password request. */
export const checkResponseSchema = z.object({ success: z.boolean(), message: z.string() });

export type CheckResponse = z.infer<typeof checkResponseSchema>;

export function checkResponseToJson(r: CheckResponse): Record<string, unknown> {
  return { success: r.success, message: r.message };
}
