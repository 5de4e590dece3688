// @vitest-environment node
import { isAxiosError } from 'axios';
import { z } from 'zod';
import { startSandbox, type Sandbox } from '../../../../sandbox/server.ts';
import { issueTokens } from '../../../../sandbox/state.ts';
import { currentUserProvider } from '../../../core/provider/current_user.ts';
import { AppUserProvider } from '../../../core/provider/user_provider.ts';
import { createNotifier } from '../../application/notifier.ts';
import { MemorySecureStorage } from '../storage/secure_storage.ts';
import { DataError, parseWith } from './data_error.ts';
import { createHttpClient } from './http_client.ts';
import { browserTabLock, type TabLock } from './network_service_interceptor.ts';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
});
afterAll(() => sandbox.close());
// The tests count requests and index them from 0, so they depend on this reset and cannot run side
// by side on the one sandbox.
beforeEach(() => sandbox.reset());

/**
 * Goes both into the issued tokens and into the store, and the refresh body is compared with it.
 */
const CLIENT_ID = 'c0ffee00-0000-4000-8000-000000000000';

/**
 * Builds a client over an in-memory store that already holds a token pair for the sandbox's first
 * user. The default value is worked out anew at each call, so the pair comes from the state as it
 * is after the reset. The values are set directly instead of through the asynchronous `write`,
 * which lets the helper return without a promise.
 */
function signedIn(tokens = issueTokens(sandbox.state(), sandbox.state().users[0]!._id, CLIENT_ID)) {
  const storage = new MemorySecureStorage();
  storage.values.set('accessToken', tokens.accessToken);
  storage.values.set('refreshToken', tokens.refreshToken);
  storage.values.set('clientId', CLIENT_ID);
  const logs: unknown[] = [];
  const { client } = createHttpClient({
    baseUrl: sandbox.apiBaseUrl,
    storage,
    // One entry per log call, holding the list of its parts; the log test counts these entries.
    log: (...parts) => logs.push(parts),
  });
  return { client, storage, tokens, logs };
}

/**
 * Ages only the access tokens that exist now, and only on the server. The store still holds the
 * old pair, so the client learns of the expiry from a 401, and a token issued later is not
 * touched.
 */
function expireAccessTokens(): void {
  for (const grant of sandbox.state().accessTokens.values()) grant.expiresAt = 0;
}

/**
 * Filters the requests recorded so far, so it has to be called again after more were sent. The
 * path must match exactly, closing slash included; the query is not part of it.
 */
const calls = (path: string) => sandbox.requests.filter((r) => r.path === path);

/**
 * Gives 200 for any success, whatever the real status was, and undefined for an axios failure
 * without an answer. Any other error is thrown on, so that a programming mistake is not taken for
 * a missing status.
 */
async function statusOf(request: Promise<unknown>): Promise<number | undefined> {
  try {
    await request;
    return 200;
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    return error.response?.status;
  }
}

