/*
 * Plays a user on the password page against scripted service answers, with the number already
 * placed in the shared login controller. One group of tests covers signing in: what is sent, which
 * message a failure raises, and that a running request blocks another. The other covers the
 * request for a new password, which hides its link behind a countdown; those tests run on fake
 * timers so that two minutes pass at once. As the controllers outlive a page, some tests also
 * leave it and open it again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { authenticationServiceProvider } from '../../application/authentication_service.ts';
import { forgotPasswordControllerProvider } from '../controller/forgot_password_controller.ts';
import { loginControllerProvider } from '../controller/login_controller.ts';
import { PasswordPage } from './password_page.tsx';
import { scriptSignIn } from './sign_in_test_kit.ts';

vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

const shown = vi.mocked(showSnackBar);
let kit: ReturnType<typeof scriptSignIn>;

beforeEach(() => {
  kit = scriptSignIn();
  shown.mockClear();
  // Stands for the mobile page, which normally leaves the number here before leading on.
  loginControllerProvider.setMobile('09121234567');
});
afterEach(() => {
  authenticationServiceProvider.override(undefined);
  // Done here and not at the end of a test, so that a failing test cannot leave fake timers to the
  // next one.
  vi.useRealTimers();
});

async function signIn(password: string): Promise<void> {
  const field = screen.getByLabelText('رمز ورود');
  await userEvent.clear(field);
  if (password !== '') await userEvent.type(field, password);
  await userEvent.click(screen.getByRole('button', { name: 'ادامه' }));
}

describe('PasswordPage', () => {
  it('shows the number and an obscured password input with the key "password"', () => {
    render(<PasswordPage />);
    expect(screen.getByText('09121234567')).toBeInTheDocument();
    const field = screen.getByLabelText('رمز ورود');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('name', 'password');
  });

  it('refuses an empty password and sends nothing', async () => {
    render(<PasswordPage />);
    await signIn('');
    expect(await screen.findByText('رمز ورود الزامی است!')).toBeInTheDocument();
    expect(kit.sent).toEqual([]);
  });

  it('signs in with the number and the password as typed', async () => {
    render(<PasswordPage />);
    // The leading space and the Persian digit must arrive unchanged: a password is neither trimmed
    // nor converted, unlike the mobile number.
    await signIn(' pass ۱');
    await waitFor(() =>
      expect(kit.requests('login')).toEqual([
        { username: '09121234567', password: ' pass ۱', clientId: expect.any(String), clientName: 'app' },
      ]),
    );
    expect(shown).not.toHaveBeenCalled();
    // The page does not navigate on success by itself; the signed-in flag set by the controller is
    // what leads on.
    expect(kit.visited).toEqual([]);
  });

  it.each([
    [401, 'شماره موبایل یا رمز اشتباه است!'],
    [400, 'کاربر غیرفعال شده است!'],
    [500, 'خطا در ارتباط با سرور!'],
    ['no answer', 'خطا در ارتباط با سرور!'],
  ] as const)('shows a sign-in failing with %j, also the second time in a row', async (outcome, message) => {
    // One answer for each of the two attempts, so both end in the same failure and must both be
    // shown.
    kit.answer('login', outcome, outcome);
    render(<PasswordPage />);
    await signIn('wrong');
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    await signIn('wrong');
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
    expect(shown.mock.calls).toEqual([
      [message, 'failure'],
      [message, 'failure'],
    ]);
  });

  it('takes no second tap or Enter while the sign-in runs, and takes them again once it ended', async () => {
    kit.answer('login', 401, 401);
    const release = kit.hold('login');
    render(<PasswordPage />);
    await signIn('wrong');
    await waitFor(() => expect(kit.requests('login')).toHaveLength(1));
    const button = screen.getByRole('button', { name: 'ادامه' });
    expect(button).toBeDisabled();
    await userEvent.click(button, { pointerEventsCheck: 0 });
    // Tries the path through the form, which a disabled button does not show to be closed.
    await userEvent.type(screen.getByLabelText('رمز ورود'), '{Enter}');
    expect(kit.requests('login')).toHaveLength(1);
    release();
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(button).toBeEnabled();
    await signIn('wrong');
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
    expect(kit.requests('login')).toHaveLength(2);
  });

  it('does not show the failure of an earlier visit when it opens again', async () => {
    kit.answer('login', 401);
    const first = render(<PasswordPage />);
    await signIn('wrong');
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    first.unmount();
    render(<PasswordPage />);
    // Lets pending effects and promises run, so that a message shown late would be counted. The
    // shared controller still holds the outcome of the 401 at this point.
    await act(() => Promise.resolve());
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('asks for a new password with an empty field and hides the link for 120 seconds', async () => {
    vi.useFakeTimers();
    render(<PasswordPage />);
    // Uses fireEvent because user-event waits on timers between its steps and would hang while
    // they are faked. The password field is left empty, which shows that this request skips its
    // validation.
    fireEvent.click(screen.getByRole('button', { name: 'فراموشی رمز ورود' }));
    expect(screen.queryByRole('button', { name: 'فراموشی رمز ورود' })).not.toBeInTheDocument();
    // Nothing has been awaited since the tap, so the countdown begins with the tap and not with
    // the answer.
    expect(screen.getByRole('timer')).toHaveTextContent('120');
    // Advancing by 0 lets the promises of the request settle without moving the countdown.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(kit.requests('forgotPassword')).toEqual([{ mobile: '09121234567' }]);
    expect(shown).toHaveBeenCalledWith('رمز ورود جدید به موبایل شما پیامک شد', 'success');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('timer')).toHaveTextContent('119');
    // Together with the second before it, 119 seconds have passed, which leaves 120 - 119 = 1 on
    // the display.
    await act(() => vi.advanceTimersByTimeAsync(118_000));
    expect(screen.getByRole('timer')).toHaveTextContent('1');
    // The 120th second ends the countdown: the timer goes, the link returns, and no interval may
    // keep ticking.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('timer')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'فراموشی رمز ورود' })).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('offers the link again, without a countdown, when the page is left and opened again', async () => {
    vi.useFakeTimers();
    const first = render(<PasswordPage />);
    fireEvent.click(screen.getByRole('button', { name: 'فراموشی رمز ورود' }));
    first.unmount();
    // Unmounting in the middle of a countdown must clear its interval; otherwise it would tick on
    // for a page that is gone.
    expect(vi.getTimerCount()).toBe(0);
    render(<PasswordPage />);
    expect(screen.getByRole('button', { name: 'فراموشی رمز ورود' })).toBeInTheDocument();
  });

  it.each([
    [[404, 404], 'کاربر یافت نشد!', 'failure'],
    [[429, 429], 'تعداد تلاش غیر مجاز!', 'failure'],
    [['no answer', 'no answer'], 'خطا در ارتباط با سرور!', 'failure'],
    [['ok', 'ok'], 'رمز ورود جدید به موبایل شما پیامک شد', 'success'],
  ] as const)('shows each of two new-password requests ending as %j', async (outcomes, message, kind) => {
    vi.useFakeTimers();
    kit.answer('forgotPassword', ...outcomes);
    render(<PasswordPage />);
    for (const _ of outcomes) {
      fireEvent.click(screen.getByRole('button', { name: 'فراموشی رمز ورود' }));
      // Passes the full countdown, so the link is back for the next round. It runs after failures
      // as well as successes, otherwise the second click would find the link sooner or not at all.
      await act(() => vi.advanceTimersByTimeAsync(120_000));
    }
    expect(shown.mock.calls).toEqual([
      [message, kind],
      [message, kind],
    ]);
    expect(forgotPasswordControllerProvider.state.get().isLoading).toBe(false);
  });

  it('goes back to the mobile page to change the number', async () => {
    render(<PasswordPage />);
    await userEvent.click(screen.getByRole('button', { name: 'تغییر شماره موبایل' }));
    expect(kit.visited).toEqual(['authMobile']);
  });
});
