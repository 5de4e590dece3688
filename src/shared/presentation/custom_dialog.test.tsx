/*
 * Exercises CustomDialog alone and inside a PageTemplate, where Confirming owns the open flag.
 * Cancelling sets that flag to false and the paragraph prints it, so a test reads "open" or
 * "closed" to learn whether a cancel got through to the caller.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { handleBack } from './back_button.ts';
import { CustomDialog } from './custom_dialog.tsx';
import { PageTemplate } from './page_template.tsx';

function Confirming({ onSubmit }: { onSubmit: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <PageTemplate>
      <p>{open ? 'open' : 'closed'}</p>
      <CustomDialog
        open={open}
        title="حذف"
        message="آیا مطمئن هستید؟"
        onSubmit={onSubmit}
        onCancel={() => setOpen(false)}
      />
    </PageTemplate>
  );
}

/**
 * Runs handleBack inside act so that the state update it causes is rendered before the next
 * assertion, and carries its result out through a variable.
 */
function back(): boolean {
  let handled = false;
  act(() => {
    handled = handleBack();
  });
  return handled;
}

describe('CustomDialog', () => {
  it('runs the confirm action and stays open', async () => {
    const onSubmit = vi.fn();
    render(<Confirming onSubmit={onSubmit} />);
    await userEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: 'حذف' })).toHaveAccessibleDescription('آیا مطمئن هستید؟');
  });

  it('ignores a tap on a disabled confirm button, and still lets the user cancel', async () => {
    const onSubmit = vi.fn();
    const onCancel = vi.fn();
    render(
      <CustomDialog open title="حذف" message="؟" onSubmit={onSubmit} onCancel={onCancel} submitDisabled />,
    );
    expect(screen.getByRole('button', { name: 'تایید' })).toBeDisabled();
    // With pointerEventsCheck at 0, user-event clicks even an element styled with pointer-events:
    // none, where it would otherwise throw before the handler could be put to the test.
    await userEvent.click(screen.getByRole('button', { name: 'تایید' }), { pointerEventsCheck: 0 });
    expect(onSubmit).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([['انصراف'], ['بستن']])('closes through the cancel action from "%s"', async (button) => {
    const onSubmit = vi.fn();
    render(<Confirming onSubmit={onSubmit} />);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.getByText('closed')).toBeInTheDocument();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('takes the system back action before the page that refuses it', () => {
    render(<Confirming onSubmit={vi.fn()} />);
    // Both back calls return true, so the result alone can't tell the dialog from the page; the
    // text turning to "closed" shows that the first one reached onCancel.
    expect(back()).toBe(true);
    expect(screen.getByText('closed')).toBeInTheDocument();
    // Closed, the dialog lets go and the page's refusal stands again.
    expect(back()).toBe(true);
    expect(screen.getByText('closed')).toBeInTheDocument();
  });
});
