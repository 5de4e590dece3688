import { isAxiosError } from 'axios';
import { devLog } from '../../../core/util/log.ts';

/** The HTTP status of a failed call, or undefined when there was no answer or it could not be read. */
export function errorCodeOf(error: unknown): number | undefined {
  if (isAxiosError(error) && error.response !== undefined) return error.response.status;
  devLog('A call failed without an HTTP status', error);
  return undefined;
}
