import type { AxiosError } from 'axios';
import { devLog } from '../../../core/util/log.ts';

/**
 * The same test as axios's own `isAxiosError`, written here so that reading a failure does not pull the
 * whole HTTP client into the pages that only show failures.
 */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;
}

/** The HTTP status of a failed call, or undefined when there was no answer or it could not be read. */
export function errorCodeOf(error: unknown): number | undefined {
  if (isAxiosError(error) && error.response !== undefined) return error.response.status;
  devLog('A call failed without an HTTP status', error);
  return undefined;
}
