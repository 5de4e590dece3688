import { Box, type SxProps, type Theme } from '@mui/material';
import type { FormEvent, KeyboardEvent, ReactNode } from 'react';

/**
 * The form element of a screen: Enter in any of its fields submits as the screen's button does,
 * and the browser never submits it itself.
 */
export function SubmitForm({
  onSubmit,
  children,
  sx,
}: {
  onSubmit: () => void;
  children: ReactNode;
  sx?: SxProps<Theme>;
}) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  // A form of several fields without a submit button ignores Enter, so it is taken here (which
  // also keeps a one-field form from submitting twice); a key that ends an input method's
  // composition is not meant as a submit.
  const submitOnEnter = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (!(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    onSubmit();
  };
  return (
    <Box component="form" noValidate onSubmit={submit} onKeyDown={submitOnEnter} sx={sx}>
      {children}
    </Box>
  );
}
