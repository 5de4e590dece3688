import { PreferenceKey, preferenceStoreProvider } from '../../shared/data/storage/preference_store.ts';
import { authStateProvider } from '../provider/auth_state.ts';
import { devLog } from '../util/log.ts';
import { routePaths } from './route_names.ts';
import { sessionProvider } from '../../shared/application/session.ts';

/** Redirects in a row before navigation gives up on the error page. */
export const REDIRECT_LIMIT = 5;

export class RedirectLimitError extends Error {
  constructor(readonly chain: readonly string[]) {
    super(`Too many redirects: ${chain.join(' -> ')}`);
  }
}

export interface RedirectFacts {
  introSeen: boolean;
  signedIn: boolean;
  /** The session's screens open without a sign-in (the demo's). */
  signInFree: boolean;
}

function within(path: string, section: string): boolean {
  return path === section || path.startsWith(`${section}/`);
}

/** Where a location is sent instead, or undefined when it may show. */
export function redirectFor(path: string, facts: RedirectFacts): string | undefined {
  // The Android WebView starts at "/".
  if (path === '/') return routePaths.authMobile;
  if (!facts.introSeen) return routePaths.intro01;
  if (facts.signedIn && path === routePaths.authMobile) return routePaths.remote;
  // Any address can be typed into a browser: everything but the intro and sign-in needs a user.
  if (!facts.signedIn && !facts.signInFree && !within(path, '/intro') && !within(path, '/auth')) {
    return routePaths.authMobile;
  }
  return undefined;
}

/**
 * The redirect that runs before every navigation. A first start is sent to the intro, which is
 * marked as seen at once; the write itself is not awaited.
 */
export async function decideRedirect(path: string): Promise<string | undefined> {
  const store = preferenceStoreProvider.get();
  const introSeen = (await store.getString(PreferenceKey.intro)) === 'seen';
  const target = redirectFor(path, {
    introSeen,
    signedIn: authStateProvider.get(),
    signInFree: !sessionProvider.get().needsSignIn,
  });
  if (!introSeen && target === routePaths.intro01) {
    store.setString(PreferenceKey.intro, 'seen').catch((error: unknown) => {
      devLog("Couldn't store that the intro was seen", error);
    });
  }
  return target;
}

/** Follows redirects from `path` to the location that shows; more than the limit in a row fails. */
export async function resolveRedirects(
  path: string,
  decide: (path: string) => Promise<string | undefined> = decideRedirect,
): Promise<string> {
  const chain = [path];
  let current = path;
  for (;;) {
    const next = await decide(current);
    if (next === undefined || next === current) return current;
    chain.push(next);
    if (chain.length - 1 > REDIRECT_LIMIT) throw new RedirectLimitError(chain);
    current = next;
  }
}
