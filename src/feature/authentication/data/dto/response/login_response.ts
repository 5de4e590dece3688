/*
 * Reads a sign-in answer and turns it back into the service's form. Parsing renames "_id" to "id"
 * and makes an absent name null, so later code handles one shape. The types come from the schemas'
 * output and therefore follow the transform.
 */
import { z } from 'zod';

/** The signed-in user as the service sends it; only "name" may be missing or null. */
export const dataSchema = z
  .object({
    _id: z.string(),
    username: z.string(),
    nationalCode: z.string(),
    mobile: z.string(),
    role: z.string(),
    name: z.string().nullish(),
  })
  .transform((d) => ({
    id: d._id,
    username: d.username,
    nationalCode: d.nationalCode,
    mobile: d.mobile,
    role: d.role,
    name: d.name ?? null,
  }));

export type Data = z.output<typeof dataSchema>;

export const loginResponseSchema = z.object({
  success: z.boolean(),
  data: dataSchema,
  accessToken: z.string(),
  refreshToken: z.string(),
});

export type LoginResponse = z.output<typeof loginResponseSchema>;

/**
 * Undoes the rename. A name that was missing on reading is written as null, not left out.
 */
export function dataToJson(d: Data): Record<string, unknown> {
  return {
    _id: d.id,
    username: d.username,
    nationalCode: d.nationalCode,
    mobile: d.mobile,
    role: d.role,
    name: d.name,
  };
}

export function loginResponseToJson(r: LoginResponse): Record<string, unknown> {
  return {
    success: r.success,
    data: dataToJson(r.data),
    accessToken: r.accessToken,
    refreshToken: r.refreshToken,
  };
}
