import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { PageTemplate } from '../../../../shared/presentation/page_template.tsx';
import { SubmitForm } from '../../../../shared/presentation/submit_form.tsx';

const columnSx = { height: '100%', display: 'flex', flexDirection: 'column' } as const;

/**
 * A screen of the device feature outside the tab shell: the header, a scrolling body and the
 * action button fixed below. With `onSubmit` the page is one form, so Enter submits as the button.
 */
export function StepLayout({
  title,
  onBack,
  step,
  children,
  button,
  onSubmit,
}: {
  title: string;
  onBack: () => void;
  /** The wizard step shown in the header's progress; none outside the wizard. */
  step?: number;
  children: ReactNode;
  button: ReactNode;
  onSubmit?: () => void;
}) {
  const content = (
    <>
      <CustomHeader
        title={title}
        hasBack
        onBack={onBack}
        showProgress={step !== undefined}
        currentStep={step ?? 1}
        stepCount={4}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5, py: 2 }}>{children}</Box>
      <Box sx={{ px: 2.5, pb: 3, pt: 1 }}>{button}</Box>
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
