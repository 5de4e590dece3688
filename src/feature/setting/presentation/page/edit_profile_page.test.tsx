/*
 * Exercises the profile form against a mocked service, with the real controller, the current user
 * and an in-memory storage behind it. The tests cover what fills the fields, what is sent, which
 * message follows and how the page behaves when it is left and opened again during or after a
 * save. The attempt state and the current user outlive the component, which is why those last
 * cases are possible and why both are set afresh before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { MemorySecureStorage } from '../../../../shared/data/storage/secure_storage.ts';
import { secureStorageProvider } from '../../../../shared/data/storage/secure_storage_provider.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { settingServiceProvider, type SettingService } from '../../application/setting_service.ts';
import { editUserControllerProvider } from '../controller/edit_user_controller.ts';
import { initialEditUserState } from '../state/edit_user_state.ts';
import { EditProfilePage } from './edit_profile_page.tsx';
import { renderSettingPage } from './render_setting_page.tsx';

vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

/**
 * The national code begins with zeros and must stay a string; as a number it would lose them.
 */
const user = {
  id: 'u1',
  username: 'owner1',
  nationalCode: '0012345678',
  mobile: '09121234567',
  role: 'user',
  name: 'علی رضایی',
};

const editUser = vi.fn<SettingService['editUser']>();

/**
 * Without a status the error has no response, which is how axios presents a request that was never
 * answered.
 */
function failure(status?: number): AxiosError {
  const error = new AxiosError('failed');
  if (status !== undefined) error.response = { status } as AxiosError['response'];
  return error;
}

beforeEach(() => {
  vi.mocked(showSnackBar).mockClear();
  editUser.mockReset();
  settingServiceProvider.override({ editUser } as unknown as SettingService);
  // A new storage for each test keeps anything written during a save from reaching the next one.
  secureStorageProvider.override(new MemorySecureStorage());
  currentUserProvider.set(user);
  demoNotifierProvider.set(false);
  editUserControllerProvider.state.set(initialEditUserState);
});
afterEach(() => settingServiceProvider.override(undefined));

/**
 * A string name must match the whole accessible name, so these lookups do not pick up a field
 * whose label merely contains the word.
 */
const nameField = () => screen.getByRole('textbox', { name: 'نام' });
const codeField = () => screen.getByRole('textbox', { name: 'کد ملی' });
const submit = () => screen.getByRole('button', { name: 'تایید' });

