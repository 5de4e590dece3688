/*
 * Tests the settings menu: the user row, the links to the other pages, the app version check and
 * signing out, both for a signed-in user and in demo mode. Most of what it checks is state shared
 * by the whole app, such as the stored sign-in, the current user, the selected tab and the auth
 * flag, so each test starts from one known signed-in setup. The order of changes matters in the
 * sign-out case, and a subscription records it as it happens.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { authStateProvider } from '../../../../core/provider/auth_state.ts';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { appUserProvider } from '../../../../core/provider/user_provider.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { selectedToolbarNotifierProvider } from '../../../../shared/application/selected_toolbar_notifier.ts';
import { sharedServiceProvider, type SharedService } from '../../../../shared/application/shared_service.ts';
import { emptyDevice } from '../../../../shared/domain/model/device.ts';
import { emptyUser } from '../../../../shared/domain/model/user.ts';
import { openExternal } from '../../../../shared/data/platform/open_external.ts';
import { MemorySecureStorage } from '../../../../shared/data/storage/secure_storage.ts';
import { secureStorageProvider } from '../../../../shared/data/storage/secure_storage_provider.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { renderSettingPage } from './render_setting_page.tsx';
import { SettingPage } from './setting_page.tsx';
import { turnDemoOn } from '../../../authentication/application/demo_mode.ts';

/**
 * Held in an object so that a test can change the answer while the service override in beforeEach
 * stays as it is.
 */
const version = { answer: vi.fn<() => Promise<number>>() };

vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));
vi.mock('../../../../shared/data/platform/open_external.ts', () => ({ openExternal: vi.fn() }));

const user = {
  id: 'u1',
  username: 'owner1',
  nationalCode: '0012345678',
  mobile: '09121234567',
  role: 'user',
  name: 'علی رضایی',
};

let storage: MemorySecureStorage;

beforeEach(() => {
  vi.mocked(showSnackBar).mockClear();
  // mockReset also drops the implementation, so the default answer has to be given again each
  // time.
  vi.mocked(openExternal).mockReset().mockResolvedValue(true);
  // 4 is the version that counts as current in these tests; the cases below use 3 and 5 as
  // different ones.
  version.answer.mockReset().mockResolvedValue(4);
  sharedServiceProvider.override({
    // The answer is awaited inside the method, so a rejected or never-settling mock makes the
    // whole version check reject or hang in the same way.
    getAppVersion: async () => ({ success: true, data: await version.answer() }),
  } as SharedService);
  storage = new MemorySecureStorage();
  // Two entries with different fates: signing out must remove the access token and keep the client
  // id.
  storage.values.set('accessToken', 'at');
  storage.values.set('clientId', 'c1');
  secureStorageProvider.override(storage);
  appUserProvider.override(undefined);
  currentUserProvider.set(user);
  demoNotifierProvider.set(false);
  authStateProvider.set(true);
  // Starts on a tab other than 2, so that finding 2 later proves the sign-out selected it.
  selectedToolbarNotifierProvider.set(4);
});

/**
 * A pattern instead of a full string, so the row is still found if its accessible name holds more
 * than this text.
 */
const updateRow = () => screen.getByRole('button', { name: /بروزرسانی اپلیکیشن/ });
/**
 * Uses queryByRole, which returns null when there is no badge, as several tests expect it to be
 * absent.
 */
const badge = () => screen.queryByRole('img', { name: 'نسخه جدید موجود است' });

afterEach(() => sharedServiceProvider.override(undefined));

