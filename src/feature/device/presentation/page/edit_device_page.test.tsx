/*
 * Exercises the edit screen against the real controller and catalogue stores, with both services
 * mocked. The setup plays the part of the device list: it stores an owned device in the controller
 * before the page mounts, as the page reads it just then. The tests cover how loading ends, what a
 * save sends, and which devices are turned away.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { devicesNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { sharedServiceProvider, type SharedService } from '../../../../shared/application/shared_service.ts';
import { copyDevice, emptyDevice } from '../../../../shared/domain/model/device.ts';
import { emptyUser } from '../../../../shared/domain/model/user.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { deviceServiceProvider, type DeviceService } from '../../application/device_service.ts';
import { vehicleCategoriesNotifierProvider as categories } from '../../application/vehicle_catalogue.ts';
import { editDeviceControllerProvider as controller } from '../controller/edit_device.ts';
import { initialEditDeviceState } from '../state/edit_device.ts';
import { EditDevicePage } from './edit_device_page.tsx';
import { renderDevicePage } from './render_device_page.tsx';

vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

/**
 * The matching user id and the owner flag together make the current user, u1, the owner of d1.
 */
const owner = { id: 'u1', user: { id: 'u1', username: 'o' }, owner: true };
/**
 * Fills in the remaining permissions as false, so ownership is the one thing that varies between
 * entries. The cast to never lets the literal fit the field's type.
 */
const access = (entry: { id: string; user: { id: string; username: string }; owner: boolean }) =>
  ({
    ...entry,
    name: '',
    fullHour: false,
    limitedArea: false,
    turnOffVehicle: false,
    resetDevice: false,
    event: false,
    alarm: false,
    speedLimit: false,
    report: false,
    map: false,
    locationHistory: false,
    hourAccesses: [],
  }) as never;

const service = {
  getVehicleCategories: vi.fn<DeviceService['getVehicleCategories']>(),
  getVehicleCompanies: vi.fn<DeviceService['getVehicleCompanies']>(),
  getVehicles: vi.fn<DeviceService['getVehicles']>(),
  createDevice: vi.fn<DeviceService['createDevice']>(),
};
const editDevice = vi.fn<SharedService['editDevice']>();
/**
 * Holds the same category that the setup puts into the store, so an answer brings nothing new to
 * the list itself.
 */
const categoryAnswer = { success: true, data: [{ id: 'cat1', name: 'سواری' }] };

// Order matters at the end: the setters merge into the current state, so the reset to the initial
// state has to come before them.
beforeEach(() => {
  vi.mocked(showSnackBar).mockClear();
  for (const call of Object.values(service)) call.mockReset();
  editDevice.mockReset();
  service.getVehicleCompanies.mockResolvedValue({ success: true, data: [] });
  deviceServiceProvider.override(service);
  sharedServiceProvider.override({ editDevice } as unknown as SharedService);
  demoNotifierProvider.set(false);
  currentUserProvider.set({ ...emptyUser, id: 'u1' });
  // d1 belongs to the current user; d2 lists the same user without ownership, which is the case
  // the page must refuse.
  devicesNotifierProvider.set([
    copyDevice(emptyDevice, { id: 'd1', name: 'سانتافه', userAccesses: [access(owner)] }),
    copyDevice(emptyDevice, {
      id: 'd2',
      name: 'دیگری',
      userAccesses: [access({ id: 'a', user: { id: 'u1', username: 'o' }, owner: false })],
    }),
  ]);
  categories.fill([{ id: 'cat1', name: 'سواری', selected: true }]);
  controller.state.set(initialEditDeviceState);
  controller.setId('d1');
  controller.setVehicleId('v0');
  controller.setValues('سانتافه', '88', '654', 'د', '21');
});
afterEach(() => {
  deviceServiceProvider.override(undefined);
  sharedServiceProvider.override(undefined);
});

/**
 * Uses queryBy, which gives null instead of throwing when the indicator is absent.
 */
const loading = () => screen.queryByRole('progressbar', { name: 'در حال بارگذاری' });

