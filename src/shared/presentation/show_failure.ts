import type { FailureReason } from '../application/action_outcome.ts';
import { APP_LOCALE, lookupT } from '../../core/translation/t.ts';
import { showSnackBar } from './snack_bar.ts';

/**
 * Shows why an attempt failed: the screen's own text for a status it knows, the generic server
 * message for any other status and for a failure without an answer.
 */
export function showFailure(errorCode: number | undefined, messages: ReadonlyMap<number, string>): void {
  const own = errorCode === undefined ? undefined : messages.get(errorCode);
  showSnackBar(own ?? lookupT(APP_LOCALE).serverError, 'failure');
}

/** The text of a tracker command's failure: the tracker's own reason, else the generic message. */
export function trackerFailureText(outcome: { readonly reason?: FailureReason }): string {
  const t = lookupT(APP_LOCALE);
  if (outcome.reason === 'trackerOffline') return t.trackerOffline;
  if (outcome.reason === 'trackerNoAnswer') return t.trackerNoAnswer;
  return t.serverError;
}
