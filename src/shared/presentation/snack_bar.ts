import { closeSnackbar, enqueueSnackbar } from 'notistack';
import { APP_LOCALE, lookupT, type T } from '../../core/translation/t.ts';

export type SnackBarKind = 'success' | 'failure' | 'help' | 'warning';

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

/** Shows one message; the message on screen, if any, is hidden first. */
export function showSnackBar(message: string, kind: SnackBarKind): void {
  closeSnackbar();
  enqueueSnackbar(message, { variant: 'styled', kind, title: titleOf(lookupT(APP_LOCALE), kind) });
}
