import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { PageTemplate } from './page_template.tsx';
import { SubmitForm } from './submit_form.tsx';

const columnSx = { height: '100%', display: 'flex', flexDirection: 'column' } as const;

/**
 * A sub-page: the header and a scrolling column, with the action button fixed below.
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
  const content = (
    <>
      {header}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5, py: 2 }}>{children}</Box>
      <Box sx={{ px: 2.5, pb: 3, pt: 1, display: 'flex', justifyContent: 'center' }}>{button}</Box>
    </>
  );
  return (
    <PageTemplate>
      {onSubmit !== undefined ? (
        <SubmitForm onSubmit={onSubmit} sx={columnSx}>
          {content}
        </SubmitForm>
      ) : (
        <Box sx={columnSx}>{content}</Box>
      )}
    </PageTemplate>
  );
}
