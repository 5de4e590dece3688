import { config } from '../config.ts';

/** Writes to the developer console in development builds only; a release build writes nothing. */
export function devLog(...parts: unknown[]): void {
  if (config.isDevelopment) console.debug(...parts);
}
