import { Box } from '@mui/material';
import type { FormEvent, KeyboardEvent, ReactNode } from 'react';
import { PageTemplate } from '../../../../shared/presentation/page_template.tsx';

/**
 * A settings sub-page: the header and a scrolling column, with the action button fixed below.
 * With `onSubmit` the whole page is one form, so Enter in a field submits as the button does.
 */
export function FormPageLayout({
  header,
  children,
  button,
  onSubmit,
}: {
  header: ReactNode;
  children: ReactNode;
  button: ReactNode;
  onSubmit?: () => void;
}) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  // A form with several fields and no submit button ignores Enter, so it is taken here; a key that
  // ends an input method's composition is not meant as a submit.
  const submitOnEnter = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (!(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <PageTemplate>
      <Box
        component={onSubmit !== undefined ? 'form' : 'div'}
        noValidate={onSubmit !== undefined}
        onSubmit={onSubmit !== undefined ? submit : undefined}
        onKeyDown={onSubmit !== undefined ? submitOnEnter : undefined}
        sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        {header}
        <Box sx={{ flex: 1, overflowY: 'auto', px: 2.5, py: 2 }}>{children}</Box>
        <Box sx={{ px: 2.5, pb: 3, pt: 1, display: 'flex', justifyContent: 'center' }}>{button}</Box>
      </Box>
    </PageTemplate>
  );
}
