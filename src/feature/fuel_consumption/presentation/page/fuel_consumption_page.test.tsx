/*
 * Runs the fuel consumption page against the real controller and device notifier, with only the
 * service, the snack bar and the navigator replaced. Each test puts a device into the shared
 * notifier through the open helper, renders the page, types or clicks as a user would, and then
 * checks what reached the service's editDevice, what the snack bar was told and which paths were
 * visited. The controller and the notifiers live at module level and outlast a test, so their
 * state is put back before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError, type AxiosResponse } from 'axios';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { registerNavigator } from '../../../../core/router/navigation.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { sharedServiceProvider, type SharedService } from '../../../../shared/application/shared_service.ts';
import { GetDeviceResponse } from '../../../../shared/data/dto/response/device_data.ts';
import { deviceJson } from '../../../../shared/data/dto/response/device_json_fixture.ts';
import { DeviceUserAccess } from '../../../../shared/data/dto/response/device_data.ts';
import { copyDevice, emptyDevice } from '../../../../shared/domain/model/device.ts';
import { emptyUser } from '../../../../shared/domain/model/user.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { editFuelControllerProvider } from '../controller/edit_fuel_controller.ts';
import { FuelConsumptionPage } from './fuel_consumption_page.tsx';

// Vitest hoists this above the imports, so the page and this file share one mocked showSnackBar
// and the assertions see the page's own calls.
vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

const owner = DeviceUserAccess.fromJson(deviceJson.userAccesses[0]);
/**
 * Differs from the owner's access in the owner flag alone, so a refusal can come from nothing
 * else.
 */
const manager = { ...owner, owner: false };
const editDevice = vi.fn<SharedService['editDevice']>();
const accepted = GetDeviceResponse.fromJson({ success: true, data: deviceJson });
let visited: string[];

/**
 * The device has to be set before the render, because the form copies its figures into the fields
 * once, when it mounts.
 */
function open(figures: { stop: number; move: number }, access = owner) {
  deviceNotifierProvider.set(
    copyDevice(emptyDevice, {
      id: 'd1',
      userAccesses: [access],
      petrolConsumptionStop: figures.stop,
      petrolConsumptionMove: figures.move,
    }),
  );
  return render(<FuelConsumptionPage />);
}

const standing = () => screen.getByRole('textbox', { name: 'سوخت مصرفی به لیتر در حالت ثابت' });
const moving = () => screen.getByRole('textbox', { name: 'سوخت مصرفی به لیتر در حرکت' });
const submit = () => screen.getByRole('button', { name: 'تایید' });

// The snack bar mock only loses its recorded calls, which the tests count, while editDevice also
// loses the answer the last test gave it. The cast is needed because the fake service has just
// this one method.
beforeEach(() => {
  vi.mocked(showSnackBar).mockClear();
  editDevice.mockReset();
  sharedServiceProvider.override({ editDevice } as unknown as SharedService);
  currentUserProvider.set({ ...emptyUser, id: 'u1' });
  demoNotifierProvider.set(false);
  editFuelControllerProvider.reset();
  visited = [];
  registerNavigator((path) => visited.push(path));
});
afterEach(() => sharedServiceProvider.override(undefined));

