/*
 * Draws a single message for notistack, which renders it for the `styled` variant with the `kind`
 * and `title` passed when the message was queued. The kind picks the background colour, and the
 * placement hook keeps measuring the drawn box to move the column around it.
 */
import { Box, Typography } from '@mui/material';
import { SnackbarContent, type CustomContentProps } from 'notistack';
import { forwardRef, useRef } from 'react';
import type { SnackBarKind } from './snack_bar.ts';
import { useStandClearOfButtons } from './snack_bar_placement.ts';

export const snackBarColor: Record<SnackBarKind, string> = {
  success: '#2D6A4F',
  failure: '#C72C41',
  help: '#3282B8',
  warning: '#FCA652',
};

export interface StyledSnackProps extends CustomContentProps {
  /**
   * These two fields match the `styled` entry of `VariantOverrides` in `snack_bar.ts`; change both
   * together.
   */
  kind: SnackBarKind;
  title: string;
}

/** A message in the colour of its kind, its title above it, clear of the screen's buttons. */
export const StyledSnack = forwardRef<HTMLDivElement, StyledSnackProps>(function StyledSnack(
  { id, message, kind, title, style, className },
  ref,
) {
  // Separate from the forwarded `ref`, which goes to notistack's own wrapper.
  const box = useRef<HTMLDivElement>(null);
  useStandClearOfButtons(box);
  return (
    <SnackbarContent ref={ref} style={{ ...style, width: '100%' }} className={className} data-snack-id={id}>
      <Box
        ref={box}
        role="alert"
        dir="rtl"
        sx={{
          width: '100%',
          bgcolor: snackBarColor[kind],
          color: '#fff',
          borderRadius: '16px',
          px: 2,
          py: 1.5,
          boxShadow: 'none',
        }}
      >
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, mt: 0.5 }}>{message}</Typography>
      </Box>
    </SnackbarContent>
  );
});
