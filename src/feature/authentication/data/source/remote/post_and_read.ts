import type { AxiosInstance } from 'axios';
import type { ZodType } from 'zod';
import { parseWith } from '../../../../../shared/data/http/data_error.ts';

/**
 * POSTs a JSON body and reads the answer with its schema. The path stays relative to the base URL,
 * so the client sees exactly "/auth/login/" and the like.
 */
export async function postAndRead<T>(
  client: AxiosInstance,
  baseUrl: string | undefined,
  path: string,
  body: Record<string, string>,
  schema: ZodType<T>,
): Promise<T> {
  const answer = await client.post<unknown>(path, body, baseUrl === undefined ? {} : { baseURL: baseUrl });
  return parseWith(schema, answer.data);
}
