/*
 * The page is rendered and used as a person would use it, by typing, switching and tapping, and
 * the tests then check the snack bar, the visited routes, the request sent and the selected
 * device. Whether it opens to add or to edit depends on the shared edit controller: a test calls
 * `startEdit` before `render` to get edit mode, and without it the page adds a manager. That
 * controller outlives a single page, so several tests unmount the page and open it again to see
 * what is carried over.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { DataError } from '../../../../shared/data/http/data_error.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { hoursManager, ownerEntry, plainManager } from '../../application/user_access_fixture.ts';
import { editUserAccessControllerProvider as edit } from '../controller/edit_user_access.ts';
import {
  answer,
  device,
  editDevice,
  failure,
  OWNER_MOBILE,
  sent,
  setUpAdminScreens,
  visited,
} from './admin_page_test_kit.ts';
import { AdminCreatePage } from './admin_create_page.tsx';

// Vitest lifts this call above the imports, so the page and this test get the same mocked
// `showSnackBar`.
vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

setUpAdminScreens();
// One mock serves the whole file, and several tests count its calls from zero.
beforeEach(() => vi.mocked(showSnackBar).mockClear());

/**
 * The fields are looked up at each use, so the same helpers work after the page has been unmounted
 * and rendered again.
 */
const nameField = () => screen.getByRole('textbox', { name: 'نام مدیر' });
const mobileField = () => screen.getByRole('textbox', { name: 'موبایل مدیر' });
/**
 * Persian digits run from U+06F0 to U+06F9 in order, so "9" becomes 0x06f0 + 9, the Persian nine;
 * other characters stay as they are.
 */
const toPersian = (digits: string) =>
  digits.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
const submit = () => screen.getByRole('button', { name: 'تایید' });
/**
 * Flips the switch and does not set it, so the result depends on where it stood. The returned
 * promise has to be awaited.
 */
const toggle = (label: string) => userEvent.click(screen.getByRole('switch', { name: label }));

async function fillNew(name: string, mobile: string): Promise<void> {
  await userEvent.type(nameField(), name);
  await userEvent.type(mobileField(), mobile);
}

describe('AdminCreatePage in create mode', () => {
  it('sends the number typed in Persian digits as ASCII, with the switched rights, and goes to the list', async () => {
    editDevice.mockResolvedValue(answer([ownerEntry, hoursManager, plainManager]));
    render(<AdminCreatePage />);
    expect(screen.getByRole('heading', { name: 'ثبت مدیر جدید' })).toBeInTheDocument();
    // The number mixes two sets of digits that look alike: the first four are Persian, the rest
    // Arabic-Indic (from U+0660). Both must turn into ASCII to give 09350001122.
    await fillNew('سارا', '۰۹۳۵٠٠٠١١٢٢');
    await toggle('هشدارها');
    await toggle('رویدادها');
    await userEvent.click(submit());
    await waitFor(() => expect(visited).toEqual(['/remote/admin_list']));
    expect(showSnackBar).toHaveBeenCalledWith('مدیر با موفقیت ایجاد شد', 'success');
    // The new manager is the last entry of the list. Only the two switched rights are true,
    // besides `fullHour`, which every new manager gets.
    expect(sent().at(-1)).toMatchObject({
      name: 'سارا',
      user: '09350001122',
      fullHour: true,
      alarm: true,
      event: true,
      report: false,
      map: false,
      locationHistory: false,
      limitedArea: false,
      hourAccesses: [],
    });
  });

  it('refuses the owner’s own number, typed in Persian digits, and sends nothing', async () => {
    render(<AdminCreatePage />);
    // The owner's number is typed in other digits than the stored ones, so comparing the raw text
    // would miss the match.
    await fillNew('من', toPersian(OWNER_MOBILE));
    await userEvent.click(submit());
    expect(showSnackBar).toHaveBeenCalledWith('مالک دستگاه نمی تواند مدیر باشد!', 'failure');
    expect(editDevice).not.toHaveBeenCalled();
    // A refusal must not leave the form busy, or the number could not be corrected and sent again.
    expect(submit()).toBeEnabled();
  });

  it('asks for both fields with their own texts', async () => {
    render(<AdminCreatePage />);
    // A name of spaces alone counts as empty, and the mobile field is left untouched.
    await userEvent.type(nameField(), '   ');
    await userEvent.click(submit());
    expect(await screen.findByText('نام مدیر الزامی است!')).toBeInTheDocument();
    expect(screen.getByText('موبایل مدیر الزامی است!')).toBeInTheDocument();
    expect(editDevice).not.toHaveBeenCalled();
    expect(submit()).toBeEnabled();
  });

  // Only 404 has a text of its own; the other failures share the general one.
  it.each([
    ['404', failure(404), 'کاربر با شماره موبایل مورد نظر یافتت نشد!'],
    ['the same 500', failure(500), 'خطا در ارتباط با سرور!'],
    ['no answer', failure(), 'خطا در ارتباط با سرور!'],
    ['an unreadable answer', new DataError('not JSON'), 'خطا در ارتباط با سرور!'],
  ])('shows %s each time, keeps the inputs and ends the busy state', async (_case, error, text) => {
    editDevice.mockRejectedValue(error);
    render(<AdminCreatePage />);
    await fillNew('سارا', '09350001122');
    // The same failure comes twice and must be announced twice, which works because each attempt
    // gives a new outcome even when the error code is unchanged.
    for (const attempt of [1, 2]) {
      await userEvent.click(submit());
      await waitFor(() => expect(showSnackBar).toHaveBeenCalledTimes(attempt));
      expect(showSnackBar).toHaveBeenLastCalledWith(text, 'failure');
      // The next tap has to wait for this: a disabled button ignores clicks.
      await waitFor(() => expect(submit()).toBeEnabled());
    }
    expect(nameField()).toHaveValue('سارا');
    expect(mobileField()).toHaveValue('09350001122');
    expect(deviceNotifierProvider.get()).toBe(device);
    expect(visited).toEqual([]);
  });

  it('sends one request for two quick taps', async () => {
    let reply!: () => void;
    // The request stays open until `reply` is called, so both taps fall within its run.
    editDevice.mockReturnValue(new Promise((resolve) => (reply = () => resolve(answer([ownerEntry])))));
    render(<AdminCreatePage />);
    await fillNew('سارا', '09350001122');
    await userEvent.dblClick(submit());
    await waitFor(() => expect(submit()).toBeDisabled());
    expect(editDevice).toHaveBeenCalledTimes(1);
    // Lets the request finish inside `act`, so the updates it causes are applied before the test
    // ends.
    await act(async () => reply());
  });

  it('shows no old failure when it opens again', async () => {
    editDevice.mockRejectedValue(failure(404));
    const first = render(<AdminCreatePage />);
    await fillNew('سارا', '09350001122');
    await userEvent.click(submit());
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledTimes(1));
    first.unmount();
    // The create controller is kept for the life of the app and can still hold the 404 when the
    // second page opens; a page may announce only failures that happen while it is open.
    render(<AdminCreatePage />);
    expect(nameField()).toHaveValue('');
    expect(showSnackBar).toHaveBeenCalledTimes(1);
  });
});

