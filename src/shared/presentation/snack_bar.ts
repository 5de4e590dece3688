import type { SnackbarKey } from 'notistack';
import { APP_LOCALE, lookupT, type T } from '../../core/translation/t.ts';
import { currentReactionSource, onAttemptStart } from '../application/attempt_events.ts';
import { snackBarStage, withSnackBarStage } from './snack_bar_stage.ts';

export type SnackBarKind = 'success' | 'failure' | 'help' | 'warning';

/**
 * How long a message stays. The app's own timer decides, so that neither a pointer resting on the
 * message (a finger that has just tapped leaves one) nor a blurred window keeps it on screen.
 */
export const SNACK_BAR_DURATION_MS = 4000;

declare module 'notistack' {
  interface VariantOverrides {
    styled: { kind: SnackBarKind; title: string };
  }
}

function titleOf(t: T, kind: SnackBarKind): string {
  switch (kind) {
    case 'success':
      return t.snackSuccess;
    case 'failure':
      return t.snackFailure;
    case 'help':
      return t.snackHelp;
    case 'warning':
      return t.snackWarning;
  }
}

interface Shown {
  /** Undefined until the message library has taken the message. */
  key: SnackbarKey | undefined;
  /** The action state whose reaction showed it, if one did. */
  readonly source: object | undefined;
  readonly timer: ReturnType<typeof setTimeout>;
}

let shown: Shown | undefined;

/** Hides the message on screen, if any. */
export function hideSnackBar(): void {
  if (shown !== undefined) clearTimeout(shown.timer);
  shown = undefined;
  snackBarStage()?.closeSnackbar();
}

/** Shows one message for its time; the message on screen, if any, is hidden first. */
export function showSnackBar(message: string, kind: SnackBarKind): void {
  hideSnackBar();
  const entry: Shown = {
    key: undefined,
    source: currentReactionSource(),
    timer: setTimeout(() => {
      if (shown === entry) hideSnackBar();
    }, SNACK_BAR_DURATION_MS),
  };
  shown = entry;
  withSnackBarStage(({ enqueueSnackbar }) => {
    // Hidden or replaced while the message library was loading.
    if (shown !== entry) return;
    entry.key = enqueueSnackbar(message, {
      variant: 'styled',
      kind,
      title: titleOf(lookupT(APP_LOCALE), kind),
      autoHideDuration: null,
    });
  });
}

// A new attempt of an action makes the outcome its last attempt reported old news.
onAttemptStart((source) => {
  if (shown !== undefined && shown.source === source) hideSnackBar();
});
