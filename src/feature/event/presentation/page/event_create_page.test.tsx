/*
 * Renders the reminder form and follows what the user sees, the request given to a fake editDevice
 * and the paths visited. The page takes its mode from the app-wide edit controller: with a
 * reminder chosen there before the render it edits, after a reset it creates. That controller, the
 * user and the selected device outlive a test, so beforeEach sets them anew. The snack bar and the
 * navigator are replaced by recorders, through which messages and moves are checked.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError, type AxiosResponse } from 'axios';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { registerNavigator } from '../../../../core/router/navigation.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { sharedServiceProvider, type SharedService } from '../../../../shared/application/shared_service.ts';
import { EditDeviceRequest } from '../../../../shared/data/dto/request/edit_device_request.ts';
import {
  DeviceEvent,
  DeviceUserAccess,
  GetDeviceResponse,
} from '../../../../shared/data/dto/response/device_data.ts';
import { deviceJson } from '../../../../shared/data/dto/response/device_json_fixture.ts';
import { copyDevice, emptyDevice } from '../../../../shared/domain/model/device.ts';
import { emptyUser } from '../../../../shared/domain/model/user.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { deleteEventControllerProvider } from '../controller/delete_event_controller.ts';
import { editEventControllerProvider } from '../controller/edit_event_controller.ts';
import { EventCreatePage } from './event_create_page.tsx';

vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

const owner = DeviceUserAccess.fromJson(deviceJson.userAccesses[0]);
const oil = DeviceEvent.fromJson(deviceJson.events[0]);
const editDevice = vi.fn<SharedService['editDevice']>();
const accepted = GetDeviceResponse.fromJson({ success: true, data: deviceJson });
let visited: string[];

const nameField = () => screen.getByRole('textbox', { name: 'نام رویداد' });
const distanceField = () => screen.getByRole('textbox', { name: 'مسافت(کیلومتر)' });
const submit = () => screen.getByRole('button', { name: 'تایید' });
const sentBody = () => JSON.stringify(EditDeviceRequest.toJson(editDevice.mock.calls.at(-1)![1]));

beforeEach(() => {
  vi.mocked(showSnackBar).mockClear();
  // mockReset, unlike mockClear, also drops the answer set by the test before, so a test that
  // sends has to give its own.
  editDevice.mockReset();
  sharedServiceProvider.override({ editDevice } as unknown as SharedService);
  currentUserProvider.set({ ...emptyUser, id: 'u1' });
  demoNotifierProvider.set(false);
  deviceNotifierProvider.set(copyDevice(emptyDevice, { id: 'd1', userAccesses: [owner], events: [oil] }));
  editEventControllerProvider.reset();
  visited = [];
  registerNavigator((path) => visited.push(path));
});
afterEach(() => sharedServiceProvider.override(undefined));

describe('EventCreatePage in edit mode', () => {
  // Runs after the outer beforeEach, whose reset would otherwise wipe this choice.
  beforeEach(() => editEventControllerProvider.setValues(oil.name, oil.distance, 0, oil.id));

  it('is filled once when it opens, and what the user types survives a re-render', async () => {
    const { rerender } = render(<EventCreatePage />);
    expect(screen.getByRole('heading', { name: 'ویرایش رویداد' })).toBeInTheDocument();
    expect(nameField()).toHaveValue('تعویض روغن');
    expect(distanceField()).toHaveValue('5000');
    await userEvent.clear(distanceField());
    // Persian digits stay in the field as typed; a second filling from the state would bring back
    // 5000.
    await userEvent.type(distanceField(), '۶۰۰۰');
    rerender(<EventCreatePage />);
    expect(distanceField()).toHaveValue('۶۰۰۰');
  });

  it('saves by id, keeps the id and time, ends edit mode and opens the list', async () => {
    editDevice.mockResolvedValue(accepted);
    render(<EventCreatePage />);
    await userEvent.clear(distanceField());
    await userEvent.type(distanceField(), '6000');
    await userEvent.click(submit());
    await waitFor(() => expect(visited).toEqual(['/remote/event_list']));
    expect(sentBody()).toBe(
      '{"events":[{"_id":"e1","name":"تعویض روغن","distance":6000,"createdAt":"2025-01-04T10:00:00.000Z"}]}',
    );
    expect(showSnackBar).toHaveBeenCalledWith('رویداد با موفقیت بروزرسانی شد', 'success');
    expect(editEventControllerProvider.state.get().index).toBe(-1);
    // The answer still has the fixture's 5000, so 6000 shows that an edit keeps the list it sent,
    // not the one it got back.
    expect(deviceNotifierProvider.get().events[0]!.distance).toBe(6000);
  });

  it('keeps the typed values after a failure and lets the user try again', async () => {
    editDevice.mockRejectedValue(
      new AxiosError('x', 'ERR', undefined, undefined, { status: 500 } as AxiosResponse),
    );
    render(<EventCreatePage />);
    await userEvent.type(nameField(), ' موتور');
    // The rejection holds for both attempts. The second click has to wait until the button is
    // enabled again, as a disabled one sends nothing.
    for (const attempt of [1, 2]) {
      await userEvent.click(submit());
      await waitFor(() => expect(showSnackBar).toHaveBeenCalledTimes(attempt));
      expect(showSnackBar).toHaveBeenLastCalledWith('خطا در ارتباط با سرور!', 'failure');
      await waitFor(() => expect(submit()).toBeEnabled());
    }
    expect(nameField()).toHaveValue('تعویض روغن موتور');
    expect(visited).toEqual([]);
  });

  // Leaving must clear the choice on both ways out, or the next opening of the page would edit the
  // old reminder instead of creating one. The second case only unmounts, within act so that the
  // cleanup has run before the check.
  it.each([
    ['by its back arrow', async () => userEvent.click(screen.getByRole('button', { name: 'بازگشت' }))],
    ['any other way', async (unmount: () => void) => act(unmount)],
  ])('ends edit mode when left %s', async (_case, leave) => {
    const { unmount } = render(<EventCreatePage />);
    await leave(unmount);
    expect(editEventControllerProvider.state.get().index).toBe(-1);
  });
});

describe('EventCreatePage in create mode', () => {
  it('refuses empty fields and a distance that is not whole, sending nothing', async () => {
    render(<EventCreatePage />);
    expect(screen.getByRole('heading', { name: 'ثبت رویداد جدید' })).toBeInTheDocument();
    await userEvent.click(submit());
    expect(await screen.findByText('نام رویداد الزامی است!')).toBeInTheDocument();
    expect(screen.getByText('مسافت الزامی است!')).toBeInTheDocument();
    await userEvent.type(nameField(), 'فیلتر');
    // Three ways to miss a positive whole number: a fraction, a negative and zero. Each gets the
    // same message, and the messages for empty fields must be gone by then.
    for (const typed of ['12.5', '-3', '0']) {
      await userEvent.clear(distanceField());
      await userEvent.type(distanceField(), typed);
      await userEvent.click(submit());
      expect(await screen.findByText('مسافت باید عدد صحیح مثبت باشد!')).toBeInTheDocument();
      expect(screen.queryByText('مسافت الزامی است!')).toBeNull();
      expect(screen.queryByText('نام رویداد الزامی است!')).toBeNull();
    }
    expect(editDevice).not.toHaveBeenCalled();
  });

  it('adds one reminder after another, emptying the form and staying', async () => {
    editDevice.mockResolvedValue(accepted);
    render(<EventCreatePage />);
    // A name of two spaces passes and is sent untrimmed, ۱۰۰۰۰ in Persian digits is sent as the
    // number 10000, and 1 is the smallest distance allowed.
    for (const [name, distance, sent] of [
      ['  ', '۱۰۰۰۰', '{"name":"  ","distance":10000}'],
      ['شمع', '1', '{"name":"شمع","distance":1}'],
    ] as const) {
      await userEvent.type(nameField(), name);
      await userEvent.type(distanceField(), distance);
      await userEvent.click(submit());
      await waitFor(() =>
        expect(showSnackBar).toHaveBeenLastCalledWith('رویداد با موفقیت ایجاد شد', 'success'),
      );
      // The braces are escaped because they are special in a pattern. The match is tied to the end
      // of the body, so the new reminder must come last, without id or time.
      expect(sentBody()).toMatch(new RegExp(`${sent.replace(/[{}]/g, '\\$&')}\\]\\}$`));
      expect(nameField()).toHaveValue('');
      expect(distanceField()).toHaveValue('');
    }
    expect(visited).toEqual([]);
  });

  it('stays busy while its add waits behind another reminder edit, and adds once', async () => {
    let acceptDeletion!: () => void;
    // Answers the first call alone, the deletion's, and only when told to; the add gets the ready
    // answer below.
    editDevice.mockImplementationOnce(
      () => new Promise((resolve) => (acceptDeletion = () => resolve(accepted))),
    );
    editDevice.mockResolvedValue(accepted);
    // A deletion from the list is still under way when the form is sent.
    const deleting = deleteEventControllerProvider.deleteEvent(oil.id);
    render(<EventCreatePage />);
    await userEvent.type(nameField(), 'شمع');
    await userEvent.type(distanceField(), '100');
    await userEvent.click(submit());
    await waitFor(() => expect(submit()).toBeDisabled());
    // Enter in a field is another way to submit; while the first add waits, it must not queue a
    // second.
    await userEvent.type(distanceField(), '{Enter}');
    // Releasing the deletion lets the waiting add run; act takes in the page updates that follow.
    await act(async () => {
      acceptDeletion();
      await deleting;
    });
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith('رویداد با موفقیت ایجاد شد', 'success'));
    // The deletion and one add; a second add would make three.
    expect(editDevice).toHaveBeenCalledTimes(2);
    expect(submit()).toBeEnabled();
  });

  it('sends a manager back to the remote tab', async () => {
    // The same access as in the other tests but with owner false; the render alone, without a
    // click, must send the user away.
    deviceNotifierProvider.set(
      copyDevice(emptyDevice, { id: 'd1', userAccesses: [{ ...owner, owner: false }] }),
    );
    render(<EventCreatePage />);
    await waitFor(() => expect(visited).toEqual(['/remote']));
    expect(showSnackBar).toHaveBeenCalledWith('متاسفانه به این صفحه دسترسی ندارید', 'failure');
  });
});
