/*
 * Renders the first sign-in screen and plays a user against scripted service answers. The kit
 * records the requests sent and the pages visited, so a test checks what left the page and where
 * it led, while the mocked snack bar shows which message was raised. The tests follow a number
 * from validation through the check to the password page or, when it is unknown, through the code
 * request to registration. Demo mode and the current user are shared state and are reset before
 * each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { demoDevices } from '../../../../core/util/constant/demo_data.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { emptyDevice } from '../../../../shared/domain/model/device.ts';
import { emptyUser } from '../../../../shared/domain/model/user.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { authenticationServiceProvider } from '../../application/authentication_service.ts';
import { loginControllerProvider } from '../controller/login_controller.ts';
import { mobileVerifyControllerProvider } from '../controller/mobile_verify_controller.ts';
import { MobilePage } from './mobile_page.tsx';
import { scriptSignIn } from './sign_in_test_kit.ts';

// Vitest hoists this call above the imports, so the page already receives the mock when it loads.
vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

const shown = vi.mocked(showSnackBar);
let kit: ReturnType<typeof scriptSignIn>;

beforeEach(() => {
  kit = scriptSignIn();
  shown.mockClear();
  demoNotifierProvider.set(false);
  currentUserProvider.set(emptyUser);
});
afterEach(() => authenticationServiceProvider.override(undefined));

/**
 * Clears the field first, so a second submit in one test replaces the number instead of appending
 * to it. An empty number is left at the clearing.
 */
async function submit(mobile: string): Promise<void> {
  const field = screen.getByRole('textbox', { name: 'شماره موبایل' });
  await userEvent.clear(field);
  if (mobile !== '') await userEvent.type(field, mobile);
  await userEvent.click(screen.getByRole('button', { name: 'ادامه' }));
}