describe('FuelConsumptionPage', () => {
  // The two figures differ so that a swap anywhere would show: 12 must appear under standing and
  // leave as petrolConsumptionStop, 3 under moving and leave as petrolConsumptionMove.
  it('shows the standing figure under standing and the moving one under moving, and saves them so', async () => {
    editDevice.mockResolvedValue(accepted);
    open({ stop: 12, move: 3 });
    expect(standing()).toHaveValue('12');
    expect(moving()).toHaveValue('3');
    expect(standing()).toHaveAttribute('dir', 'ltr');
    await userEvent.click(submit());
    await waitFor(() =>
      expect(showSnackBar).toHaveBeenCalledWith('میزان سوخت مصرفی به لیتر با موفقیت بروزرسانی شد', 'success'),
    );
    expect(editDevice).toHaveBeenCalledWith('d1', { petrolConsumptionStop: 12, petrolConsumptionMove: 3 });
    // After a success the page resets the controller, whose figures go back to 0, but the field
    // text belongs to the form and stays 12. The same reset leaves isSuccess false.
    expect(standing()).toHaveValue('12');
    expect(editFuelControllerProvider.state.get().isSuccess).toBe(false);
  });

  it('opens with empty fields for figures of 0, and refuses them with each field its own text', async () => {
    open({ stop: 0, move: 0 });
    expect(standing()).toHaveValue('');
    expect(moving()).toHaveValue('');
    await userEvent.click(submit());
    expect(await screen.findByText('سوخت مصرفی به لیتر در حالت ثابت الزامی است!')).toBeInTheDocument();
    expect(screen.getByText('سوخت مصرفی به لیتر در حرکت الزامی است!')).toBeInTheDocument();
    expect(editDevice).not.toHaveBeenCalled();
    // A refused form never reaches the controller, so its isLoading stays false and the button
    // stays usable.
    expect(submit()).toBeEnabled();
  });

  // A typed 0 counts as a missing figure and gets the "required" text, while -3 and 12.5 get the
  // one asking for a positive whole number.
  it.each([
    ['0', 'سوخت مصرفی به لیتر در حرکت الزامی است!'],
    ['-3', 'سوخت مصرفی به لیتر در حرکت باید عدد صحیح مثبت باشد!'],
    ['12.5', 'سوخت مصرفی به لیتر در حرکت باید عدد صحیح مثبت باشد!'],
  ])('refuses "%s" in one field with "%s" and sends nothing', async (typed, text) => {
    open({ stop: 12, move: 3 });
    await userEvent.clear(moving());
    await userEvent.type(moving(), typed);
    await userEvent.click(submit());
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The pattern needs the start of an error text after the standing label, so the label itself
    // does not match; the valid 12 must stay without an error.
    expect(screen.queryByText(/^سوخت مصرفی به لیتر در حالت ثابت (الزامی است|باید)/)).toBeNull();
    expect(editDevice).not.toHaveBeenCalled();
  });

  // One field is typed in Persian digits and the other in an Arabic-Indic one, and both must be
  // sent as plain numbers.
  it('reads Persian digits and keeps the typing across a re-render', async () => {
    editDevice.mockResolvedValue(accepted);
    open({ stop: 0, move: 0 });
    await userEvent.type(standing(), '۱۲');
    await userEvent.type(moving(), '٣');
    // The new device object still has figures of 0, so a form that refilled itself from it would
    // empty the fields here.
    act(() => deviceNotifierProvider.set(copyDevice(deviceNotifierProvider.get(), { name: 'دیگر' })));
    expect(standing()).toHaveValue('۱۲');
    await userEvent.click(submit());
    await waitFor(() => expect(editDevice).toHaveBeenCalledTimes(1));
    expect(editDevice).toHaveBeenCalledWith('d1', { petrolConsumptionStop: 12, petrolConsumptionMove: 3 });
  });

  // One error carries status 500 and the other no response at all; both must end in the same
  // message, on the second attempt as on the first.
  it.each([
    ['the same status', new AxiosError('x', 'ERR', undefined, undefined, { status: 500 } as AxiosResponse)],
    ['no answer', new AxiosError('Network Error', 'ERR_NETWORK')],
  ])('shows a repeated failure with %s each time, and the button works again', async (_case, error) => {
    editDevice.mockRejectedValue(error);
    open({ stop: 12, move: 3 });
    // The attempt number doubles as the expected count of messages. Waiting for the button
    // matters, since a submit made while a save is loading is dropped.
    for (const attempt of [1, 2]) {
      await userEvent.click(submit());
      await waitFor(() => expect(showSnackBar).toHaveBeenCalledTimes(attempt));
      expect(showSnackBar).toHaveBeenLastCalledWith('خطا در ارتباط با سرور!', 'failure');
      await waitFor(() => expect(submit()).toBeEnabled());
    }
    expect(deviceNotifierProvider.get().petrolConsumptionStop).toBe(12);
  });

  it('lets one save run at a time', async () => {
    // The promise's executor runs at once, so answer is assigned before the first click; until it
    // is called, the save stays pending.
    let answer!: () => void;
    editDevice.mockReturnValue(new Promise((resolve) => (answer = () => resolve(accepted))));
    open({ stop: 12, move: 3 });
    await userEvent.click(submit());
    await waitFor(() => expect(submit()).toBeDisabled());
    // Enter is a second way to submit beside the disabled button, and it must not start another
    // call either.
    await userEvent.type(moving(), '{Enter}');
    expect(editDevice).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    await waitFor(() => expect(submit()).toBeEnabled());
  });

  it('sends a manager back to the remote tab with the refusal', async () => {
    open({ stop: 12, move: 3 }, manager);
    await waitFor(() => expect(visited).toEqual(['/remote']));
    expect(showSnackBar).toHaveBeenCalledWith('متاسفانه به این صفحه دسترسی ندارید', 'failure');
    // The form is never mounted without access, so there is no field to find.
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('goes back to the remote tab by its arrow, sending nothing', async () => {
    open({ stop: 12, move: 3 });
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(visited).toEqual(['/remote']);
    expect(editDevice).not.toHaveBeenCalled();
  });
});
