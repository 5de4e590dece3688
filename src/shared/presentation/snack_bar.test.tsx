import { act, render, screen, waitFor } from '@testing-library/react';
import { SnackBarProvider } from './snack_bar_provider.tsx';
import { showSnackBar, type SnackBarKind } from './snack_bar.ts';

function shown(): { title: string; message: string }[] {
  return screen.queryAllByRole('alert').map((alert) => {
    const [title, message] = [...alert.querySelectorAll('p')].map((p) => p.textContent ?? '');
    return { title: title ?? '', message: message ?? '' };
  });
}

describe('showSnackBar', () => {
  it('hides the message on screen before the new one shows', async () => {
    render(<SnackBarProvider>{null}</SnackBarProvider>);
    act(() => showSnackBar('اول', 'failure'));
    await screen.findByText('اول');
    act(() => showSnackBar('دوم', 'success'));
    // The first one leaves with its exit transition, which a busy machine can make slow.
    await waitFor(() => expect(shown()).toEqual([{ title: 'پیام سیستم', message: 'دوم' }]), {
      timeout: 5000,
    });
  });

  it.each<[SnackBarKind, string, string]>([
    ['success', 'پیام سیستم', 'rgb(45, 106, 79)'],
    ['failure', 'پیام خطا', 'rgb(199, 44, 65)'],
    ['help', 'پیام راهنما', 'rgb(50, 130, 184)'],
    ['warning', 'پیام هشدار', 'rgb(252, 166, 82)'],
  ])('shows a %s message under its title in its colour, right to left', async (kind, title, colour) => {
    render(<SnackBarProvider>{null}</SnackBarProvider>);
    act(() => showSnackBar(`پیام ${kind}`, kind));
    const alert = await screen.findByRole('alert');
    await waitFor(() => expect(shown()).toEqual([{ title, message: `پیام ${kind}` }]));
    expect(alert).toHaveStyle({ backgroundColor: colour });
    expect(alert).toHaveAttribute('dir', 'rtl');
  });
});