describe('MobilePage', () => {
  it('labels its input and gives it the key "mobile"', () => {
    render(<MobilePage />);
    const field = screen.getByRole('textbox', { name: 'شماره موبایل' });
    expect(field).toHaveAttribute('name', 'mobile');
    expect(field).toHaveAttribute('placeholder', 'لطفا شماره موبایل خود را وارد کنید');
  });

  // The near misses fail for different reasons: ten digits fit neither length, eleven digits must
  // begin with 09, and an inner space or a plus sign is not a digit.
  it.each([
    ['', 'شماره موبایل الزامی است!'],
    ['0912123456', 'لطفا شماره موبایل را به صورت صحیح وارد کنید!'],
    ['9121234567', 'لطفا شماره موبایل را به صورت صحیح وارد کنید!'],
    ['19121234567', 'لطفا شماره موبایل را به صورت صحیح وارد کنید!'],
    ['0912 123456', 'لطفا شماره موبایل را به صورت صحیح وارد کنید!'],
    ['+989121234567', 'لطفا شماره موبایل را به صورت صحیح وارد کنید!'],
  ])('refuses %j with its message and sends nothing', async (mobile, message) => {
    render(<MobilePage />);
    await submit(mobile);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(kit.sent).toEqual([]);
  });

  // Nine digits are sent as typed, without 09 put in front; Persian and Arabic-Indic digits are
  // converted and outer spaces dropped before both the validation and the request.
  it.each([
    ['nine digits', '912123456', '912123456'],
    ['eleven digits from 09', '09121234567', '09121234567'],
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['spaces a paste left around it', '  09121234567 ', '09121234567'],
  ])('accepts %s and checks the number in ASCII digits', async (_case, typed, sent) => {
    render(<MobilePage />);
    await submit(typed);
    await waitFor(() => expect(kit.requests('check')).toEqual([{ username: sent }]));
  });

  it('turns demo mode off on every tap, even for an invalid number, and drops the demo selection', async () => {
    demoNotifierProvider.set(true);
    deviceNotifierProvider.set({ ...emptyDevice, id: 'demo-device' });
    render(<MobilePage />);
    // Two digits fail the validation, so demo mode must be left before the form is validated and
    // not in its success path.
    await submit('12');
    expect(demoNotifierProvider.get()).toBe(false);
    expect(deviceNotifierProvider.get()).toEqual(emptyDevice);
  });

  it('leads a known number to the password page, carrying the number', async () => {
    render(<MobilePage />);
    await submit('09121234567');
    await waitFor(() => expect(kit.visited).toEqual(['authPassword']));
    expect(loginControllerProvider.getMobile()).toBe('09121234567');
    expect(kit.requests('mobileRegister')).toEqual([]);
  });

  it('asks for a registration code for an unknown number, every time, then leads to registration', async () => {
    // Two answers of 404 are needed because the second tap starts again with the check. The code
    // request fails once with 429; the second one succeeds and leads on.
    kit.answer('check', 404, 404);
    kit.answer('mobileRegister', 429);
    render(<MobilePage />);
    await submit('09350000001');
    await waitFor(() => expect(shown).toHaveBeenCalledWith('تعداد تلاش غیر مجاز!', 'failure'));
    await submit('09350000001');
    await waitFor(() => expect(kit.visited).toEqual(['authRegister']));
    expect(kit.requests('mobileRegister')).toEqual([{ mobile: '09350000001' }, { mobile: '09350000001' }]);
    expect(mobileVerifyControllerProvider.getMobile()).toBe('09350000001');
  });

  it.each(['check', 'mobileRegister'] as const)(
    'takes no second tap or Enter while the %s request runs, and takes them again once it ended',
    async (held) => {
      kit.answer('check', 404, 404);
      kit.answer('mobileRegister', 429);
      // The held request is recorded but stays unanswered until release is called, which keeps the
      // page busy for as long as the test needs.
      const release = kit.hold(held);
      render(<MobilePage />);
      await submit('09350000001');
      await waitFor(() => expect(kit.requests(held)).toHaveLength(1));
      const button = screen.getByRole('button', { name: 'ادامه' });
      expect(button).toBeDisabled();
      // Material UI turns pointer events off on a disabled button, and user-event would refuse the
      // click with an error; the option lets the attempt go through.
      await userEvent.click(button, { pointerEventsCheck: 0 });
      // Enter goes to the input and not to the button, so it tries the other way of submitting the
      // form.
      await userEvent.type(screen.getByRole('textbox', { name: 'شماره موبایل' }), '{Enter}');
      expect(kit.sent.map((s) => s.action)).toEqual(
        held === 'check' ? ['check'] : ['check', 'mobileRegister'],
      );
      // After the release the chain runs on to the 429 message, the first point at which the page
      // takes input again.
      release();
      await waitFor(() => expect(shown).toHaveBeenCalledWith('تعداد تلاش غیر مجاز!', 'failure'));
      expect(button).toBeEnabled();
      await submit('09350000001');
      await waitFor(() => expect(kit.visited).toEqual(['authRegister']));
      expect(kit.requests('mobileRegister')).toHaveLength(2);
    },
  );

  it.each([
    ['a check refused with 500', [500], [], 'خطا در ارتباط با سرور!'],
    ['a check without an answer', ['no answer'], [], 'خطا در ارتباط با سرور!'],
    ['a deactivated account', [404], [400], 'کاربر غیرفعال شده است!'],
    ['a code request without an answer', [404], ['no answer'], 'خطا در ارتباط با سرور!'],
  ] as const)('shows %s, again on a second identical failure', async (_case, check, register, message) => {
    // The answers are queued twice, one round for each submit. In the rows with 404 a round uses
    // up one check answer and one registration answer.
    kit.answer('check', ...check, ...check);
    kit.answer('mobileRegister', ...register, ...register);
    render(<MobilePage />);
    await submit('09350000001');
    // The second submit must wait for the first message, since a tap during a running request is
    // dropped.
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    await submit('09350000001');
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
    expect(shown.mock.calls).toEqual([
      [message, 'failure'],
      [message, 'failure'],
    ]);
    expect(kit.visited).toEqual([]);
  });

  it('opens the demo without validating or sending anything', async () => {
    render(<MobilePage />);
    // An x would be refused by the validation, so the missing error text below shows that the demo
    // link does not submit the form.
    await userEvent.type(screen.getByRole('textbox', { name: 'شماره موبایل' }), 'x');
    await userEvent.click(screen.getByRole('button', { name: 'نسخه دمو' }));
    await waitFor(() => expect(kit.visited).toEqual(['remote']));
    expect(demoNotifierProvider.get()).toBe(true);
    // Compares by reference, which holds because demoDevices hands out the same first device
    // again.
    expect(deviceNotifierProvider.get()).toBe(demoDevices()[0]);
    expect(currentUserProvider.get()).toEqual({
      id: 'userId',
      username: 'demoUser',
      nationalCode: '9876543210',
      mobile: '09876543219',
      role: 'user',
      name: 'کاربر دمو',
    });
    expect(kit.sent).toEqual([]);
    expect(screen.queryByText('لطفا شماره موبایل را به صورت صحیح وارد کنید!')).not.toBeInTheDocument();
  });
});
