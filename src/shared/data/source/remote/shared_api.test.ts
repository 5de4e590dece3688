// @vitest-environment node
import { isAxiosError } from 'axios';
import { MANAGED_DEVICE_ID } from '../../../../../sandbox/manager_seed.ts';
import { DateTime } from '../../../domain/model/date_time.ts';
import { DataError } from '../../http/data_error.ts';
import { UnsuccessfulAnswerError } from '../../http/unsuccessful_answer.ts';
import { pictureUrl } from '../../picture_url.ts';
import { expireAccessTokens, signedInClient, sandboxPerFile } from '../../http/test_sandbox.ts';
import { AppSharedRepository } from '../../repository/shared_repository.ts';
import { AppSharedApi } from './shared_api.ts';
import { trackerQuery } from '../../../application/tracker_command.ts';

/**
 * This is a getter, not the sandbox itself: the server starts in beforeAll, so call it only inside
 * hooks and tests, never while the file loads.
 */
const sandbox = sandboxPerFile();
/**
 * The first device in the signed-in user's list, as the device list test confirms.
 */
const DEVICE = '65a1d0c0ffee000000000101';

/**
 * Wires the real API and repository over a newly signed-in client with its own memory store. The
 * client's parts are returned too, so a test can look at storage and authState after a call.
 */
function setUp() {
  const signedIn = signedInClient(sandbox());
  const repository = new AppSharedRepository(new AppSharedApi(signedIn.client), signedIn.userProvider);
  return { ...signedIn, repository };
}

/**
 * Turns a rejection into a value to inspect. A call that succeeds gives undefined, so a check on
 * the error's type or status then fails instead of passing unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => undefined,
    (error: unknown) => error,
  );
}

const statusOf = (error: unknown) => (isAxiosError(error) ? error.response?.status : undefined);
/**
 * Read it only after the call has been awaited. A call that meets a 401 can add a renewal and a
 * repeat, so the last request is not necessarily the first one sent.
 */
const lastRequest = () => sandbox().requests.at(-1)!;

