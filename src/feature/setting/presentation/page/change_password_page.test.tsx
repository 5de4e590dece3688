/*
 * Drives the change-password form as a user would, with the service call and the snack bar
 * replaced by mocks while the real controller runs between them. Each test arranges the mocked
 * answer, types into the fields found by their Persian labels, submits, and then checks the
 * message, what was sent and what remains in the form. The controller state lives outside the
 * component, so it is put back to its initial value before each test. Otherwise a success or
 * failure left by one case would reach the next.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { settingServiceProvider, type SettingService } from '../../application/setting_service.ts';
import { changePasswordControllerProvider } from '../controller/change_password_controller.ts';
import { initialChangePasswordState } from '../state/change_password_state.ts';
import { ChangePasswordPage } from './change_password_page.tsx';
import { renderSettingPage } from './render_setting_page.tsx';

// Vitest hoists this call above the imports, so the page imports the mock and no real snack bar is
// drawn.
vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

const changePassword = vi.fn<SettingService['changePassword']>();

/**
 * Axios reports a request that got no answer as an error without a response, so leaving out the
 * status builds that case, while a number builds an answered failure.
 */
function failure(status?: number): AxiosError {
  const error = new AxiosError('failed');
  if (status !== undefined) error.response = { status } as AxiosError['response'];
  return error;
}

beforeEach(() => {
  vi.mocked(showSnackBar).mockClear();
  changePassword.mockReset();
  settingServiceProvider.override({ changePassword } as unknown as SettingService);
  demoNotifierProvider.set(false);
  changePasswordControllerProvider.state.set(initialChangePasswordState);
});
afterEach(() => settingServiceProvider.override(undefined));

const field = (label: string) => screen.getByLabelText(label);
const submit = () => screen.getByRole('button', { name: 'تایید' });

async function fill(current: string, password: string, repeat: string) {
  for (const [label, text] of [
    ['رمز ورود فعلی', current],
    ['رمز ورود', password],
    ['تکرار رمز ورود', repeat],
  ] as const) {
    // Clearing first makes the field hold exactly the given text, since typing alone adds to what
    // is already there. An empty text leaves the field cleared.
    await userEvent.clear(field(label));
    if (text !== '') await userEvent.type(field(label), text);
  }
}

describe('ChangePasswordPage', () => {
  it('hides the three passwords and asks for each one', async () => {
    renderSettingPage(<ChangePasswordPage />);
    for (const label of ['رمز ورود فعلی', 'رمز ورود', 'تکرار رمز ورود']) {
      expect(field(label)).toHaveAttribute('type', 'password');
    }
    await userEvent.click(submit());
    // One message under each of the three fields: a count of 3 shows that validation does not stop
    // at the first empty one.
    expect(await screen.findAllByText('رمز ورود الزامی است!')).toHaveLength(3);
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('refuses a repeat that differs only by a trailing space, sending nothing', async () => {
    renderSettingPage(<ChangePasswordPage />);
    // The values must be compared as typed. If the page trimmed them, 'new-pass ' would equal
    // 'new-pass' and the request would go out.
    await fill('old', 'new-pass', 'new-pass ');
    await userEvent.click(submit());
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith('مقادیر رمز ورود یکسان نیست!', 'failure'));
    expect(changePassword).not.toHaveBeenCalled();
    expect(submit()).toBeEnabled();
  });

  it.each([
    ['a wrong current password', failure(400), 'رمز فعلی اشتباه است'],
    ['another status', failure(500), 'خطا در ارتباط با سرور!'],
    ['no answer', failure(), 'خطا در ارتباط با سرور!'],
    ['a refusal in a 2xx answer', undefined, 'خطا در ارتباط با سرور!'],
  ])('shows %s on every attempt and keeps the typing', async (_case, error, message) => {
    // An undefined error stands for a call that succeeds but resolves to false, the refusal that
    // has no status to show.
    if (error === undefined) changePassword.mockResolvedValue(false);
    else changePassword.mockRejectedValue(error);
    renderSettingPage(<ChangePasswordPage />);
    await fill('old', 'same', 'same');
    // The second round guards against a failure that is swallowed because it equals the last one.
    // The error code has to leave its old value between attempts, for example 400, 0, 400, for the
    // message to appear again.
    for (const attempt of [1, 2]) {
      await userEvent.click(submit());
      await waitFor(() => expect(showSnackBar).toHaveBeenCalledTimes(attempt));
      expect(showSnackBar).toHaveBeenLastCalledWith(message, 'failure');
      await waitFor(() => expect(submit()).toBeEnabled());
    }
    expect(changePassword).toHaveBeenCalledTimes(2);
    expect(field('رمز ورود فعلی')).toHaveValue('old');
  });

  it('sends a new password equal to the current one on Enter, then empties the form and goes back', async () => {
    // The promise executor runs at once, so answer is assigned before the page renders. The
    // request then stays pending until the test calls it.
    let answer!: (ok: boolean) => void;
    changePassword.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { visited } = renderSettingPage(<ChangePasswordPage />);
    await fill('same', 'same', 'same');
    await userEvent.type(field('رمز ورود فعلی'), '{Enter}');
    await waitFor(() => expect(submit()).toBeDisabled());
    expect(changePassword).toHaveBeenCalledTimes(1);
    // Enter reaches the form even though the button is disabled, so only the loading check inside
    // the page's submit keeps the count at 1.
    await userEvent.type(field('تکرار رمز ورود'), '{Enter}');
    expect(changePassword).toHaveBeenCalledTimes(1);
    expect(changePassword).toHaveBeenCalledWith({ currentPassword: 'same', newPassword: 'same' });
    // Resolving inside act lets the state change and the reactions to it finish before the
    // expectations below, which do not wait.
    await act(async () => answer(true));
    expect(showSnackBar).toHaveBeenCalledWith('رمز ورود با موفقیت تغییر کرد', 'success');
    expect(visited).toEqual(['/setting']);
    for (const label of ['رمز ورود فعلی', 'رمز ورود', 'تکرار رمز ورود']) expect(field(label)).toHaveValue('');
    expect(submit()).toBeEnabled();
  });

  it('goes back to the settings screen from the header', async () => {
    const { visited } = renderSettingPage(<ChangePasswordPage />);
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(visited).toEqual(['/setting']);
  });
});