describe('the HTTP client', () => {
  it('sends the JSON headers and the bearer token on GET and POST', async () => {
    const { client, tokens } = signedIn();
    await client.get('/app-version');
    // Only the request as sent is looked at, so a failing answer is dropped.
    await client.post('/device-sockets/owner/x', { command: 'ALLALMSW#' }).catch(() => undefined);
    for (const request of sandbox.requests) {
      expect(request.headers).toEqual({
        'content-type': 'application/json',
        accept: 'application/json',
        authorization: `Bearer ${tokens.accessToken}`,
      });
    }
    // The loop above would also pass with no requests at all; this line proves that both were sent
    // and that no third one was.
    expect(sandbox.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
  });

  it('sends no Authorization when no token is stored', async () => {
    const { client } = createHttpClient({ baseUrl: sandbox.apiBaseUrl, storage: new MemorySecureStorage() });
    await client.get('/app-version');
    // `toEqual` treats an undefined property like an absent one, so this holds for either way of
    // recording a missing header.
    expect(sandbox.requests[0]!.headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: undefined,
    });
  });

  it('puts one slash at the seam and writes queries in map order, encoded', async () => {
    const { client } = signedIn();
    await client
      .get('/device-gpses/device-users/dev', {
        params: {
          sort: '-pointDate',
          limit: 5,
          'pointDate[gt]': '2025-01-04T10:30:00.000Z',
          'pointDate[lt]': undefined,
          q: 'a b+c',
        },
      })
      .catch(() => undefined);
    await client.get('/app-version');
    expect(sandbox.requests.map((r) => r.path)).toEqual(['/device-gpses/device-users/dev', '/app-version']);
    // The undefined "pointDate[lt]" leaves no key behind. Brackets and colons are percent-encoded,
    // a space becomes "+", and so a real "+" has to travel as "%2B": "a b+c" is written "a+b%2Bc".
    expect(sandbox.requests[0]!.rawQuery).toBe(
      'sort=-pointDate&limit=5&pointDate%5Bgt%5D=2025-01-04T10%3A30%3A00.000Z&q=a+b%2Bc',
    );
  });

  it('hands a failing status to the caller with the decoded answer', async () => {
    const { client } = signedIn();
    sandbox.fail({ path: '/app-version', status: 404, body: { success: false, message: 'gone' } });
    const error: unknown = await client.get('/app-version').catch((e: unknown) => e);
    // For an error that is not from axios the expression is false, so the comparison fails instead
    // of the property access throwing.
    expect(isAxiosError(error) && error.response?.status).toBe(404);
    expect(isAxiosError(error) && error.response?.data).toEqual({ success: false, message: 'gone' });
  });

  // The last row is a JSON object and so passes the first check in `parseWith`; it fails in the
  // schema, since "four" is no number.
  it.each([
    ['an empty body', { status: 204 }],
    ['a body that is not JSON', { unreadable: true }],
    ['a JSON body of the wrong shape', { status: 200, body: { success: true, data: 'four' } }],
  ])('reads %s on a 2xx as a data error', async (_case, rule) => {
    const { client } = signedIn();
    sandbox.fail({ path: '/app-version', ...rule });
    const schema = z.object({ success: z.boolean(), data: z.number() });
    const read = client.get('/app-version').then((r) => parseWith(schema, r.data));
    await expect(read).rejects.toBeInstanceOf(DataError);
  });
});

