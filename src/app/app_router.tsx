/*
 * Holds the app's screens in one route table and ties a router to the rest of the app. Each
 * navigation first runs the root loader, which either lets the path stand or throws a redirect
 * that starts the check again for the new path; then the matched screen renders, loading its code
 * if needed. `go()`, the signed-in flag and the device's back button act on the router from
 * outside through `connectRouter`. Their navigations replace the current history entry instead of
 * adding one. `appRouter` keeps a single router for the life of the page.
 */
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import {
  createBrowserRouter,
  Outlet,
  redirect,
  type LoaderFunctionArgs,
  type RouteObject,
} from 'react-router';
import { authStateProvider } from '../core/provider/auth_state.ts';
import { parentLocation } from '../core/router/back_navigation.ts';
import { registerNavigator } from '../core/router/navigation.ts';
import { resolveRedirects } from '../core/router/redirect.ts';
import { routePaths } from '../core/router/route_names.ts';
import {
  REMOTE_TAB,
  selectedToolbarNotifierProvider,
} from '../shared/application/selected_toolbar_notifier.ts';
import { handleBack } from '../shared/presentation/back_button.ts';
import { CustomLoading } from '../shared/presentation/custom_loading.tsx';
import { ToolbarPage } from '../shared/presentation/toolbar_page.tsx';
import { ErrorPage } from './error_page.tsx';
import { IntroTransition } from './intro_transition.tsx';
import { Intro01Page, MobilePage } from './landing_screens.tsx';
import { WithQueries } from './with_queries.tsx';

/**
 * Indexed by plain strings, so the compiler does not check the name handed to `pick`. It must
 * match the module's export exactly; otherwise the component is undefined and React fails when the
 * screen first renders.
 */
type Screens = Record<string, ComponentType>;

/** The named export of a screen module, in the form `lazy` expects. */
const pick =
  (name: string) =>
  (module: Screens): { default: ComponentType } => ({ default: module[name]! });

/**
 * The import runs when the screen first renders, and React keeps its result for later renders.
 * These constants have to stay at module level: a `lazy` call inside a component would make a new
 * type on each render and drop the screen's state.
 */
const Intro02Page = lazy(() =>
  import('../feature/intro/presentation/page/intro02_page.tsx').then(pick('Intro02Page')),
);
const Intro03Page = lazy(() =>
  import('../feature/intro/presentation/page/intro03_page.tsx').then(pick('Intro03Page')),
);
/**
 * The mobile sign-in page and the first intro page are imported directly instead, so neither needs
 * a further download to show.
 */
const PasswordPage = lazy(() =>
  import('../feature/authentication/presentation/page/password_page.tsx').then(pick('PasswordPage')),
);
const RegisterPage = lazy(() =>
  import('../feature/authentication/presentation/page/register_page.tsx').then(pick('RegisterPage')),
);
/**
 * One of the four tab screens, which render within the shell; while its code loads, the shell's
 * inner `Loading` covers just the content area.
 */
const DeviceListPage = lazy(() =>
  import('../feature/device/presentation/page/device_list_page.tsx').then(pick('DeviceListPage')),
);
const RemotePage = lazy(() =>
  import('../feature/remote/presentation/page/remote_page.tsx').then(pick('RemotePage')),
);
const ReportPage = lazy(() =>
  import('../feature/remote/presentation/page/report_page.tsx').then(pick('ReportPage')),
);
const SettingPage = lazy(() =>
  import('../feature/setting/presentation/page/setting_page.tsx').then(pick('SettingPage')),
);
/**
 * Has a tab in the bar but a route outside the shell, so it shows without the bar.
 */
const ShowCaseMap = lazy(() =>
  import('../feature/map/presentation/page/show_case_map.tsx').then(pick('ShowCaseMap')),
);
const HistorySearchPage = lazy(() =>
  import('../feature/map/presentation/page/history_search_page.tsx').then(pick('HistorySearchPage')),
);
const HistoryMapPage = lazy(() =>
  import('../feature/map/presentation/page/history_map_page.tsx').then(pick('HistoryMapPage')),
);
/**
 * A layout around the numbered device steps: they render inside it, and it stays mounted while the
 * user moves from one step to the next.
 */
