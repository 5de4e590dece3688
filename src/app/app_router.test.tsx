/*
 * Mounts the app's real route table in an in-memory router and checks where the signed-in flag,
 * named navigation, tab taps and the system back action lead. The flag, demo mode, the stored tab
 * and the two overridden providers are module-level state shared by the tests, so they are reset
 * before each one and the overrides are withdrawn afterwards. A test sets the state it needs,
 * opens a path, waits for the lazily loaded screen and only then acts. Results are read from the
 * router's location and from the accessible roles on screen.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { authStateProvider } from '../core/provider/auth_state.ts';
import { go } from '../core/router/navigation.ts';
import { demoNotifierProvider } from '../shared/application/demo_notifier.ts';
import { selectedToolbarNotifierProvider } from '../shared/application/selected_toolbar_notifier.ts';
import { sharedServiceProvider, type SharedService } from '../shared/application/shared_service.ts';
import { PreferenceStore, preferenceStoreProvider } from '../shared/data/storage/preference_store.ts';
import { appRoutes, connectRouter, systemBack } from './app_router.tsx';
import { turnDemoOn } from '../feature/authentication/application/demo_mode.ts';

/**
 * The router is connected before the first render, because the tests call go with a route name and
 * no router, and expect this one to move. A fresh QueryClient for each start keeps query results
 * cached by one test out of the next. The caller has to keep the returned disconnect for
 * afterEach.
 */
