import { routePaths } from '../core/router/route_names.ts';

// Which page a signed-out visit lands on, guessed before the app runs: the build's early script
// (scripts/landing_preload.ts) and the entry (landing_page.ts) both guess from these facts alone,
// and the build reads them in Node, so this module imports nothing that needs a browser or the app.

/** Where the web build's preference store (Capacitor's, over localStorage) keeps the intro's mark. */
export const INTRO_SEEN_ITEM = 'CapacitorStorage.intro';
export const INTRO_SEEN_VALUE = 'seen';

/** The locations that show the mobile sign-in page to a visitor who has seen the intro. */
export const SIGN_IN_PATHS: readonly string[] = [routePaths.auth, routePaths.authMobile];

/**
 * The landing page a start will most likely show: the intro until it was seen, then the sign-in
 * page at its own locations; "/" leads to it only without a stored sign-in, which only the start-up
 * read can tell ("after start-up"). Only a guess: the redirect still decides what shows.
 */
export function landingGuess(
  path: string,
  introSeen: boolean,
): 'intro' | 'sign_in' | 'sign_in after start-up' | undefined {
  if (!introSeen) return 'intro';
  if (SIGN_IN_PATHS.includes(path)) return 'sign_in';
  if (path === '/') return 'sign_in after start-up';
  return undefined;
}