const NewDeviceFrame = lazy(() =>
  import('../feature/device/presentation/page/new_device_frame.tsx').then(pick('NewDeviceFrame')),
);
/**
 * Serves both /new_device and /new_device/01.
 */
const NewDevice01Page = lazy(() =>
  import('../feature/device/presentation/page/new_device01_page.tsx').then(pick('NewDevice01Page')),
);
const NewDevice02Page = lazy(() =>
  import('../feature/device/presentation/page/new_device02_page.tsx').then(pick('NewDevice02Page')),
);
const NewDevice03Page = lazy(() =>
  import('../feature/device/presentation/page/new_device03_page.tsx').then(pick('NewDevice03Page')),
);
const NewDevice04Page = lazy(() =>
  import('../feature/device/presentation/page/new_device04_page.tsx').then(pick('NewDevice04Page')),
);
const EditDevicePage = lazy(() =>
  import('../feature/device/presentation/page/edit_device_page.tsx').then(pick('EditDevicePage')),
);
const AdminListPage = lazy(() =>
  import('../feature/admin/presentation/page/admin_list_page.tsx').then(pick('AdminListPage')),
);
const AdminCreatePage = lazy(() =>
  import('../feature/admin/presentation/page/admin_create_page.tsx').then(pick('AdminCreatePage')),
);
const AlarmListPage = lazy(() =>
  import('../feature/alarm/presentation/page/alarm_list_page.tsx').then(pick('AlarmListPage')),
);
const AlarmMapPage = lazy(() =>
  import('../feature/alarm/presentation/page/alarm_map_page.tsx').then(pick('AlarmMapPage')),
);
const AlarmEditPage = lazy(() =>
  import('../feature/alarm/presentation/page/alarm_edit_page.tsx').then(pick('AlarmEditPage')),
);
const CarTurnOffScreen = lazy(() =>
  import('../feature/car_turn_off/presentation/page/car_turn_off_screen.tsx').then(pick('CarTurnOffScreen')),
);
const EventListPage = lazy(() =>
  import('../feature/event/presentation/page/event_list_page.tsx').then(pick('EventListPage')),
);
const EventCreatePage = lazy(() =>
  import('../feature/event/presentation/page/event_create_page.tsx').then(pick('EventCreatePage')),
);
const FuelConsumptionPage = lazy(() =>
  import('../feature/fuel_consumption/presentation/page/fuel_consumption_page.tsx').then(
    pick('FuelConsumptionPage'),
  ),
);
const LimitedAreaListPage = lazy(() =>
  import('../feature/limited_area/presentation/page/limited_area_list_page.tsx').then(
    pick('LimitedAreaListPage'),
  ),
);
const LimitedAreaCreate01Page = lazy(() =>
  import('../feature/limited_area/presentation/page/limited_area_create01_page.tsx').then(
    pick('LimitedAreaCreate01Page'),
  ),
);
const LimitedAreaCreate02Page = lazy(() =>
  import('../feature/limited_area/presentation/page/limited_area_create02_page.tsx').then(
    pick('LimitedAreaCreate02Page'),
  ),
);
/**
 * Comes from the same feature folder as the remote tab, but its route stands beside the shell, so
 * it replaces the tab bar rather than showing under it.
 */
const MoreSettingPage = lazy(() =>
  import('../feature/remote/presentation/page/more_setting_page.tsx').then(pick('MoreSettingPage')),
);
const ResetDevicePage = lazy(() =>
  import('../feature/reset_device/presentation/page/reset_device_page.tsx').then(pick('ResetDevicePage')),
);
const SpeedLimitPage = lazy(() =>
  import('../feature/speed_limit/presentation/page/speed_limit_page.tsx').then(pick('SpeedLimitPage')),
);
const ChangePasswordPage = lazy(() =>
  import('../feature/setting/presentation/page/change_password_page.tsx').then(pick('ChangePasswordPage')),
);
const EditProfilePage = lazy(() =>
  import('../feature/setting/presentation/page/edit_profile_page.tsx').then(pick('EditProfilePage')),
);
const ContactPage = lazy(() =>
  import('../feature/setting/presentation/page/contact_page.tsx').then(pick('ContactPage')),
);

