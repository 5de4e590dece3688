import { Capacitor } from '@capacitor/core';
import { authStateProvider } from '../core/provider/auth_state.ts';
import { startUpProvider } from '../core/provider/start_up_provider.ts';
import { routePaths } from '../core/router/route_names.ts';
import { PreferenceKey } from '../shared/data/storage/preference_store.ts';

// The same modules the route table loads lazily, so both share one chunk and one download.
const loadIntro = () => import('../feature/intro/presentation/page/intro01_page.tsx');
const loadMobile = () => import('../feature/authentication/presentation/page/mobile_page.tsx');

/** Whether the web build's preference store (Capacitor's, over localStorage) says the intro was seen. */
function introSeenOnWeb(): boolean {
  try {
    return window.localStorage.getItem(`CapacitorStorage.${PreferenceKey.intro}`) === 'seen';
  } catch {
    return false;
  }
}

/**
 * Starts downloading the page a signed-out visit lands on as soon as the entry runs, beside the
 * start-up read, instead of after start-up, the router and its redirect. Only a guess: the redirect
 * still decides what shows, and a wrong guess costs one download. The app's own files are local
 * on a phone, so only the web build guesses.
 */
export function preloadLandingPage(path: string = window.location.pathname): void {
  if (Capacitor.isNativePlatform()) return;
  const ignore = (): undefined => undefined;
  if (!introSeenOnWeb()) {
    void loadIntro().catch(ignore);
  } else if (path === '/auth' || path === routePaths.authMobile) {
    void loadMobile().catch(ignore);
  } else if (path === '/') {
    // "/" leads a signed-in visitor to the shell: the sign-in page is worth loading only without one.
    void startUpProvider()
      .then(() => (authStateProvider.get() ? undefined : loadMobile()), ignore)
      .catch(ignore);
  }
}
