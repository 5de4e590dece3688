/*
 * Drives the registration page with its real controller over a scripted service, so typed text,
 * validation, the request sent, the message shown and the signed-in flag are checked together. The
 * controller, the flag and the message mock outlive a single test, which is why they are set again
 * before each one. Most tests render the page, fill and submit it through one helper, then wait
 * for an effect, because the request ends after the click has returned.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { authStateProvider } from '../../../../core/provider/auth_state.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { authenticationServiceProvider } from '../../application/authentication_service.ts';
import { mobileVerifyControllerProvider } from '../controller/mobile_verify_controller.ts';
import { RegisterPage } from './register_page.tsx';
import { scriptSignIn } from './sign_in_test_kit.ts';

// Vitest hoists this above the imports, so the page gets the mock too. Messages raised through
// showFailure also end up in it, which the failure tests rely on.
vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

const shown = vi.mocked(showSnackBar);
let kit: ReturnType<typeof scriptSignIn>;

beforeEach(() => {
  // A new kit per test starts with no scripted endings, no held calls and empty records of
  // requests and visits.
  kit = scriptSignIn();
  shown.mockClear();
  // A successful registration sets this to true; left over, it would let a later wait for true
  // pass at once.
  authStateProvider.set(false);
  mobileVerifyControllerProvider.setMobile('09350000001');
});
afterEach(() => authenticationServiceProvider.override(undefined));

/**
 * Label, name attribute and input type, in the order in which fill takes its values.
 */
const fields = [
  ['کد پیامک شده', 'smsCode', 'text'],
  ['کد ملی', 'nationalCode', 'text'],
  ['رمز ورود', 'password', 'password'],
  ['تکرار رمز ورود', 'passwordRepeat', 'password'],
] as const;

/**
 * Puts values[i] into the i-th field and submits. It resolves after the click, not after the
 * request.
 */
async function fill(values: [string, string, string, string]): Promise<void> {
  for (const [i, [label]] of fields.entries()) {
    const field = screen.getByLabelText(label);
    await userEvent.clear(field);
    // An empty value leaves the field cleared. The type call reads { and [ as the start of a key
    // name, so a plain value should not contain them.
    if (values[i] !== '') await userEvent.type(field, values[i]!);
  }
  await userEvent.click(screen.getByRole('button', { name: 'تایید' }));
}