describe('SettingPage', () => {
  it('shows the user, or the national code while the name is empty, and opens the profile edit', async () => {
    const { unmount, visited } = renderSettingPage(<SettingPage />);
    expect(screen.getByText('علی رضایی')).toBeInTheDocument();
    expect(screen.getByText('09121234567')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /علی رضایی/ }));
    expect(visited).toEqual(['/setting/edit_profile']);
    // Without this the first page would stay in the document beside the second one and could
    // satisfy its lookups.
    unmount();
    currentUserProvider.set({ ...user, name: '' });
    renderSettingPage(<SettingPage />);
    expect(screen.getByRole('button', { name: /0012345678/ })).toBeInTheDocument();
  });

  it.each([
    ['تغییر رمز ورود', '/setting/change_password'],
    ['پشتیبانی', '/setting/contact'],
  ])('leads from %s to its page', async (label, path) => {
    const { visited } = renderSettingPage(<SettingPage />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(visited).toEqual([path]);
  });

  // 3 lies below the current 4 and 5 above it. Both must show the badge, so the page looks for a
  // different version, not only a higher one.
  it.each([3, 5])('shows the badge for version %i and opens the web page', async (announced) => {
    version.answer.mockResolvedValue(announced);
    renderSettingPage(<SettingPage />);
    // The check is asynchronous, so the tap waits for the badge. An earlier tap would meet a
    // version that is not known yet.
    await waitFor(() => expect(badge()).toBeInTheDocument());
    await userEvent.click(updateRow());
    expect(openExternal).toHaveBeenCalledWith('https://zelmora.example/');
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('with the same version shows no badge and tells the user the app is current', async () => {
    version.answer.mockResolvedValue(4);
    renderSettingPage(<SettingPage />);
    await waitFor(() => expect(version.answer).toHaveBeenCalled());
    await userEvent.click(updateRow());
    expect(badge()).toBeNull();
    expect(showSnackBar).toHaveBeenCalledWith('شما در حال استفاده از آخرین نسخه برنامه هستید.', 'help');
    expect(openExternal).not.toHaveBeenCalled();
  });

  // In all three cases the newest version is unknown: the check failed, its promise never settles,
  // or it was never made. An unknown version must not be reported as the current one.
  it.each([
    ['a failed check', () => version.answer.mockRejectedValue(new Error('no answer'))],
    ['a check not yet answered', () => version.answer.mockReturnValue(new Promise(() => undefined))],
    ['the demo, which asks nothing', () => turnDemoOn()],
  ])('with %s never claims the newest version: the tap is a failure', async (_case, arrange) => {
    // Has to run before the render, because the page may start its check as soon as it appears.
    arrange();
    renderSettingPage(<SettingPage />);
    await userEvent.click(updateRow());
    expect(badge()).toBeNull();
    expect(showSnackBar).toHaveBeenCalledWith('خطا در ارتباط با سرور!', 'failure');
    expect(showSnackBar).not.toHaveBeenCalledWith('شما در حال استفاده از آخرین نسخه برنامه هستید.', 'help');
    expect(openExternal).not.toHaveBeenCalled();
  });

  it('signs a user out completely and preselects the remote tab', async () => {
    const seenTabs: number[] = [];
    // Notes the selected tab at the very moment the auth flag turns false. Reading it after the
    // sign-out could not tell whether the tab was chosen before or after that change.
    const stop = authStateProvider.subscribe((signedIn) => {
      if (!signedIn) seenTabs.push(selectedToolbarNotifierProvider.get());
    });
    const { visited } = renderSettingPage(<SettingPage />);
    await userEvent.click(screen.getByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(authStateProvider.get()).toBe(false));
    stop();
    // A single entry of 2 means that the tab was already set when listeners learned of the
    // sign-out, and that they were told only once.
    expect(seenTabs).toEqual([2]);
    expect([...storage.values.keys()]).toEqual(['clientId']);
    expect(currentUserProvider.get()).toEqual(emptyUser);
    // The page does not navigate by itself here; for a signed-in user it only changes the auth
    // state.
    expect(visited).toEqual([]);
  });

  it('leaves demo mode for the mobile page without a request or touching the stored sign-in', async () => {
    turnDemoOn();
    // In this case the auth flag is false from the start, so leaving the demo cannot rely on that
    // flag changing and the page has to navigate itself, as the visited path below shows.
    authStateProvider.set(false);
    // Leaves a demo device selected, so the empty id expected afterwards proves that it was
    // cleared.
    deviceNotifierProvider.set({ ...emptyDevice, id: 'demo1' });
    const { visited } = renderSettingPage(<SettingPage />);
    await userEvent.click(screen.getByRole('button', { name: 'خروج' }));
    expect(version.answer).not.toHaveBeenCalled();
    expect(deviceNotifierProvider.get().id).toBe('');
    expect(demoNotifierProvider.get()).toBe(false);
    expect(selectedToolbarNotifierProvider.get()).toBe(2);
    expect(currentUserProvider.get()).toEqual(emptyUser);
    expect(visited).toEqual(['/auth/mobile']);
    // Both entries survive, unlike in the sign-out above: leaving the demo must not end a real
    // sign-in kept on the device.
    expect([...storage.values.keys()]).toEqual(['accessToken', 'clientId']);
  });
});
