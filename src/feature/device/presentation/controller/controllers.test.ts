/*
 * Drives the create and edit controllers against mocked services and checks what is sent, what
 * outcome comes back and what the state holds afterwards. The failure tables run each action
 * twice, because a repeated failure must reach the screen as a new outcome object. Other cases
 * cover how long the activation password is kept, and demo mode, where an edit must stay in
 * memory. Overrides and the demo flag are shared by the whole module, so they are set again before
 * each test.
 */
import { AxiosError } from 'axios';
import { appUserProvider } from '../../../../core/provider/user_provider.ts';
import { demoDevices } from '../../../../core/util/constant/demo_data.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { sharedServiceProvider, type SharedService } from '../../../../shared/application/shared_service.ts';
import { DataError } from '../../../../shared/data/http/data_error.ts';
import { MemorySecureStorage } from '../../../../shared/data/storage/secure_storage.ts';
import { secureStorageProvider } from '../../../../shared/data/storage/secure_storage_provider.ts';
import {
  deviceServiceProvider,
  RegistrationRefusedError,
  type DeviceService,
} from '../../application/device_service.ts';
import { createDeviceStateText } from '../state/create_device.ts';
import { createCreateDeviceController, createDeviceControllerProvider } from './create_device.ts';
import { createEditDeviceController } from './edit_device.ts';
import { turnDemoOn } from '../../../authentication/application/demo_mode.ts';

/**
 * Without a status the error carries no response at all, as when a request gets no answer. The
 * controllers then report undefined in the outcome and 0 in the state.
 */
function failure(status?: number): AxiosError {
  const error = new AxiosError('failed');
  if (status !== undefined) error.response = { status } as AxiosError['response'];
  return error;
}

const createDevice = vi.fn<DeviceService['createDevice']>();
const editDevice = vi.fn<SharedService['editDevice']>();

beforeEach(() => {
  createDevice.mockReset();
  editDevice.mockReset();
  deviceServiceProvider.override({ createDevice } as unknown as DeviceService);
  sharedServiceProvider.override({ editDevice } as unknown as SharedService);
  // The edit tests expect calls to the shared service, which demo mode bypasses.
  demoNotifierProvider.set(false);
});
afterEach(() => {
  deviceServiceProvider.override(undefined);
  sharedServiceProvider.override(undefined);
});

/**
 * A controller with all three wizard steps done. Each call makes a new one, so no test inherits
 * the state of another.
 */
function filledWizard() {
  const controller = createCreateDeviceController();
  controller.setVehicle('v1', 'کهکشان ۱۰۰', 'uploads/a.svg');
  controller.setValues('356938035643809', '09121112233', 'secret');
  controller.setPlaque('12', '345', 'ب', '67');
  return controller;
}