function start(path: string) {
  const router = createMemoryRouter(appRoutes, { initialEntries: [path] });
  const disconnect = connectRouter(router);
  render(
    <QueryClientProvider client={new QueryClient()}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
  return { router, disconnect };
}

// Screens load lazily, which a busy machine can make slow.
const slow = { timeout: 5000 };

const location = (router: ReturnType<typeof start>['router']) => router.state.location.pathname;

beforeEach(() => {
  // Each read answers 'seen' whatever key is asked for, and writes are dropped, so no test depends
  // on stored preferences.
  preferenceStoreProvider.override(
    new PreferenceStore({ get: async () => 'seen', set: async () => undefined }),
  );
  authStateProvider.set(false);
  demoNotifierProvider.set(false);
  // Tab 2 is the remote tab and tab 0 the vehicles tab, as the expectations on the stored value
  // below show.
  selectedToolbarNotifierProvider.set(2);
  // The remote tab loads the devices; here that load never ends, so it changes nothing.
  sharedServiceProvider.override({
    // The cast hides that getDevices is the only method here: a screen that calls another one gets
    // a TypeError.
    getDevices: () => new Promise(() => undefined),
  } as unknown as SharedService);
});

/**
 * Held outside the tests so that afterEach can disconnect the router even when an expectation
 * throws midway.
 */
let disconnect: (() => void) | undefined;
afterEach(() => {
  disconnect?.();
  preferenceStoreProvider.override(undefined);
  sharedServiceProvider.override(undefined);
});

// Vitest's default limit of 5 seconds would end a test as soon as one slow wait used up its time,
// so the whole test gets more than a single wait.
describe('the route table', { timeout: 20_000 }, () => {
  it('restarts at the sign-in page whenever the signed-in flag is set', async () => {
    const { router, disconnect: stop } = start('/auth/password');
    disconnect = stop;
    await waitFor(() => expect(location(router)).toBe('/auth/password'), slow);

    act(() => authStateProvider.set(true));
    await waitFor(() => expect(location(router)).toBe('/remote'), slow);
    expect(await screen.findByRole('tablist', {}, slow)).toBeInTheDocument();

    // Leaves the remote tab first, so that the sign-out below is seen to redirect from another
    // screen of the shell too.
    act(() => go('setting'));
    await waitFor(() => expect(location(router)).toBe('/setting'), slow);
    act(() => authStateProvider.set(false));
    await waitFor(() => expect(location(router)).toBe('/auth/mobile'), slow);
    // The shell stays on screen until the lazily loaded sign-in page is ready.
    await screen.findByRole('textbox', { name: 'شماره موبایل' }, { timeout: 10_000 });
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('reaches the remote tab in the shell by name, never the screen beneath its children', async () => {
    authStateProvider.set(true);
    const { router, disconnect: stop } = start('/remote/more_setting');
    disconnect = stop;
    await screen.findByRole('button', { name: 'بازگشت' }, slow);
    expect(screen.queryByRole('tablist')).toBeNull();
    act(() => go('remote'));
    await waitFor(() => expect(location(router)).toBe('/remote'), slow);
    expect(await screen.findByRole('tab', { name: 'ریموت' }, slow)).toHaveAttribute('aria-selected', 'true');
  });

  it('keeps the tab of the screen shown raised when another screen stores a tab, and follows the location', async () => {
    turnDemoOn();
    const { router, disconnect: stop } = start('/setting');
    disconnect = stop;
    await screen.findByRole('tablist', {}, slow);
    // Stores the vehicles tab while the settings screen is open. The raised tab stays put because
    // it follows the location, not the stored number.
    act(() => selectedToolbarNotifierProvider.set(0));
    expect(screen.getByRole('tab', { name: 'تنظیمات' })).toHaveAttribute('aria-selected', 'true');
    act(() => go('deviceList'));
    await waitFor(
      () => expect(screen.getByRole('tab', { name: 'خودروها' })).toHaveAttribute('aria-selected', 'true'),
      slow,
    );
    expect(location(router)).toBe('/devices');
  });

  it('stores the remote tab when the map tab is tapped', async () => {
    turnDemoOn();
    // Starts from 3 because beforeEach stores 2, which would satisfy the last expectation even if
    // the tap stored nothing.
    selectedToolbarNotifierProvider.set(3);
    const started = start('/report');
    disconnect = started.disconnect;
    await userEvent.click(await screen.findByRole('tab', { name: 'نقشه' }, slow));
    await waitFor(() => expect(location(started.router)).toBe('/map'), slow);
    expect(selectedToolbarNotifierProvider.get()).toBe(2);
  });

  it('enters the shell on the remote tab after a restart, whichever tab was left', async () => {
    authStateProvider.set(true);
    const { router, disconnect: stop } = start('/devices');
    disconnect = stop;
    await userEvent.click(await screen.findByRole('tab', { name: 'خودروها' }, slow));
    // Confirms that 0 is stored before the restart; otherwise the remote tab raised at the end
    // could simply be the 2 left from beforeEach.
    expect(selectedToolbarNotifierProvider.get()).toBe(0);

    act(() => authStateProvider.set(false));
    await waitFor(() => expect(location(router)).toBe('/auth/mobile'), slow);
    act(() => authStateProvider.set(true));
    await waitFor(() => expect(location(router)).toBe('/remote'), slow);
    expect(await screen.findByRole('tab', { name: 'ریموت' }, slow)).toHaveAttribute('aria-selected', 'true');
  });

  it('shows its own error page with a way to the start when the redirect fails', async () => {
    // Has to replace the store from beforeEach before start, since the redirect already reads it
    // for the first location.
    preferenceStoreProvider.override(
      new PreferenceStore({ get: () => Promise.reject(new Error('broken')), set: async () => undefined }),
    );
    disconnect = start('/auth/mobile').disconnect;
    expect(await screen.findByText('در باز کردن این صفحه خطایی رخ داد!', {}, slow)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'بازگشت به صفحه اول' })).toBeInTheDocument();
  });

  it('shows the error page for a location no route matches', async () => {
    disconnect = start('/remote/nowhere').disconnect;
    expect(await screen.findByText('صفحه مورد نظر پیدا نشد!', {}, slow)).toBeInTheDocument();
  });
});

describe('the system back action', { timeout: 20_000 }, () => {
  // Each row holds the case, the opening path, the signed-in flag, a wait for the opened screen,
  // the path expected after going back, and whether the app is left. The first row opens
  // '/auth/password' signed out and ends at '/auth' with no exit.
  it.each<[string, string, boolean, () => Promise<unknown>, string, boolean]>([
    [
      'a sign-in page gives way to its parent',
      '/auth/password',
      false,
      () => screen.findByLabelText('رمز ورود', {}, slow),
      '/auth',
      false,
    ],
    [
      'a later intro page gives way to the first',
      '/intro/02',
      false,
      () => screen.findByRole('button', { name: 'بعدی' }, slow),
      '/intro',
      false,
    ],
    [
      'the sign-in section itself leaves the app',
      '/auth',
      false,
      () => screen.findByLabelText('شماره موبایل', {}, slow),
      '/auth',
      true,
    ],
    [
      'a tab screen refuses it',
      '/setting',
      true,
      () => screen.findByRole('tablist', {}, slow),
      '/setting',
      false,
    ],
    [
      'a framed child screen refuses it',
      '/remote/more_setting',
      true,
      () => screen.findByRole('button', { name: 'بازگشت' }, slow),
      '/remote/more_setting',
      false,
    ],
  ])('%s: %s', async (_case, path, signedIn, shown, after, exits) => {
    // Set before start, so that the redirect of the first navigation already sees the flag.
    authStateProvider.set(signedIn);
    const { router, disconnect: stop } = start(path);
    disconnect = stop;
    await shown();
    const exitApp = vi.fn();
    act(() => systemBack(router, exitApp));
    await waitFor(() => expect(location(router)).toBe(after), slow);
    // The path alone cannot tell refusing from leaving: '/auth' and '/setting' both stay where
    // they are, but the first calls exitApp once and the second not at all.
    expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });
});
