import { SnackbarProvider, closeSnackbar, enqueueSnackbar } from 'notistack';
import { useEffect } from 'react';
import { StyledSnack } from './snack_bar_content.tsx';
import { SNACK_BAR_COLUMN_CLASS, SnackBarBase } from './snack_bar_placement.ts';

export { closeSnackbar, enqueueSnackbar };

/**
 * The message library's stage, loaded with the first message: the pages a visit lands on show none
 * until the user acts, so they paint without it. Its time is kept by `showSnackBar`, so it hides
 * nothing on its own. `base` is how far above the column's bottom edge a message stands.
 */
export function SnackBarHost({ onReady, base }: { onReady: () => () => void; base: number }) {
  useEffect(onReady, [onReady]);
  return (
    <SnackBarBase value={base}>
      <SnackbarProvider
        maxSnack={1}
        autoHideDuration={null}
        disableWindowBlurListener
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        Components={{ styled: StyledSnack }}
        classes={{ containerRoot: SNACK_BAR_COLUMN_CLASS }}
      />
    </SnackBarBase>
  );
}
