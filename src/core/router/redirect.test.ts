/*
 * Tests navigation decisions from the inside out: first the rule on plain facts, then the loop
 * that follows redirects with a decision function passed in, then the real decision, which reads
 * the app's shared providers. Only that third group touches shared state, so it alone has setup
 * and teardown. The last group checks where the back action leads, which depends on the path
 * alone.
 */
import { sessionProvider } from '../../shared/application/session.ts';
import {
  PreferenceStore,
  preferenceStoreProvider,
  type PreferenceBackend,
} from '../../shared/data/storage/preference_store.ts';
import { authStateProvider } from '../provider/auth_state.ts';
import { parentLocation } from './back_navigation.ts';
import { decideRedirect, redirectFor, RedirectLimitError, resolveRedirects } from './redirect.ts';

/**
 * A signed-out visitor past the intro; each row below spreads this and overrides only the facts it
 * is about.
 */
const seen = { introSeen: true, signedIn: false, signInFree: false };

describe('redirectFor', () => {
  // Each row expects a single hop, not the final page: a first start at "/" goes to the sign-in
  // page, and the next row takes it from there to the intro. The "/authx" row fails if the section
  // is matched by bare prefix.
  it.each([
    ['first start at the start', '/', { ...seen, introSeen: false }, '/auth/mobile'],
    ['first start at the sign-in page', '/auth/mobile', { ...seen, introSeen: false }, '/intro/01'],
    ['intro before signed-in', '/auth/mobile', { ...seen, introSeen: false, signedIn: true }, '/intro/01'],
    ['intro before anything, deep inside', '/remote/alarm_list', { ...seen, introSeen: false }, '/intro/01'],
    ['signed in at the sign-in page', '/auth/mobile', { ...seen, signedIn: true }, '/remote'],
    ['signed in at the password page', '/auth/password', { ...seen, signedIn: true }, undefined],
    ['signed in at the registration page', '/auth/register', { ...seen, signedIn: true }, undefined],
    ['signed in at the auth parent', '/auth', { ...seen, signedIn: true }, undefined],
    ['signed out at the sign-in page', '/auth/mobile', seen, undefined],
    ['signed out at an intro page', '/intro/03', seen, undefined],
    ['signed out at a tab', '/remote', seen, '/auth/mobile'],
    ['signed out at a child screen', '/setting/edit_profile', seen, '/auth/mobile'],
    ['signed out at a look-alike of the sign-in section', '/authx', seen, '/auth/mobile'],
    ['in demo mode at a tab', '/devices', { ...seen, signInFree: true }, undefined],
    ['in demo mode at the sign-in page', '/auth/mobile', { ...seen, signInFree: true }, undefined],
    ['signed in at a tab', '/report', { ...seen, signedIn: true }, undefined],
  ])('%s: %s goes to %s', (_case, path, facts, expected) => {
    expect(redirectFor(path, facts)).toBe(expected);
  });
});

describe('resolveRedirects', () => {
  it('follows a chain to the location that shows', async () => {
    const chain: Record<string, string> = { '/': '/auth/mobile', '/auth/mobile': '/intro/01' };
    await expect(resolveRedirects('/', async (p) => chain[p])).resolves.toBe('/intro/01');
  });

  it.each([
    [5, '/5'],
    [6, undefined],
  ])('with %i redirects in a row ends at %s', async (count, expected) => {
    // The path carries the hop count. With 5, "/0" moves on to "/5", where 5 < 5 is false and the
    // chain ends; with 6, one more redirect is asked for and the limit rejects it.
    const decide = async (p: string) => {
      const n = Number(p.slice(1));
      return n < count ? `/${n + 1}` : undefined;
    };
    const result = resolveRedirects('/0', decide);
    if (expected === undefined) await expect(result).rejects.toBeInstanceOf(RedirectLimitError);
    else await expect(result).resolves.toBe(expected);
  });

  // This decision never returns undefined, so only the limit can end the chain.
  it('gives up on a loop', async () => {
    await expect(resolveRedirects('/a', async (p) => (p === '/a' ? '/b' : '/a'))).rejects.toThrow(
      RedirectLimitError,
    );
  });
});

describe('decideRedirect', () => {
  // Writes are recorded but never copied into `values`, so a later read of the backend still gives
  // the initial content.
  function storeWith(values: Record<string, string>) {
    const writes: [string, string][] = [];
    let release = (): void => undefined;
    const backend: PreferenceBackend = {
      get: async (key) => values[key],
      // The platform write never finishes during the test: the next read must not wait for it.
      set: (key, value) => {
        writes.push([key, value]);
        return new Promise((resolve) => (release = resolve));
      },
    };
    preferenceStoreProvider.override(new PreferenceStore(backend));
    // The arrow looks `release` up when called; returning the variable itself would hand out the
    // initial no-op, since `set` assigns the real resolver later.
    return { writes, release: () => release() };
  }

  // The signed-in flag outlives a test, so one that sets it would otherwise change the next.
  beforeEach(() => {
    authStateProvider.set(false);
    sessionProvider.override(undefined);
  });
  afterEach(() => preferenceStoreProvider.override(undefined));

  it('marks the intro as seen on a first start and lets the intro show at once', async () => {
    const { writes, release } = storeWith({});
    await expect(resolveRedirects('/')).resolves.toBe('/intro/01');
    expect(writes).toEqual([['intro', 'seen']]);
    // The intro now counts as seen although the write is still pending and the backend still holds
    // nothing, so the chain stops one hop earlier and writes nothing more.
    await expect(resolveRedirects('/')).resolves.toBe('/auth/mobile');
    expect(writes).toHaveLength(1);
    release();
  });

  it('sends a returning signed-in user from the sign-in page to the remote tab', async () => {
    storeWith({ intro: 'seen' });
    authStateProvider.set(true);
    await expect(decideRedirect('/auth/mobile')).resolves.toBe('/remote');
  });

  it('lets a failing preference store fail the navigation', async () => {
    preferenceStoreProvider.override(
      new PreferenceStore({ get: () => Promise.reject(new Error('broken')), set: async () => undefined }),
    );
    await expect(decideRedirect('/auth/mobile')).rejects.toThrow('broken');
  });
});

// "/remote/unknown" has a listed parent but is no known route, so it gives undefined; "/remote" is
// not its own parent because the match needs the trailing slash.
describe('parentLocation', () => {
  it.each([
    ['/remote/alarm_list', '/remote'],
    ['/setting/edit_profile', '/setting'],
    ['/intro/02', '/intro'],
    ['/new_device/03', '/new_device'],
    ['/auth/password', '/auth'],
    ['/history/map', undefined],
    ['/map', undefined],
    ['/remote', undefined],
    ['/remote/unknown', undefined],
  ])('from %s is %s', (path, expected) => {
    expect(parentLocation(path)).toBe(expected);
  });
});
