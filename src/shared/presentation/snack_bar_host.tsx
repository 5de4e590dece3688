import { SnackbarProvider, closeSnackbar, enqueueSnackbar } from 'notistack';
import { useEffect } from 'react';
import { StyledSnack } from './snack_bar_content.tsx';

export { closeSnackbar, enqueueSnackbar };

/**
 * The message library's stage, loaded with the first message: the pages a visit lands on show none
 * until the user acts, so they paint without it. Its time is kept by `showSnackBar`, so it hides
 * nothing on its own.
 */
export function SnackBarHost({ onReady }: { onReady: () => () => void }) {
  useEffect(onReady, [onReady]);
  return (
    <SnackbarProvider
      maxSnack={1}
      autoHideDuration={null}
      disableWindowBlurListener
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      Components={{ styled: StyledSnack }}
      classes={{ containerRoot: 'snack-bar-column' }}
    />
  );
}
