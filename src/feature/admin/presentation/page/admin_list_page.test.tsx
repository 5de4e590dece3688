/*
 * Renders the manager list page over the shared device store and a mocked service, and drives it
 * as a user would, through buttons and the removal dialog. The checks cover the cards shown, the
 * edit state handed to the form, the routes visited, the requests sent and the snack bar messages.
 * Several tests hold a request open on purpose, to look at the page while a change to the managers
 * is still running.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import type { DeviceUserAccess } from '../../../../shared/data/dto/response/device_data.ts';
import { copyDevice } from '../../../../shared/domain/model/device.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { hoursManager, ownerEntry, plainManager } from '../../application/user_access_fixture.ts';
import { editUserAccessControllerProvider as edit } from '../controller/edit_user_access.ts';
import {
  answer,
  device,
  editDevice,
  failure,
  sent,
  setUpAdminScreens,
  visited,
} from './admin_page_test_kit.ts';
import { AdminListPage } from './admin_list_page.tsx';

// Vitest hoists this call above the imports, so the page and this test receive the same mock and
// the messages can be checked without drawing them.
vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

setUpAdminScreens();
beforeEach(() => vi.mocked(showSnackBar).mockClear());

// An open dialog hides the page from the accessibility tree, not from the eye.
const cards = () => screen.queryAllByRole('article', { hidden: true });
/**
 * getByRole throws when there is no match, so this helper fits an open dialog; the checks that it
 * has closed use queryByRole.
 */
const dialog = () => screen.getByRole('dialog', { name: 'حذف مدیر' });

function withEntries(...entries: DeviceUserAccess[]) {
  deviceNotifierProvider.set(copyDevice(device, { userAccesses: entries }));
}

describe('AdminListPage', () => {
  // Each row lists the entries in the store and the card names expected, in the same order but
  // without the owner.
  it.each([
    ["only the owner's entry", [ownerEntry], []],
    ['the owner after a manager', [plainManager, ownerEntry], ['رضا']],
    ['the owner and two managers', [ownerEntry, hoursManager, plainManager], ['مریم', 'رضا']],
  ])('with %s shows a card for each manager', (_case, entries, names) => {
    withEntries(...entries);
    render(<AdminListPage />);
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(names);
    if (names.length === 0) expect(screen.getByText('مدیر ثبت نشده است')).toBeInTheDocument();
    else expect(screen.queryByText('مدیر ثبت نشده است')).not.toBeInTheDocument();
  });

  it('hands the form the chosen entry with its position among all entries', async () => {
    render(<AdminListPage />);
    expect(within(cards()[1]!).getByText('09351112233')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'ویرایش رضا' }));
    // رضا is on the second card, yet his index is 2 and not 1, because the hidden owner at
    // position 0 is counted too.
    expect(edit.state.get()).toMatchObject({ index: 2, name: 'رضا', user: plainManager.user, map: true });
    expect(visited).toEqual(['/remote/admin_create']);
  });

  it('opens the form empty from the add button, whatever edit was left behind', async () => {
    // Leaves an edit at index 1 behind; if the add button did not clear it, the form would open on
    // مریم.
    edit.startEdit(hoursManager, 1);
    render(<AdminListPage />);
    await userEvent.click(screen.getByRole('button', { name: 'ثبت مدیر جدید' }));
    expect(edit.state.get().index).toBe(-1);
    expect(visited).toEqual(['/remote/admin_create']);
  });

  it('keeps the card and the dialog after a failed removal, and a retry removes only the chosen manager', async () => {
    editDevice.mockRejectedValueOnce(failure(500)).mockResolvedValueOnce(answer([]));
    render(<AdminListPage />);
    await userEvent.click(screen.getByRole('button', { name: 'حذف مریم' }));
    expect(dialog()).toHaveAccessibleDescription('آیا می خواهید این مدیر را حذف کنید؟');
    await userEvent.click(within(dialog()).getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith('خطا در ارتباط با سرور!', 'failure'));
    expect(dialog()).toBeInTheDocument();
    expect(cards()).toHaveLength(2);
    // Identity shows that the failed removal wrote nothing to the store, so the retry starts from
    // the full list.
    expect(deviceNotifierProvider.get()).toBe(device);

    await userEvent.click(within(dialog()).getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(showSnackBar).toHaveBeenLastCalledWith('مدیر با موفقیت حذف شد', 'success'));
    // Index 1 is the second request, the retry. Its list lacks مریم alone, so neither attempt
    // removed a further entry.
    expect(sent(1).map((o) => o.user)).toEqual(['owner1', '09351112233']);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['رضا']);
  });

  it('sends one removal for a double tap, with the confirm button disabled while it runs', async () => {
    let reply!: () => void;
    // The request stays open until reply is called, which gives the test time to see the disabled
    // button.
    editDevice.mockReturnValue(new Promise((resolve) => (reply = () => resolve(answer([])))));
    render(<AdminListPage />);
    await userEvent.click(screen.getByRole('button', { name: 'حذف رضا' }));
    await userEvent.dblClick(within(dialog()).getByRole('button', { name: 'تایید' }));
    expect(within(dialog()).getByRole('button', { name: 'تایید' })).toBeDisabled();
    expect(editDevice).toHaveBeenCalledTimes(1);
    // The answer sets off state updates in React, and act lets them finish before the next check.
    await act(async () => reply());
    expect(showSnackBar).toHaveBeenCalledTimes(1);
  });

  it('holds the confirm button back while a save of the form runs, then removes from the list it left', async () => {
    let reply!: () => void;
    editDevice
      .mockReturnValueOnce(new Promise((resolve) => (reply = () => resolve(answer([])))))
      .mockResolvedValue(answer([]));
    edit.startEdit(hoursManager, 1);
    edit.setInputs('مریم م', {
      alarm: true,
      report: false,
      map: false,
      locationHistory: false,
      limitedArea: false,
      event: false,
    });
    // Started before the page is rendered and not awaited, as when the user leaves the form while
    // its save is still running.
    const saving = edit.editUserAccess();
    render(<AdminListPage />);
    await userEvent.click(screen.getByRole('button', { name: 'حذف رضا' }));
    const confirm = within(dialog()).getByRole('button', { name: 'تایید' });
    expect(confirm).toBeDisabled();
    // Material UI gives disabled buttons pointer-events none, and user-event normally throws on
    // such a target. With the check off the click is attempted, and the next line shows that it
    // sends nothing.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(confirm);
    expect(editDevice).toHaveBeenCalledTimes(1);

    await act(async () => {
      reply();
      await saving;
    });
    await waitFor(() => expect(confirm).toBeEnabled());
    await userEvent.click(confirm);
    await waitFor(() => expect(showSnackBar).toHaveBeenLastCalledWith('مدیر با موفقیت حذف شد', 'success'));
    expect(editDevice).toHaveBeenCalledTimes(2);
    // The new name مریم م proves that the removal was built from the list after the save; the
    // older list would have undone the edit.
    expect(sent(1).map((o) => [o.user, o.name])).toEqual([
      ['owner1', 'علی'],
      ['manager1', 'مریم م'],
    ]);
  });

  it('closes the dialog on cancel and sends nothing', async () => {
    render(<AdminListPage />);
    await userEvent.click(screen.getByRole('button', { name: 'حذف رضا' }));
    await userEvent.click(within(dialog()).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(editDevice).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(2);
  });
});
