import type { ZodType } from 'zod';
import '../dto/zod_setup.ts';

/** An answer that cannot be read: an empty body, not a JSON object, or a required field missing or mistyped. */
export class DataError extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'DataError';
  }
}

/** Reads an answer body with its schema, or fails with a DataError. */
export function parseWith<T>(schema: ZodType<T>, data: unknown): T {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new DataError('The answer is not a JSON object');
  }
  const result = schema.safeParse(data);
  if (!result.success) throw new DataError(result.error.message, result.error);
  return result.data;
}