describe('the token refresh', () => {
  it('renews an expired token once and answers with the repeated request', async () => {
    const { client, storage, tokens } = signedIn();
    expireAccessTokens();
    const answer = await client.get('/devices/user/', { params: { limit: 100 } });
    expect(answer.status).toBe(200);
    // Comparing the full list fixes the order and also rules out any further request.
    expect(sandbox.requests.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'GET /devices/user/ 401',
      'POST /auth/refresh-token/ 200',
      'GET /devices/user/ 200',
    ]);
    const refresh = calls('/auth/refresh-token/')[0]!;
    expect(refresh.body).toEqual({
      refreshToken: tokens.refreshToken,
      clientId: CLIENT_ID,
      clientName: 'app',
    });
    // `toEqual` above ignores the order of keys, so the order is checked separately.
    expect(Object.keys(refresh.body as object)).toEqual(['refreshToken', 'clientId', 'clientName']);
    const renewed = storage.values.get('accessToken');
    expect(renewed).not.toBe(tokens.accessToken);
    expect(storage.values.get('refreshToken')).not.toBe(tokens.refreshToken);
    // The repeated request must carry the renewed token, not the header it was first sent with,
    // and keep its query.
    expect(calls('/devices/user/')[1]!.headers.authorization).toBe(`Bearer ${renewed}`);
    expect(calls('/devices/user/')[1]!.rawQuery).toBe('limit=100');
  });

  it('sends JSON null for an absent refresh token and client id', async () => {
    const storage = new MemorySecureStorage();
    const { client } = createHttpClient({ baseUrl: sandbox.apiBaseUrl, storage });
    expect(await statusOf(client.get('/devices/user/'))).toBe(401);
    // A key that is missing would not equal null here, so the test holds the client to sending all
    // three keys.
    expect(calls('/auth/refresh-token/')[0]!.body).toEqual({
      refreshToken: null,
      clientId: null,
      clientName: 'app',
    });
  });

  it('makes one refresh for five requests that meet a 401 together, and all five succeed', async () => {
    const { client } = signedIn();
    expireAccessTokens();
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => client.get('/devices/user/').then((r) => r.status)),
    );
    expect(answers).toEqual([200, 200, 200, 200, 200]);
    expect(calls('/auth/refresh-token/')).toHaveLength(1);
    // Five refusals prove that each request left with the expired token, so the single refresh
    // really was shared and did not just come before some of them.
    expect(calls('/devices/user/').filter((r) => r.status === 401)).toHaveLength(5);
  });

  it('repeats with the token a finished renewal stored when the 401 arrives late', async () => {
    const { client } = signedIn();
    expireAccessTokens();
    // The slow request leaves with the old token and is refused only after the other renewed it.
    sandbox.fail({ path: '/app-version', status: 401, delayMs: 300 });
    // Not awaited yet: the request below has to finish its renewal while this one is still waiting
    // for its delayed 401.
    const slow = client.get('/app-version');
    await client.get('/devices/user/');
    expect((await slow).status).toBe(200);
    // The late 401 finds a newer token in the store than the one it was sent with, so no second
    // refresh is needed.
    expect(calls('/auth/refresh-token/')).toHaveLength(1);
  });

  // A renewal counts only with status 200 and both tokens, so even a 201 that carries a pair
  // changes nothing in the store. Of these answers 498 alone erases the stored pair. In every row
  // the caller gets its first 401 and the request is not repeated.
  it.each([
    ['201 with both tokens', 201, { accessToken: 'a', refreshToken: 'b' }, true],
    ['200 without the tokens', 200, { success: true }, true],
    ['401', 401, undefined, true],
    ['500', 500, undefined, true],
    ['498', 498, undefined, false],
  ])('hands the caller its 401 when the refresh is answered %s', async (_case, status, body, kept) => {
    const { client, storage, tokens } = signedIn();
    expireAccessTokens();
    sandbox.fail({ path: '/auth/refresh-token/', status, body });
    expect(await statusOf(client.get('/devices/user/'))).toBe(401);
    expect(calls('/auth/refresh-token/')).toHaveLength(1);
    expect(calls('/devices/user/')).toHaveLength(1);
    expect(storage.values.get('accessToken')).toBe(kept ? tokens.accessToken : undefined);
    expect(storage.values.get('refreshToken')).toBe(kept ? tokens.refreshToken : undefined);
  });

  it('goes without Authorization after a 498 has cleared the pair', async () => {
    const { client } = signedIn();
    expireAccessTokens();
    sandbox.fail({ path: '/auth/refresh-token/', status: 498 });
    await statusOf(client.get('/devices/user/'));
    // This call is not caught, so it also shows that the request succeeds without a token.
    await client.get('/app-version');
    expect(calls('/app-version')[0]!.headers.authorization).toBeUndefined();
  });

  it('hands the caller the repeated request’s own failure after a good refresh', async () => {
    const { client, storage, tokens } = signedIn();
    // The two rules are used up in turn: the first request gets the 401, its repetition after the
    // refresh gets the 500.
    sandbox.fail({ path: '/devices/user/', status: 401 });
    sandbox.fail({ path: '/devices/user/', status: 500 });
    expect(await statusOf(client.get('/devices/user/'))).toBe(500);
    expect(calls('/auth/refresh-token/')).toHaveLength(1);
    // The renewed pair stays stored although the repeated request failed.
    expect(storage.values.get('accessToken')).not.toBe(tokens.accessToken);
    expect(storage.values.get('accessToken')).toBeDefined();
  });

  // Runs the app's own logout over the test's store, so the tests meet the order in which it
  // really clears the keys.
  const signOut = (storage: MemorySecureStorage) =>
    new AppUserProvider(storage, createNotifier(true), currentUserProvider).logout();

  it.each<[string, (storage: MemorySecureStorage, tokens: { accessToken: string }) => Promise<void>]>([
    [
      'while the renewal is on its way',
      async (storage) => {
        // The delay holds back the refresh answer so that the sign-out can finish before it
        // arrives.
        sandbox.fail({ path: '/auth/refresh-token/', delayMs: 200 });
        // Waits until the refresh has reached the server; an earlier sign-out would come before
        // the renewal instead of during it.
        await vi.waitFor(() => expect(calls('/auth/refresh-token/')).toHaveLength(1));
        await signOut(storage);
      },
    ],
    [
      'after the renewal has begun to save its pair',
      (storage, tokens) => {
        // The sign-out ends before the renewed access token is written.
        const write = storage.write.bind(storage);
        // `write` was bound before the spy was set, so calling it reaches the real store and does
        // not come back into this function.
        vi.spyOn(storage, 'write').mockImplementation(async (key, value) => {
          // Only the renewed access token differs from the old one, so the sign-out runs at just
          // that write. The token is still written afterwards, so the test passes only if the
          // client then takes it back.
          if (key === 'accessToken' && value !== tokens.accessToken) await signOut(storage);
          await write(key, value);
        });
        return Promise.resolve();
      },
    ],
  ])('stores no renewed pair when the user signs out %s', async (_case, signOutDuringRenewal) => {
    const { client, storage, tokens } = signedIn();
    expireAccessTokens();
    // Started but not awaited here: the first row waits for a refresh that only the request below
    // sets off, so awaiting it now would run into the timeout.
    const signedOut = signOutDuringRenewal(storage, tokens);
    const request = statusOf(client.get('/devices/user/'));
    await signedOut;
    expect(await request).toBe(401);
    expect(storage.values.get('accessToken')).toBeUndefined();
    expect(storage.values.get('refreshToken')).toBeUndefined();
    expect(calls('/devices/user/')).toHaveLength(1);
  });

  it.each([
    ['erases the pair it was repeated with', false],
    ['keeps a newer pair, stored meanwhile by another tab', true],
  ])('on a 498 of the repeated request %s', async (_case, newer) => {
    const { client, storage } = signedIn();
    sandbox.fail({ path: '/devices/user/', status: 401 });
    sandbox.fail({ path: '/devices/user/', status: 498, delayMs: 200 });
    const request = statusOf(client.get('/devices/user/'));
    // The second call is the repetition, so the renewed pair is stored by now; its delayed 498
    // leaves time to put a newer pair in place.
    await vi.waitFor(() => expect(calls('/devices/user/')).toHaveLength(2));
    const fresh = issueTokens(sandbox.state(), sandbox.state().users[0]!._id, CLIENT_ID);
    if (newer) {
      await storage.write('accessToken', fresh.accessToken);
      await storage.write('refreshToken', fresh.refreshToken);
    }
    expect(await request).toBe(498);
    // The 498 speaks about the pair the request was sent with. A pair that has replaced it in the
    // meantime must survive.
    expect(storage.values.get('accessToken')).toBe(newer ? fresh.accessToken : undefined);
    expect(storage.values.get('refreshToken')).toBe(newer ? fresh.refreshToken : undefined);
  });

  it('never renews for a 401 of a repeated request', async () => {
    const { client } = signedIn();
    // Covers both the first request and its repetition; a second renewal or a third attempt would
    // show in the counts below.
    sandbox.fail({ path: '/devices/user/', status: 401, times: 2 });
    expect(await statusOf(client.get('/devices/user/'))).toBe(401);
    expect(calls('/auth/refresh-token/')).toHaveLength(1);
    expect(calls('/devices/user/')).toHaveLength(2);
  });

  it('never renews for a 401 of the password sign-in, but does for other sign-in calls', async () => {
    const { client } = signedIn();
    sandbox.fail({ path: '/auth/login/', status: 401 });
    expect(await statusOf(client.post('/auth/login/', { mobile: '09121234567', password: 'x' }))).toBe(401);
    // Has to be checked before the next call, since the recorded requests add up within a test.
    // The second path shows that the exception does not cover everything under "/auth/".
    expect(calls('/auth/refresh-token/')).toHaveLength(0);
    sandbox.fail({ path: '/auth/check/', status: 401 });
    await statusOf(client.post('/auth/check/', { mobile: '09121234567' }));
    expect(calls('/auth/refresh-token/')).toHaveLength(1);
  });
});

