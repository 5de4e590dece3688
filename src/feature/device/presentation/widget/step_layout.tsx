import type { ReactNode } from 'react';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { FormPageLayout } from '../../../../shared/presentation/form_page_layout.tsx';

/**
 * A screen of the device feature outside the tab shell: the form page under a header that shows
 * the wizard's progress. With `onSubmit` the page is one form, so Enter submits as the button.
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
  return (
    <FormPageLayout
      header={
        <CustomHeader
          title={title}
          hasBack
          onBack={onBack}
          showProgress={step !== undefined}
          currentStep={step ?? 1}
          stepCount={4}
        />
      }
      button={button}
      onSubmit={onSubmit}
    >
      {children}
    </FormPageLayout>
  );
}