describe('the shared calls', () => {
  it('asks for the newest fix with "sort" and "limit" only, in that order', async () => {
    const { repository } = setUp();
    const answer = await repository.getDeviceGpses(DEVICE, '-pointDate', 1, undefined, undefined);
    expect(lastRequest().rawQuery).toBe('sort=-pointDate&limit=1');
    expect(answer.data).toHaveLength(1);
  });

  it('writes the time window as ISO text, encoded', async () => {
    const { repository } = setUp();
    // One bound ends in "Z" and the other has no zone. The expected query keeps each as written,
    // so neither may be shifted to another zone on the way.
    const from = DateTime.tryParse('2025-01-04T10:30:00.000Z')!;
    const to = DateTime.tryParse('2025-01-04T14:00:00.000')!;
    await repository.getDeviceGpses(DEVICE, 'pointDate', 5000, from, to);
    expect(lastRequest().rawQuery).toBe(
      'sort=pointDate&limit=5000&pointDate%5Bgt%5D=2025-01-04T10%3A30%3A00.000Z&pointDate%5Blt%5D=2025-01-04T14%3A00%3A00.000',
    );
  });

  it('pages alarms with "page" and "limit" and no "sort"', async () => {
    const { repository } = setUp();
    const answer = await repository.getDeviceAlarms(DEVICE, undefined, 2, 20);
    expect(lastRequest().rawQuery).toBe('page=2&limit=20');
    // With 20 to a page, the five on page 2 are the 21st to the 25th alarm.
    expect(answer.data).toHaveLength(5);
  });

  it('lists the devices with limit 100', async () => {
    const { repository } = setUp();
    const answer = await repository.getDevices();
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/devices/user/', rawQuery: 'limit=100' });
    expect(answer.data.map((d) => d.id)).toEqual([DEVICE, '65a1d0c0ffee000000000102', MANAGED_DEVICE_ID]);
  });

  it('finds the listed vehicles’ pictures behind "file?path="', async () => {
    const { repository } = setUp();
    const [first] = (await repository.getDevices()).data;
    for (const path of [first!.vehicle.image1.path, first!.vehicle.image2.path]) {
      // Fetched without the signed-in client, so no bearer header goes along: the address alone
      // must be enough to get the picture.
      const answer = await fetch(pictureUrl(path, sandbox().apiBaseUrl));
      expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
  });

  it('encodes a device id as one path segment', async () => {
    const { repository } = setUp();
    // The outcome of the call doesn't matter here, only the address it used. Left unescaped, the
    // "?" would start a query and the "#" would cut off the rest.
    await failureOf(repository.createCommand('a/b?c#d', { command: trackerQuery.allAlarms }));
    expect(sandbox().requests[0]!.path).toBe('/device-sockets/owner/a%2Fb%3Fc%23d');
    expect(sandbox().requests[0]!.rawQuery).toBe('');
  });

  it('sends a command and reads the reply, or the missing reply of an offline tracker', async () => {
    const { repository } = setUp();
    const answer = await repository.createCommand(DEVICE, { command: trackerQuery.allAlarms });
    expect(lastRequest().body).toEqual({ command: 'ALLALMSW#' });
    expect(answer).toEqual({ success: true, data: { result: 'ALLALMSW:ON', isOnline: true } });
    sandbox().tracker({ device: DEVICE, connection: 'offline', missingResult: 'absent' });
    // An offline tracker still gives success true. The absent reply is read as null, so callers
    // must look at result or isOnline to know whether the command was answered.
    const offline = await repository.createCommand(DEVICE, { command: trackerQuery.allAlarms });
    expect(offline).toEqual({ success: true, data: { result: null, isOnline: false } });
  });

  it('edits a device with the set fields only and reads the stored device', async () => {
    const { repository } = setUp();
    const answer = await repository.editDevice(DEVICE, { plaque: '1-ب-2-3', name: 'تازه' });
    expect(lastRequest()).toMatchObject({ method: 'PATCH', body: { name: 'تازه', plaque: '1-ب-2-3' } });
    // toMatchObject accepts extra keys and ignores order, so the key list is compared as well. It
    // shows that only the set fields travel, with name first although the call gave plaque first.
    expect(Object.keys(lastRequest().body as object)).toEqual(['name', 'plaque']);
    expect(answer.data).toMatchObject({ id: DEVICE, name: 'تازه', plaque: '1-ب-2-3' });
  });

  it('reads the app version', async () => {
    const { repository } = setUp();
    sandbox().seed({ appVersion: 5 });
    expect((await repository.getAppVersion()).data).toBe(5);
  });

  // The last row is readable JSON that even reports success, so the missing device list itself has
  // to be noticed.
  it.each([
    ['an empty body', { status: 204 }],
    ['an unreadable body', { unreadable: true }],
    ['a body without the devices', { status: 200, body: { success: true } }],
  ])('fails with a data error on %s', async (_case, rule) => {
    const { repository } = setUp();
    sandbox().fail({ path: '/devices/user/', ...rule });
    expect(await failureOf(repository.getDevices())).toBeInstanceOf(DataError);
  });
});

describe('a read answered 200 with "success" false', () => {
  // Each row pairs "success" false with data of the usual shape, such as version 9. Code that
  // looked only at the 200 or at the data would accept it.
  it.each([
    ['the device list', '/devices/user/', (r: AppSharedRepository) => r.getDevices(), { data: [] }],
    ['the version check', '/app-version', (r: AppSharedRepository) => r.getAppVersion(), { data: 9 }],
    [
      'the newest fix',
      '/device-gpses/device-users/*',
      (r: AppSharedRepository) => r.getDeviceGpses(DEVICE, '-pointDate', 1, undefined, undefined),
      { data: [] },
    ],
    [
      'the alarms',
      '/device-alarms/device-users/*',
      (r: AppSharedRepository) => r.getDeviceAlarms(DEVICE, undefined, 1, 10),
      { data: [] },
    ],
  ])('fails %s, whatever data it carries', async (_case, path, call, data) => {
    const { repository } = setUp();
    sandbox().fail({ path, status: 200, body: { success: false, message: 'refused', ...data } });
    expect(await failureOf(call(repository))).toBeInstanceOf(UnsuccessfulAnswerError);
  });
});

describe('signing out on a dead sign-in', () => {
  // The expired token brings a 401 and the renewal fails with its own 401, so the interceptor
  // rethrows the first error and getDevices signs out. The interceptor erases the pair only on
  // 498, so the empty store here is the work of the logout.
  it('signs out when the device list meets a 401 that no renewal cures, then fails with it', async () => {
    const { repository, storage, authState } = setUp();
    expireAccessTokens(sandbox());
    sandbox().fail({ path: '/auth/refresh-token/', status: 401 });
    const error = await failureOf(repository.getDevices());
    expect(statusOf(error)).toBe(401);
    expect(authState.get()).toBe(false);
    expect(storage.values.size).toBe(0);
  });

  // The first row fails with a status other than 401, and the other two go through methods that
  // never sign out. In those two the refused renewal may erase the token pair, which is why the
  // test looks at authState and userId rather than at the tokens.
  it.each([
    ['the device list answered 500', (r: AppSharedRepository) => r.getDevices(), '/devices/user/', 500],
    [
      'a command answered 401',
      (r: AppSharedRepository) => r.createCommand(DEVICE, { command: trackerQuery.speed }),
      '/device-sockets/owner/*',
      401,
    ],
    [
      'an edit answered 401',
      (r: AppSharedRepository) => r.editDevice(DEVICE, { name: 'n' }),
      '/devices/owner/*',
      401,
    ],
  ])('keeps the sign-in for %s', async (_case, call, path, status) => {
    const { repository, storage, authState } = setUp();
    sandbox().fail({ path, status, times: 2 });
    sandbox().fail({ path: '/auth/refresh-token/', status: 498 });
    expect(statusOf(await failureOf(call(repository)))).toBe(status);
    expect(authState.get()).toBe(true);
    expect(storage.values.get('userId')).toBeDefined();
  });
});