describe('CreateDeviceController', () => {
  it('sends the vehicle name as the name, the joined plate and the inputs in their own fields', async () => {
    createDevice.mockResolvedValue(true);
    const controller = filledWizard();
    await expect(controller.createDevice()).resolves.toEqual({ ok: true });
    expect(createDevice).toHaveBeenCalledWith({
      imei: '356938035643809',
      activationPassword: 'secret',
      name: 'کهکشان ۱۰۰',
      deviceMobile: '09121112233',
      plaque: '12-345-ب-67',
      vehicle: 'v1',
    });
    const state = controller.state.get();
    // The empty name is the state's own field, which the wizard setters leave alone; the name sent
    // came from vehicleName. The password is cleared on success, while the IMEI stays.
    expect(state).toMatchObject({ isLoading: false, isSuccess: true, name: '', activationPassword: '' });
    expect(state.imei).toBe('356938035643809');
  });

  // The last two columns differ on purpose: the outcome keeps undefined when there was no HTTP
  // status, while the state's number field falls back to 0.
  it.each([
    ['a 404', failure(404), 404, 404],
    ['a 401, which does not sign out', failure(401), 401, 401],
    ['"success": false', new RegistrationRefusedError('taken'), undefined, 0],
    ['no answer', failure(), undefined, 0],
    ['an unreadable answer', new DataError('bad'), undefined, 0],
  ])(
    'ends %s as a failure each time, keeping the password for a retry',
    async (_case, error, status, code) => {
      const logout = vi.spyOn(appUserProvider.get(), 'logout');
      createDevice.mockRejectedValue(error);
      const controller = filledWizard();
      const seen: number[] = [];
      // Subscribed after the wizard is filled, so only the writes of the two runs are recorded.
      controller.state.subscribe((s) => seen.push(s.errorCode));
      const first = await controller.createDevice();
      const second = await controller.createDevice();
      expect(first).toEqual({ ok: false, errorCode: status });
      expect(second).toEqual(first);
      // Equal in content but not the same object, so a screen that compares by identity notices
      // the second failure too.
      expect(second).not.toBe(first);
      // Two writes for each run: the reset to 0, then the failure's code. A 404 gives 0, 404, 0,
      // 404.
      expect(seen).toEqual([0, code, 0, code]);
      expect(controller.state.get()).toMatchObject({
        isLoading: false,
        isSuccess: false,
        activationPassword: 'secret',
      });
      expect(logout).not.toHaveBeenCalled();
    },
  );

  it('clears isSuccess when the next registration starts', async () => {
    createDevice.mockResolvedValue(true);
    const controller = filledWizard();
    await controller.createDevice();
    const flags: boolean[] = [];
    // The first run has already left isSuccess true, so a false in the first write can only come
    // from the reset of the second.
    controller.state.subscribe((s) => flags.push(s.isSuccess));
    await controller.createDevice();
    expect(flags[0]).toBe(false);
    // Only the two ends are checked, since clearing the password writes the state in between as
    // well.
    expect(flags.at(-1)).toBe(true);
  });

  it('writes its text form without the activation password', () => {
    const text = createDeviceStateText(filledWizard().state.get());
    // The pattern fixes the order of the leading fields as well as their values.
    expect(text).toMatch(
      /^CreateDeviceState\(isLoading: false, isSuccess: false, errorCode: 0, imei: 356938035643809, /,
    );
    expect(text).toContain('vehicleName: کهکشان ۱۰۰');
    expect(text).not.toContain('secret');
    // Even the field's name must be missing from the text, not just its value.
    expect(text).not.toContain('activationPassword');
  });

  it('forgets the activation password when the user signs out', async () => {
    secureStorageProvider.override(new MemorySecureStorage());
    appUserProvider.override(undefined);
    // This has to be the app-wide controller: the sign-out hook is registered for that one, and a
    // controller fresh from the factory would keep its password.
    createDeviceControllerProvider.setValues('1', '2', 'secret');
    await appUserProvider.get().logout();
    // Only the password is forgotten; the IMEI typed before the sign-out is still there.
    expect(createDeviceControllerProvider.state.get()).toMatchObject({ imei: '1', activationPassword: '' });
  });
});

describe('EditDeviceController', () => {
  // The default id holds a space and a slash, to show that it reaches the service unchanged.
  function filledEdit(id = 'd 1/x') {
    const controller = createEditDeviceController();
    controller.setId(id);
    controller.setVehicleId('v1');
    controller.setValues('سانتافه', '88', '654', 'د', '21');
    return controller;
  }

  it('sends exactly the name, the joined plate and the vehicle', async () => {
    editDevice.mockResolvedValue({ success: true } as never);
    const controller = filledEdit();
    await expect(controller.editDevice()).resolves.toEqual({ ok: true });
    expect(editDevice).toHaveBeenCalledWith('d 1/x', {
      name: 'سانتافه',
      plaque: '88-654-د-21',
      vehicle: 'v1',
    });
    // toHaveBeenCalledWith overlooks keys whose value is undefined. Comparing the key list catches
    // those, and fixes the order too.
    expect(Object.keys(editDevice.mock.calls[0]![1])).toEqual(['name', 'plaque', 'vehicle']);
    expect(controller.state.get()).toMatchObject({ isLoading: false, isSuccess: true });
  });

  // The answers are functions, so each rejected promise is made when the call happens. One made in
  // the table would be rejected before anything handled it.
  it.each([
    ['a 500', () => Promise.reject(failure(500)), 500, 500],
    ['no answer', () => Promise.reject(failure()), undefined, 0],
    ['an unreadable answer', () => Promise.reject(new DataError('bad')), undefined, 0],
    ['"success": false', () => Promise.resolve({ success: false } as never), undefined, 0],
  ])('reports %s as a new failure each time', async (_case, answer, status, code) => {
    editDevice.mockImplementation(answer);
    const controller = filledEdit();
    const first = await controller.editDevice();
    const second = await controller.editDevice();
    expect(first).toEqual({ ok: false, errorCode: status });
    expect(second).not.toBe(first);
    expect(controller.state.get()).toMatchObject({ isLoading: false, isSuccess: false, errorCode: code });
  });

  it('sends nothing without a device id', async () => {
    const controller = filledEdit('');
    // The refusal is thrown inside the action but still arrives as a resolved outcome, with no
    // status to report.
    await expect(controller.editDevice()).resolves.toEqual({ ok: false, errorCode: undefined });
    expect(editDevice).not.toHaveBeenCalled();
  });

  it('changes only the demo device in memory in demo mode', async () => {
    turnDemoOn();
    const controller = filledEdit('device2');
    // Replaces the name and plate set by filledEdit; the id and the vehicle stay.
    controller.setValues('ولستر من', '11', '222', 'س', '33');
    await expect(controller.editDevice()).resolves.toEqual({ ok: true });
    expect(editDevice).not.toHaveBeenCalled();
    const edited = demoDevices().find((d) => d.id === 'device2')!;
    // Both the separate parts and the joined plate must change, as the demo device holds the two
    // forms side by side.
    expect(edited).toMatchObject({ name: 'ولستر من', plaque1: '11', plaque3: 'س', plaque: '11-222-س-33' });
    // Another device in the list keeps its name, so the edit touched only the one with the
    // matching id.
    expect(demoDevices()[0]!.name).toBe('سانتافه');
    demoNotifierProvider.set(false);
  });
});
