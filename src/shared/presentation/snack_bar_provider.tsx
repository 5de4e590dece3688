import { GlobalStyles } from '@mui/material';
import { SnackbarProvider } from 'notistack';
import type { ReactNode } from 'react';
import { useBarShown } from './bar_presence.ts';
import { StyledSnack } from './snack_bar_content.tsx';

/** Room under a message that floats above the bottom bar and its raised tab. */
const ABOVE_BAR = 96;
/** Room under a message on a screen without the bar: it stands at the bottom of the column. */
const ABOVE_EDGE = 10;

/**
 * Where `showSnackBar` puts its messages: one at a time, at the bottom of the app's column. Their
 * time is kept by `showSnackBar` itself, so the provider hides nothing on its own.
 */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const barShown = useBarShown();
  return (
    <SnackbarProvider
      maxSnack={1}
      autoHideDuration={null}
      disableWindowBlurListener
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      Components={{ styled: StyledSnack }}
      classes={{ containerRoot: 'snack-bar-column' }}
    >
      {/* Spans the column with a margin. */}
      <GlobalStyles
        styles={{
          '.snack-bar-column.snack-bar-column': {
            left: 10,
            right: 10,
            bottom: barShown ? ABOVE_BAR : ABOVE_EDGE,
            width: 'auto',
            maxWidth: 'none',
            transform: 'none',
            alignItems: 'stretch',
          },
          // Only the message itself takes taps: its wrappers (the library sets "all" on them inline)
          // linger for a moment after it has left, and must not swallow taps meant for what is beneath.
          '.snack-bar-column *': { pointerEvents: 'none !important' },
          '.snack-bar-column [data-snack-id], .snack-bar-column [data-snack-id] *': {
            pointerEvents: 'auto !important',
          },
        }}
      />
      {children}
    </SnackbarProvider>
  );
}
