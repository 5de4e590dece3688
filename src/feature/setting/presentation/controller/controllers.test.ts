import { AxiosError } from 'axios';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { DataError } from '../../../../shared/data/http/data_error.ts';
import { MemorySecureStorage } from '../../../../shared/data/storage/secure_storage.ts';
import { secureStorageProvider } from '../../../../shared/data/storage/secure_storage_provider.ts';
import type { SettingService } from '../../application/setting_service.ts';
import { settingServiceProvider } from '../../application/setting_service.ts';
import { initialChangePasswordState } from '../state/change_password_state.ts';
import { initialEditUserState } from '../state/edit_user_state.ts';
import { changePasswordControllerProvider as changePassword } from './change_password_controller.ts';
import { editUserControllerProvider as editUser } from './edit_user_controller.ts';
import { turnDemoOn } from '../../../authentication/application/demo_mode.ts';

const user = {
  id: 'u1',
  username: 'owner1',
  nationalCode: '0012345678',
  mobile: '09121234567',
  role: 'user',
  name: 'علی',
};

/**
 * Leaving the status out leaves the response unset, which is how axios reports a request that got
 * no answer.
 */
function httpFailure(status?: number): AxiosError {
  const error = new AxiosError('failed');
  if (status !== undefined) error.response = { status } as AxiosError['response'];
  return error;
}

/**
 * Mapped over the service's keys, so a method added to the interface must get a mock here before
 * this type-checks.
 */
let service: { [K in keyof SettingService]: ReturnType<typeof vi.fn> };
let storage: MemorySecureStorage;

beforeEach(() => {
  service = { changePassword: vi.fn(), editUser: vi.fn(), getFaqs: vi.fn() };
  settingServiceProvider.override(service as unknown as SettingService);
  storage = new MemorySecureStorage();
  secureStorageProvider.override(storage);
  currentUserProvider.set(user);
  demoNotifierProvider.set(false);
  editUser.state.set(initialEditUserState);
  changePassword.state.set(initialChangePasswordState);
});

afterEach(() => settingServiceProvider.override(undefined));

describe('EditUserController', () => {
  it('saves, then updates the current user and the two stored fields', async () => {
    service.editUser.mockResolvedValue(true);
    editUser.setValues('سارا', '0099887766');
    await expect(editUser.editUser()).resolves.toEqual({ ok: true });
    expect(service.editUser).toHaveBeenCalledWith({ name: 'سارا', nationalCode: '0099887766' });
    expect(currentUserProvider.get()).toEqual({ ...user, name: 'سارا', nationalCode: '0099887766' });
    expect(Object.fromEntries(storage.values)).toEqual({ userName: 'سارا', userNationalCode: '0099887766' });
    expect(editUser.state.get()).toMatchObject({ isLoading: false, isSuccess: true, errorCode: 0 });
  });

  it('is busy with errorCode 0 while the save runs', async () => {
    let answer!: (ok: boolean) => void;
    service.editUser.mockReturnValue(new Promise((r) => (answer = r)));
    const running = editUser.editUser();
    expect(editUser.state.get()).toMatchObject({ isLoading: true, errorCode: 0 });
    answer(true);
    await running;
    expect(editUser.state.get().isLoading).toBe(false);
  });

  it.each([
    ['a status', httpFailure(500), 500],
    ['no answer', httpFailure(), undefined],
    ['an unreadable answer', new DataError('bad'), undefined],
    ['an unexpected error', new TypeError('boom'), undefined],
  ])('reports every failure with %s, also when it repeats, and touches nothing', async (_c, error, code) => {
    service.editUser.mockRejectedValue(error);
    editUser.setValues('سارا', '1');
    for (let attempt = 0; attempt < 2; attempt++) {
      await expect(editUser.editUser()).resolves.toEqual({ ok: false, errorCode: code });
      expect(editUser.state.get()).toMatchObject({ isLoading: false, isSuccess: false, errorCode: code });
    }
    expect(currentUserProvider.get()).toEqual(user);
    expect(storage.values.size).toBe(0);
  });

  it('treats a 2xx answer that says it failed as a failure', async () => {
    service.editUser.mockResolvedValue(false);
    await expect(editUser.editUser()).resolves.toEqual({ ok: false, errorCode: undefined });
    expect(editUser.state.get()).toMatchObject({ isLoading: false, isSuccess: false, errorCode: undefined });
    expect(currentUserProvider.get()).toEqual(user);
    expect(storage.values.size).toBe(0);
  });

  it('reaches success even when the store cannot be written', async () => {
    service.editUser.mockResolvedValue(true);
    // The spy sits on this test's own storage object, which the setup replaces for the next test.
    vi.spyOn(storage, 'write').mockRejectedValue(new Error('store broken'));
    editUser.setValues('سارا', '1');
    await expect(editUser.editUser()).resolves.toEqual({ ok: true });
    expect(currentUserProvider.get().name).toBe('سارا');
  });

  it('in demo mode changes only the demo user in memory', async () => {
    turnDemoOn();
    editUser.setValues('دمو', '1234');
    await expect(editUser.editUser()).resolves.toEqual({ ok: true });
    expect(service.editUser).not.toHaveBeenCalled();
    expect(currentUserProvider.get()).toEqual({ ...user, name: 'دمو', nationalCode: '1234' });
    expect(storage.values.size).toBe(0);
  });
});

describe('ChangePasswordController', () => {
  it('sends the two passwords and succeeds', async () => {
    service.changePassword.mockResolvedValue(true);
    changePassword.setValues('old', 'new');
    await expect(changePassword.changePassword()).resolves.toEqual({ ok: true });
    expect(service.changePassword).toHaveBeenCalledWith({ currentPassword: 'old', newPassword: 'new' });
    expect(changePassword.state.get()).toMatchObject({ isLoading: false, isSuccess: true });
  });

  it('reports a wrong current password on every attempt', async () => {
    service.changePassword.mockRejectedValue(httpFailure(400));
    for (let attempt = 0; attempt < 2; attempt++) {
      await expect(changePassword.changePassword()).resolves.toEqual({ ok: false, errorCode: 400 });
      expect(changePassword.state.get()).toMatchObject({ isLoading: false, errorCode: 400 });
    }
  });

  it.each([
    ['an unreadable answer', () => service.changePassword.mockRejectedValue(new DataError('bad'))],
    ['a 2xx refusal', () => service.changePassword.mockResolvedValue(false)],
  ])('ends %s as a failure without a status', async (_c, arrange) => {
    arrange();
    await expect(changePassword.changePassword()).resolves.toEqual({ ok: false, errorCode: undefined });
    // No longer the 0 of a running change: the page hears the failure.
    expect(changePassword.state.get()).toMatchObject({
      isLoading: false,
      isSuccess: false,
      errorCode: undefined,
    });
  });

  it('in demo mode sends nothing', async () => {
    turnDemoOn();
    await expect(changePassword.changePassword()).resolves.toEqual({ ok: true });
    expect(service.changePassword).not.toHaveBeenCalled();
  });
});