describe('AdminCreatePage in edit mode', () => {
  it('fills the form from the entry, changes only it, and leaves edit mode for the list', async () => {
    editDevice.mockResolvedValue(answer([]));
    // In this device the owner comes first, so `hoursManager` stands at index 1. The call has to
    // come before `render`, since the page settles its mode when it opens.
    edit.startEdit(hoursManager, 1);
    render(<AdminCreatePage />);
    expect(screen.getByRole('heading', { name: 'ویرایش مدیر' })).toBeInTheDocument();
    expect(nameField()).toHaveValue('مریم');
    expect(mobileField()).toHaveValue('manager1');
    // The user identifies the entry to the service, so the number cannot be changed in an edit.
    expect(mobileField()).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'هشدارها' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'نقشه' })).not.toBeChecked();

    await toggle('محدوده ها');
    await userEvent.click(submit());
    await waitFor(() => expect(visited).toEqual(['/remote/admin_list']));
    expect(showSnackBar).toHaveBeenCalledWith('مدیر با موفقیت بروزرسانی شد', 'success');
    const list = sent();
    // `turnOffVehicle` has no part in the form and must survive the edit; `limitedArea` is the one
    // right that was switched.
    expect(list[1]).toMatchObject({
      name: 'مریم',
      limitedArea: true,
      alarm: true,
      turnOffVehicle: true,
      user: 'manager1',
    });
    // Unlike a removal, an edit sends the hour windows along, each with its own `_id`.
    expect(list[1]!.hourAccesses).toEqual([{ _id: 'h1', fromHour: 8, toHour: 17 }]);
    expect(deviceNotifierProvider.get().userAccesses).toEqual([
      ownerEntry,
      { ...hoursManager, limitedArea: true },
      plainManager,
    ]);
    // If the index stayed at 1, the next opening would edit this manager again and not add one.
    expect(edit.state.get().index).toBe(-1);
  });

  it('keeps the mode it opened in while the edit state changes', () => {
    edit.startEdit(plainManager, 2);
    const { unmount } = render(<AdminCreatePage />);
    // The state is now empty, yet the open page must keep its heading and name; the second half
    // checks the reverse, an edit started while the page is open for adding.
    act(() => edit.reset());
    expect(screen.getByRole('heading', { name: 'ویرایش مدیر' })).toBeInTheDocument();
    expect(nameField()).toHaveValue('رضا');
    unmount();

    render(<AdminCreatePage />);
    act(() => edit.startEdit(plainManager, 2));
    expect(screen.getByRole('heading', { name: 'ثبت مدیر جدید' })).toBeInTheDocument();
    expect(mobileField()).toBeEnabled();
    expect(nameField()).toHaveValue('');
  });

  it('forgets the entry on its back arrow, so that the next opening adds a manager', async () => {
    edit.startEdit(plainManager, 2);
    const { unmount } = render(<AdminCreatePage />);
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(visited).toEqual(['/remote/admin_list']);
    expect(edit.state.get().index).toBe(-1);
    unmount();
    render(<AdminCreatePage />);
    expect(screen.getByRole('heading', { name: 'ثبت مدیر جدید' })).toBeInTheDocument();
    expect(editDevice).not.toHaveBeenCalled();
  });

  it('shows a failed edit each time and keeps the device as it was', async () => {
    editDevice.mockRejectedValue(failure(403));
    edit.startEdit(plainManager, 2);
    render(<AdminCreatePage />);
    for (const attempt of [1, 2]) {
      await userEvent.click(submit());
      await waitFor(() => expect(showSnackBar).toHaveBeenCalledTimes(attempt));
      expect(showSnackBar).toHaveBeenLastCalledWith('خطا در ارتباط با سرور!', 'failure');
      await waitFor(() => expect(submit()).toBeEnabled());
    }
    expect(deviceNotifierProvider.get()).toBe(device);
    // The entry survives a failure, so the second tap sends the same edit again.
    expect(edit.state.get().index).toBe(2);
  });
});