/** One lock shared by the "tabs" of a test, as the browser's Web Locks are. */
function sharedLock(): TabLock {
  // Already resolved, so the first task does not wait for anything.
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>) => {
    // Each task starts only when the one before has settled. `tail` swallows a failure, so the
    // next task still runs, while the caller holds `run` and sees the rejection itself.
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  };
}

describe('the token renewal across tabs', () => {
  /** Two tabs of one browser: one secure store, one lock, a client each. */
  function twoTabs(lock: TabLock) {
    // Only the store and the tokens are used; the client made by `signedIn` is left aside so that
    // both tabs are built alike.
    const { storage, tokens } = signedIn();
    const refused: string[] = [];
    const tab = (name: string) =>
      createHttpClient({
        baseUrl: sandbox.apiBaseUrl,
        storage,
        tabLock: lock,
        // Records the tab's name, so a test sees which tab was told and how often.
        onRenewalRefused: () => refused.push(name),
      }).client;
    return { storage, tokens, refused, first: tab('first'), second: tab('second') };
  }

  it('renews once for two tabs that meet the expiry together, and both stay signed in', async () => {
    const { storage, tokens, refused, first, second } = twoTabs(sharedLock());
    expireAccessTokens();
    const statuses = await Promise.all([
      statusOf(first.get('/devices/user/')),
      statusOf(second.get('/devices/user/')),
    ]);
    expect(statuses).toEqual([200, 200]);
    // Checks count and outcome together: the tab that gets the lock second must find the new pair
    // in the store instead of sending a refresh of its own.
    expect(calls('/auth/refresh-token/').map((r) => r.status)).toEqual([200]);
    expect(storage.values.get('refreshToken')).not.toBe(tokens.refreshToken);
    expect(storage.values.get('refreshToken')).toBeDefined();
    expect(refused).toEqual([]);
  });

  it.each([
    ['takes the browser’s Web Lock where there is one', true],
    ['runs the renewal without one where the browser has none', false],
  ])('%s', async (_case, hasLocks) => {
    // Runs the task at once and returns its promise, so the "renewed" below shows that the result
    // passes through the lock.
    const request = vi.fn((_name: string, task: () => Promise<string>) => task());
    vi.stubGlobal('navigator', hasLocks ? { locks: { request } } : {});
    try {
      // The lock is made after the stub is in place, so it meets the stub whether it looks up
      // `navigator` now or when a task runs.
      await expect(browserTabLock()(async () => 'renewed')).resolves.toBe('renewed');
      // Web Locks exclude each other by name, so tabs running code with different names would no
      // longer wait for one another.
      expect(request.mock.calls.map(([name]) => name)).toEqual(hasLocks ? ['zelmora-token-renewal'] : []);
    } finally {
      // In `finally`, so that a failed check does not leave the stubbed `navigator` to the tests
      // after it.
      vi.unstubAllGlobals();
    }
  });

  it('keeps a pair stored while a refused renewal was on its way, and tells nobody', async () => {
    const { storage, refused, first } = twoTabs(sharedLock());
    expireAccessTokens();
    sandbox.fail({ path: '/auth/refresh-token/', status: 498, delayMs: 200 });
    const request = statusOf(first.get('/devices/user/'));
    await vi.waitFor(() => expect(calls('/auth/refresh-token/')).toHaveLength(1));
    // A sign-in in another tab stores a fresh pair meanwhile.
    const fresh = issueTokens(sandbox.state(), sandbox.state().users[0]!._id, CLIENT_ID);
    await storage.write('accessToken', fresh.accessToken);
    await storage.write('refreshToken', fresh.refreshToken);
    // The request still ends with its own 401: the fresh pair is kept but not used to repeat it.
    expect(await request).toBe(401);
    expect(storage.values.get('refreshToken')).toBe(fresh.refreshToken);
    expect(storage.values.get('accessToken')).toBe(fresh.accessToken);
    expect(refused).toEqual([]);
  });

  it('erases a refused pair and says so once, however many requests met the expiry', async () => {
    const { storage, refused, first } = twoTabs(sharedLock());
    expireAccessTokens();
    sandbox.fail({ path: '/auth/refresh-token/', status: 498 });
    const statuses = await Promise.all(
      Array.from({ length: 4 }, () => statusOf(first.get('/devices/user/'))),
    );
    expect(statuses).toEqual([401, 401, 401, 401]);
    expect(storage.values.get('accessToken')).toBeUndefined();
    expect(storage.values.get('refreshToken')).toBeUndefined();
    // The four requests share one refused renewal, so there is one notice, although each caller
    // gets its 401.
    expect(refused).toEqual(['first']);
  });
});

describe('the request log', () => {
  it('masks the Authorization header, tokens and passwords, and leaves out mobile numbers', async () => {
    const { client, logs, tokens, storage } = signedIn();
    expireAccessTokens();
    await client.get('/devices/user/');
    await statusOf(
      client.post('/auth/login/', {
        mobile: '09121234567',
        password: 'zelmora123',
        nationalCode: '0012345678',
        clientId: CLIENT_ID,
      }),
    );
    const text = JSON.stringify(logs);
    // Both pairs are looked for: `tokens` holds the old one and the store the renewed one, which
    // travelled in the refresh answer.
    for (const secret of [
      tokens.accessToken,
      tokens.refreshToken,
      storage.values.get('accessToken')!,
      storage.values.get('refreshToken')!,
      'zelmora123',
      '09121234567',
      '0012345678',
    ]) {
      expect(text).not.toContain(secret);
    }
    // Without these checks an empty log would pass; they show that the fields were logged with
    // their values masked.
    expect(text).toContain('"Authorization":"***"');
    expect(text).toContain('"refreshToken":"***"');
    expect(text).toContain('/auth/refresh-token/');
    // One entry per request: the refused call, the refresh, the repeated call and the sign-in.
    expect(logs).toHaveLength(4);
  });
});
