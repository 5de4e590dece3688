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