describe('EditProfilePage', () => {
  it('fills the fields once and keeps what the user typed across a re-render', async () => {
    renderSettingPage(<EditProfilePage />);
    expect(nameField()).toHaveValue('علی رضایی');
    expect(codeField()).toHaveValue('0012345678');
    await userEvent.clear(nameField());
    await userEvent.type(nameField(), 'سارا');
    // The store is changed from outside React, so act is needed to have the re-render done before
    // the next lines. The new mobile appears in the card while the typed name stays, which shows
    // that the card follows the user and the fields do not.
    act(() => currentUserProvider.set({ ...user, mobile: '09120000000' }));
    expect(screen.getByText('09120000000')).toBeInTheDocument();
    expect(nameField()).toHaveValue('سارا');
  });

  it('shows the national code in the card when the name is empty', () => {
    currentUserProvider.set({ ...user, name: '' });
    renderSettingPage(<EditProfilePage />);
    // In the card, isolated from the text around it.
    expect(screen.getAllByText('0012345678')[0]!.tagName).toBe('BDI');
    expect(screen.getByText('09121234567')).toBeInTheDocument();
  });

  it('refuses empty fields with their own texts and sends nothing', async () => {
    renderSettingPage(<EditProfilePage />);
    await userEvent.clear(nameField());
    await userEvent.clear(codeField());
    await userEvent.click(submit());
    // Both messages must show after one click, so an empty name does not hide the error of the
    // empty national code.
    expect(await screen.findByText('نام الزامی است!')).toBeInTheDocument();
    expect(screen.getByText('کد ملی الزامی است!')).toBeInTheDocument();
    expect(editUser).not.toHaveBeenCalled();
    expect(submit()).toBeEnabled();
  });

  it('saves with the national code in ASCII digits and shows the new name', async () => {
    editUser.mockResolvedValue(true);
    renderSettingPage(<EditProfilePage />);
    await userEvent.clear(nameField());
    await userEvent.type(nameField(), 'سارا');
    await userEvent.clear(codeField());
    // Typed in Persian digits and expected below as 0099887766: the digits are converted on the
    // way to the service, and the leading zeros are kept.
    await userEvent.type(codeField(), '۰۰۹۹۸۸۷۷۶۶');
    await userEvent.click(submit());
    await waitFor(() =>
      expect(showSnackBar).toHaveBeenCalledWith('اطلاعات با موفقیت بروزرسانی شد', 'success'),
    );
    expect(editUser).toHaveBeenCalledWith({ name: 'سارا', nationalCode: '0099887766' });
    // getByText does not look at the values of inputs, so this match is the card. It shows that a
    // successful save also updated the current user.
    expect(screen.getByText('سارا')).toBeInTheDocument();
    expect(nameField()).toHaveValue('سارا');
    expect(submit()).toBeEnabled();
  });

  // The three errors differ in whether they carry a status and whether axios made them. The page
  // has to give the same message for each of them.
  it.each([
    ['the same status', failure(500)],
    ['no answer', failure()],
    ['an unreadable answer', new Error('not JSON')],
  ])('shows a repeated failure with %s each time and ends the busy state', async (_case, error) => {
    editUser.mockRejectedValue(error);
    renderSettingPage(<EditProfilePage />);
    // Two equal failures in a row must give two messages, and the button must become usable again
    // after each, or the second click would do nothing.
    for (const attempt of [1, 2]) {
      await userEvent.click(submit());
      await waitFor(() => expect(showSnackBar).toHaveBeenCalledTimes(attempt));
      expect(showSnackBar).toHaveBeenLastCalledWith('خطا در ارتباط با سرور!', 'failure');
      await waitFor(() => expect(submit()).toBeEnabled());
    }
    expect(editUser).toHaveBeenCalledTimes(2);
    expect(nameField()).toHaveValue('علی رضایی');
  });

  it('saves on Enter in a field, and lets one save run at a time', async () => {
    // Keeps the save pending until the test resolves it, which leaves time to press Enter a second
    // time.
    let answer!: (ok: boolean) => void;
    editUser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderSettingPage(<EditProfilePage />);
    await userEvent.type(codeField(), '{Enter}');
    await waitFor(() => expect(submit()).toBeDisabled());
    expect(editUser).toHaveBeenCalledTimes(1);
    // Enter in another field submits the same form. The button being disabled does not stop it, so
    // the page must check the loading state itself.
    await userEvent.type(nameField(), '{Enter}');
    expect(editUser).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    await waitFor(() => expect(submit()).toBeEnabled());
  });

  it('opened again while its save still runs, waits for that save and sends no second one', async () => {
    let answer!: (ok: boolean) => void;
    editUser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = renderSettingPage(<EditProfilePage />);
    await userEvent.click(submit());
    // Unmounting does not cancel the request. The loading state remains in the controller, and the
    // second page finds it there on its first render.
    first.unmount();
    renderSettingPage(<EditProfilePage />);
    expect(submit()).toBeDisabled();
    await userEvent.type(nameField(), '{Enter}');
    expect(editUser).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    expect(submit()).toBeEnabled();
    // The first page is gone by now, so this message comes from the second one reacting to the
    // success of a save it did not start.
    expect(showSnackBar).toHaveBeenCalledWith('اطلاعات با موفقیت بروزرسانی شد', 'success');
  });

  it('does not repeat the outcome of an earlier visit when it opens again', async () => {
    editUser.mockRejectedValue(failure(500));
    const first = renderSettingPage(<EditProfilePage />);
    await userEvent.click(submit());
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledTimes(1));
    // The failure stays in the controller's state after the page closes. The count staying at 1
    // shows that a newly opened page reacts to later changes and not to the value it finds.
    first.unmount();
    renderSettingPage(<EditProfilePage />);
    expect(submit()).toBeEnabled();
    expect(showSnackBar).toHaveBeenCalledTimes(1);
  });
});