describe('EditDevicePage', () => {
  // With an unchanged list, a page that waited for the list to differ would load forever; the
  // store's arrival marker is what ends the wait.
  it('leaves the loading screen on a category list equal to the one it holds', async () => {
    service.getVehicleCategories.mockResolvedValue(categoryAnswer);
    renderDevicePage(<EditDevicePage />);
    expect(loading()).toBeInTheDocument();
    expect(await screen.findByRole('textbox', { name: 'نام خودرو' })).toHaveValue('سانتافه');
    expect(screen.getByRole('textbox', { name: 'دو رقم اول پلاک' })).toHaveValue('88');
    expect(screen.getByRole('combobox', { name: 'حرف پلاک' })).toHaveTextContent('د');
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  // A rejected request must still lead to a usable form, with the error message and the way back.
  it('leaves the loading screen with the message when the categories cannot be had', async () => {
    service.getVehicleCategories.mockRejectedValue(new Error('offline'));
    renderDevicePage(<EditDevicePage />);
    expect(await screen.findByRole('textbox', { name: 'نام خودرو' })).toBeInTheDocument();
    expect(showSnackBar).toHaveBeenCalledWith('خطا در ارتباط با سرور!', 'failure');
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeInTheDocument();
  });

  // The stored vehicle v0 has to survive a save in which no dropdown was touched.
  it('sends the stored vehicle without a pick, and refuses an incomplete plate', async () => {
    service.getVehicleCategories.mockResolvedValue(categoryAnswer);
    editDevice.mockResolvedValue({ success: true } as never);
    const { visited } = renderDevicePage(<EditDevicePage />);
    const part2 = await screen.findByRole('textbox', { name: 'سه رقم پلاک' });
    await userEvent.clear(part2);
    // The dash does not count as a digit, so 6-5 leaves two digits where three are needed and the
    // save stops before the service.
    await userEvent.type(part2, '6-5');
    await userEvent.click(screen.getByRole('button', { name: 'ادامه' }));
    expect(showSnackBar).toHaveBeenCalledWith('شماره پلاک الزامی است!', 'failure');
    expect(editDevice).not.toHaveBeenCalled();
    // The Persian four completes the part, and the request below carries it in Latin digits as
    // 654.
    await userEvent.type(part2, '۴');
    await userEvent.click(screen.getByRole('button', { name: 'ادامه' }));
    await waitFor(() => expect(visited).toEqual(['/devices']));
    expect(editDevice).toHaveBeenCalledWith('d1', { name: 'سانتافه', plaque: '88-654-د-21', vehicle: 'v0' });
    expect(showSnackBar).toHaveBeenCalledWith('خودرو با موفقیت بروزرسانی شد', 'success');
  });

  // The store outlives the page, so a success from an earlier save is still there at mount. Only a
  // new outcome may navigate; reacting to the old one would send the user straight back to the
  // list.
  it('stays open when opened again after a success', async () => {
    service.getVehicleCategories.mockResolvedValue(categoryAnswer);
    act(() => controller.state.set({ ...controller.state.get(), isSuccess: true, outcome: { ok: true } }));
    const { visited } = renderDevicePage(<EditDevicePage />);
    await screen.findByRole('textbox', { name: 'نام خودرو' });
    expect(visited).toEqual([]);
  });

  // Each id fails at a different point of the access check: the empty one at once, d2 at
  // ownership, and d9 at the lookup in the list.
  it.each([
    ['no device', ''],
    ['a device the user only manages', 'd2'],
    ['a device not listed', 'd9'],
  ])('sends %s to the remote tab with the refusal, asking nothing', async (_case, id) => {
    controller.setId(id);
    const { visited } = renderDevicePage(<EditDevicePage />);
    await waitFor(() => expect(visited).toEqual(['/remote']));
    expect(showSnackBar).toHaveBeenCalledWith('متاسفانه به این صفحه دسترسی ندارید', 'failure');
    // The categories are requested by the form component, which is never mounted for a refused
    // device.
    expect(service.getVehicleCategories).not.toHaveBeenCalled();
  });
});