describe('RegisterPage', () => {
  it('shows the number and four labelled inputs with their keys', () => {
    render(<RegisterPage />);
    expect(screen.getByText('09350000001')).toBeInTheDocument();
    for (const [label, name, type] of fields) {
      expect(screen.getByLabelText(label)).toHaveAttribute('name', name);
      expect(screen.getByLabelText(label)).toHaveAttribute('type', type);
    }
  });

  it('shows every required text for empty inputs and nothing else', async () => {
    render(<RegisterPage />);
    await fill(['', '', '', '']);
    expect(await screen.findByText('کد پیامک شده الزامی است!')).toBeInTheDocument();
    expect(screen.getByText('کد ملی الزامی است!')).toBeInTheDocument();
    // Both password fields use the same text, hence two matches.
    expect(screen.getAllByText('رمز ورود الزامی است!')).toHaveLength(2);
    expect(shown).not.toHaveBeenCalled();
    expect(kit.sent).toEqual([]);
  });

  it('refuses passwords that differ by a trailing space', async () => {
    render(<RegisterPage />);
    await fill(['12345', '1234567890', 'secret', 'secret ']);
    expect(shown).toHaveBeenCalledWith('مقادیر رمز ورود یکسان نیست!', 'failure');
    expect(kit.sent).toEqual([]);
    // A refusal keeps what was typed, so the user can correct the passwords alone.
    expect(screen.getByLabelText('کد پیامک شده')).toHaveValue('12345');
  });

  it('registers with the codes in ASCII digits and the password as typed, and leaves the landing to the router', async () => {
    render(<RegisterPage />);
    // The first code is in Persian digits and the second in Arabic-Indic ones; both must arrive as
    // ASCII, while the Persian digit in the password must stay.
    await fill(['۱۲۳۴۵', '٠١٢٣٤٥٦٧٨٩', 'رمز ۱', 'رمز ۱']);
    await waitFor(() => expect(authStateProvider.get()).toBe(true));
    expect(kit.requests('mobileVerify')).toEqual([
      {
        mobile: '09350000001',
        nationalCode: '0123456789',
        code: '12345',
        password: 'رمز ۱',
        clientId: expect.any(String),
        clientName: 'app',
      },
    ]);
    expect(shown).not.toHaveBeenCalled();
    expect(kit.visited).toEqual([]);
  });

  it('trims the spaces a paste left around the codes, and sends the password with its spaces', async () => {
    render(<RegisterPage />);
    await fill([' 12345  ', ' 0123456789 ', ' secret ', ' secret ']);
    await waitFor(() => expect(kit.requests('mobileVerify')).toHaveLength(1));
    expect(kit.requests('mobileVerify')[0]).toMatchObject({
      code: '12345',
      nationalCode: '0123456789',
      password: ' secret ',
    });
  });

  it('refuses a code of spaces only as empty', async () => {
    render(<RegisterPage />);
    await fill(['   ', '0123456789', 'secret', 'secret']);
    expect(await screen.findByText('کد پیامک شده الزامی است!')).toBeInTheDocument();
    expect(kit.sent).toEqual([]);
  });

  it.each([
    [422, 'کد پیامک شده اشتباه است!'],
    [404, 'کاربر یافت نشد!'],
    ['no answer', 'خطا در ارتباط با سرور!'],
  ] as const)(
    'shows a registration failing with %j, also the second time in a row',
    async (outcome, message) => {
      // One ending per attempt: with a single one, the second attempt would fall back to success
      // and sign in.
      kit.answer('mobileVerify', outcome, outcome);
      render(<RegisterPage />);
      await fill(['1', '2', 'p', 'p']);
      // The second click has to wait for the first failure, since a click during the request is
      // ignored.
      await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
      await userEvent.click(screen.getByRole('button', { name: 'تایید' }));
      await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
      expect(shown.mock.calls).toEqual([
        [message, 'failure'],
        [message, 'failure'],
      ]);
      expect(authStateProvider.get()).toBe(false);
    },
  );

  it('takes no second tap or Enter while the registration runs, and takes Enter again once it ended', async () => {
    // Only the first attempt is scripted to fail; the one after the release succeeds by default.
    kit.answer('mobileVerify', 422);
    // The kit records a request before it waits, so the held call can already be counted below.
    const release = kit.hold('mobileVerify');
    render(<RegisterPage />);
    await fill(['1', '2', 'p', 'p']);
    await waitFor(() => expect(kit.requests('mobileVerify')).toHaveLength(1));
    const button = screen.getByRole('button', { name: 'تایید' });
    expect(button).toBeDisabled();
    // A disabled MUI button has pointer-events: none, on which user-event would throw; 0 turns
    // that check off so the click is really tried.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    await userEvent.type(screen.getByLabelText('تکرار رمز ورود'), '{Enter}');
    expect(kit.requests('mobileVerify')).toHaveLength(1);
    release();
    await waitFor(() => expect(shown).toHaveBeenCalledWith('کد پیامک شده اشتباه است!', 'failure'));
    expect(button).toBeEnabled();
    await userEvent.type(screen.getByLabelText('کد پیامک شده'), '{Enter}');
    await waitFor(() => expect(authStateProvider.get()).toBe(true));
    expect(kit.requests('mobileVerify')).toHaveLength(2);
  });

  it('goes back to the mobile page to change the number', async () => {
    render(<RegisterPage />);
    await userEvent.click(screen.getByRole('button', { name: 'تغییر شماره موبایل' }));
    expect(kit.visited).toEqual(['authMobile']);
  });
});
