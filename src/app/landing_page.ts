import { Capacitor } from '@capacitor/core';
import { authStateProvider } from '../core/provider/auth_state.ts';
import { startUpProvider } from '../core/provider/start_up_provider.ts';
import { INTRO_SEEN_ITEM, INTRO_SEEN_VALUE, landingGuess } from './landing_guess.ts';
import { Intro01Page, MobilePage } from './landing_screens.tsx';

// The route table's own screens, so that a page fetched here shows there without a fallback.
const loadIntro = () => Intro01Page.preload();
const loadMobile = () => MobilePage.preload();

/** Whether the web build's preference store says the intro was seen. */
function introSeenOnWeb(): boolean {
  try {
    return window.localStorage.getItem(INTRO_SEEN_ITEM) === INTRO_SEEN_VALUE;
  } catch {
    return false;
  }
}

/**
 * Starts downloading the page a signed-out visit lands on as soon as the entry runs, beside the
 * start-up read, instead of after start-up, the router and its redirect. The build's early script
 * has asked for the same files already where it could guess; a module asked for twice is fetched
 * once. A wrong guess costs one download. The app's own files are local on a phone, so only the
 * web build guesses.
 */
export function preloadLandingPage(path: string = window.location.pathname): void {
  if (Capacitor.isNativePlatform()) return;
  const ignore = (): undefined => undefined;
  switch (landingGuess(path, introSeenOnWeb())) {
    case 'intro':
      void loadIntro().catch(ignore);
      break;
    case 'sign_in':
      void loadMobile().catch(ignore);
      break;
    case 'sign_in after start-up':
      // "/" leads a signed-in visitor to the shell: the sign-in page is worth loading only without one.
      void startUpProvider()
        .then(() => (authStateProvider.get() ? undefined : loadMobile()), ignore)
        .catch(ignore);
      break;
    case undefined:
      break;
  }
}