/**
 * Used at two depths. The outer one catches screens that stand alone, and the one inside
 * `ToolbarPage` keeps the tab bar on screen while a tab's code loads. A lazy screen outside both
 * would have no fallback.
 */
function Loading({ children }: { children: ReactNode }) {
  return <Suspense fallback={<CustomLoading />}>{children}</Suspense>;
}

/**
 * The root loader. For a signed-in user sent to /auth/mobile it throws a redirect to /remote, then
 * runs again for /remote and returns. A rejection from `resolveRedirects` is left to the root's
 * error element.
 */
async function redirectBeforeNavigation({ request }: LoaderFunctionArgs) {
  // The decision rests on the path alone; the query and hash play no part in it.
  const path = new URL(request.url).pathname;
  const target = await resolveRedirects(path);
  // An unchanged path means "stay". `resolveRedirects` therefore has to settle: a target that
  // itself resolves to another path is redirected again, and two paths pointing at each other
  // would loop.
  if (target !== path) throw redirect(target);
  return null;
}

/**
 * The route table. Children of "/remote" and "/setting" show alone, outside the shell: the screen
 * beneath them only matters for the system back action (see `parentLocation`).
 */
export const appRoutes: RouteObject[] = [
  {
    id: 'root',
    loader: redirectBeforeNavigation,
    // The redirect runs before every navigation, not only when the root's own match changes.
    shouldRevalidate: () => true,
    hydrateFallbackElement: <CustomLoading />,
    errorElement: <ErrorPage />,
    element: (
      <Loading>
        <WithQueries>
          <Outlet />
        </WithQueries>
      </Loading>
    ),
    children: [
      { path: '/', element: null },
      {
        path: '/intro',
        children: [
          { index: true, element: <IntroTransition step={1}>{<Intro01Page />}</IntroTransition> },
          { path: '01', element: <IntroTransition step={1}>{<Intro01Page />}</IntroTransition> },
          { path: '02', element: <IntroTransition step={2}>{<Intro02Page />}</IntroTransition> },
          { path: '03', element: <IntroTransition step={3}>{<Intro03Page />}</IntroTransition> },
        ],
      },
      {
        path: '/auth',
        children: [
          { index: true, element: <MobilePage /> },
          { path: 'mobile', element: <MobilePage /> },
          { path: 'password', element: <PasswordPage /> },
          { path: 'register', element: <RegisterPage /> },
        ],
      },
      {
        element: (
          <ToolbarPage>
            <Loading>
              <Outlet />
            </Loading>
          </ToolbarPage>
        ),
        children: [
          { path: '/devices', element: <DeviceListPage /> },
          { path: '/remote', element: <RemotePage /> },
          { path: '/report', element: <ReportPage /> },
          { path: '/setting', element: <SettingPage /> },
        ],
      },
      { path: '/map', element: <ShowCaseMap /> },
      { path: '/history', element: <HistorySearchPage /> },
      { path: '/history/map', element: <HistoryMapPage /> },
      {
        path: '/new_device',
        element: <NewDeviceFrame />,
        children: [
          { index: true, element: <NewDevice01Page /> },
          { path: '01', element: <NewDevice01Page /> },
          { path: '02', element: <NewDevice02Page /> },
          { path: '03', element: <NewDevice03Page /> },
          { path: '04', element: <NewDevice04Page /> },
        ],
      },
      { path: '/edit_device', element: <EditDevicePage /> },
      { path: '/remote/admin_list', element: <AdminListPage /> },
      { path: '/remote/admin_create', element: <AdminCreatePage /> },
      { path: '/remote/alarm_list', element: <AlarmListPage /> },
      { path: '/remote/alarm_map', element: <AlarmMapPage /> },
      { path: '/remote/alarm_edit', element: <AlarmEditPage /> },
      { path: '/remote/car_turn_off', element: <CarTurnOffScreen /> },
      { path: '/remote/event_list', element: <EventListPage /> },
      { path: '/remote/event_create', element: <EventCreatePage /> },
      { path: '/remote/fuel_consumption', element: <FuelConsumptionPage /> },
      { path: '/remote/limited_area_list', element: <LimitedAreaListPage /> },
      { path: '/remote/limited_area_create01', element: <LimitedAreaCreate01Page /> },
      { path: '/remote/limited_area_create02', element: <LimitedAreaCreate02Page /> },
      { path: '/remote/more_setting', element: <MoreSettingPage /> },
      { path: '/remote/reset_device', element: <ResetDevicePage /> },
      { path: '/remote/speed_limit', element: <SpeedLimitPage /> },
      { path: '/setting/change_password', element: <ChangePasswordPage /> },
      { path: '/setting/edit_profile', element: <EditProfilePage /> },
      { path: '/setting/contact', element: <ContactPage /> },
    ],
  },
];

