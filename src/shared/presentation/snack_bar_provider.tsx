import { GlobalStyles } from '@mui/material';
import { SnackbarProvider } from 'notistack';
import type { ReactNode } from 'react';
import { StyledSnack } from './snack_bar_content.tsx';

/** Where `showSnackBar` puts its messages: one at a time, at the bottom of the app's column. */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  return (
    <SnackbarProvider
      maxSnack={1}
      autoHideDuration={4000}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      Components={{ styled: StyledSnack }}
      classes={{ containerRoot: 'snack-bar-column' }}
    >
      {/* Spans the column with a margin and floats above the bottom bar and its raised tab. */}
      <GlobalStyles
        styles={{
          '.snack-bar-column.snack-bar-column': {
            left: 10,
            right: 10,
            bottom: 96,
            width: 'auto',
            maxWidth: 'none',
            transform: 'none',
            alignItems: 'stretch',
          },
        }}
      />
      {children}
    </SnackbarProvider>
  );
}