/**
 * Taken from the browser router's factory; the in-memory router of the tests fits the same type.
 */
type AppRouter = ReturnType<typeof createBrowserRouter>;

/**
 * The system back action: an open dialog or a screen that refuses it takes it first; otherwise a
 * child screen gives way to its parent's location, and a screen without one leaves the app.
 */
export function systemBack(router: AppRouter, exitApp: () => void): void {
  // Has to come first: an open dialog or a refusing screen would otherwise lose its place to the
  // navigation below.
  if (handleBack()) return;
  // The parent comes from the path, not from the history, so a screen opened directly goes back
  // the same way as one reached by taps. From /auth/password it is /auth, which has none and so
  // leaves the app.
  const parent = parentLocation(router.state.location.pathname);
  if (parent !== undefined) void router.navigate(parent, { replace: true });
  else exitApp();
}

/**
 * Wires a router into the app: `go()` replaces its location, every setting of the signed-in flag
 * restarts navigation at the mobile sign-in page (the redirect then decides), and the system back
 * action goes to the parent location unless the screen owns it.
 */
export function connectRouter(router: AppRouter): () => void {
  // Replacing keeps screens from piling up in the history, in line with a back action that does
  // not consult it.
  registerNavigator((path) => void router.navigate(path, { replace: true }));
  const stopAuth = authStateProvider.subscribe(() => {
    // Whoever signs in next enters the shell on the remote tab, whichever tab the last one left.
    selectedToolbarNotifierProvider.set(REMOTE_TAB);
    // The same target serves both cases: after signing out the redirect lets it stand, after
    // signing in it leads on to /remote.
    void router.navigate(routePaths.authMobile, { replace: true });
  });
  // Stays a no-op on the web, so the returned function can call it without asking for the
  // platform.
  let stopBack = (): void => undefined;
  if (Capacitor.isNativePlatform()) {
    // With a listener registered, Capacitor drops its default back behaviour, so leaving the app
    // has to be asked for explicitly through `exitApp`.
    const handle = CapacitorApp.addListener('backButton', () => {
      systemBack(router, () => void CapacitorApp.exitApp());
    });
    // `addListener` returns a promise; chaining the removal on it also works when the router is
    // disconnected before the registration has finished.
    stopBack = () => void handle.then((h) => h.remove());
  }
  // Undoes the three wirings. A caller that makes a router for a limited time must call it, or the
  // old router keeps answering the flag and the back button.
  return () => {
    registerNavigator(undefined);
    stopAuth();
    stopBack();
  };
}

/**
 * Kept at module level, outside React, so that remounting the app finds the same router with its
 * location.
 */
let router: AppRouter | undefined;

/** The app's router, made once: it outlives the connectivity gate, so a lifted block shows the same location. */
export function appRouter(): AppRouter {
  if (router === undefined) {
    // Creating the router already starts its first navigation and thus the redirect check, so the
    // first call to `appRouter` decides when that happens.
    router = createBrowserRouter(appRoutes);
    // Inside the check, so repeated calls do not add a second subscription or back listener. The
    // disconnect function is not kept, as this wiring lasts as long as the page.
    connectRouter(router);
  }
  return router;
}
