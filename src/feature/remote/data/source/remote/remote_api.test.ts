// @vitest-environment node
import { isAxiosError } from 'axios';
import { REPORT_DEVICE_IDS, weekOfFixes } from '../../../../../../sandbox/remote_seed.ts';
import { DataError } from '../../../../../shared/data/http/data_error.ts';
import { sandboxPerFile, signedInClient } from '../../../../../shared/data/http/test_sandbox.ts';
import { DateTime } from '../../../../../shared/domain/model/date_time.ts';
import { AppRemoteService } from '../../../application/remote_service.ts';
import { AppRemoteRepository } from '../../repository/remote_repository.ts';
import { RemoteApi } from './remote_api.ts';
import { UnsuccessfulAnswerError } from './unsuccessful_answer_error.ts';

/**
 * Holds a function, not the sandbox itself, so the helpers below look it up at the moment they
 * need it.
 */
const sandbox = sandboxPerFile();
/**
 * The seed gives this device heartbeats and the next one none; the heartbeat case relies on both.
 */
const FIRST = '65a1d0c0ffee000000000101';
const SECOND = '65a1d0c0ffee000000000102';
/**
 * The second seeded user may read both of these devices, while the first user is refused OWN with
 * a 403.
 */
const [OWN, REPORTED] = REPORT_DEVICE_IDS;

/**
 * Builds the real chain of client, api, repository and service, signed in as the seeded user at
 * that index. Nothing between the service and the sandbox is mocked.
 */
function service(userIndex = 0) {
  const { client } = signedInClient(sandbox(), sandbox().state().users[userIndex]!._id);
  return new AppRemoteService(new AppRemoteRepository(new RemoteApi(client)));
}

/**
 * Turns a rejection into a value that can be inspected. The throw sits in the first handler of
 * then, which the second handler does not cover, so a call that unexpectedly succeeds fails the
 * test instead of being returned as the error.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (error: unknown) => error,
  );
}

/**
 * Gives undefined for an error that is not from axios, so a parse failure cannot pass for a
 * status.
 */
const statusOf = (error: unknown) => (isAxiosError(error) ? error.response?.status : undefined);
const lastRequest = () => sandbox().requests.at(-1)!;
/**
 * The texts are fixed and parseable, which is what the non-null mark relies on.
 */
const local = (text: string) => DateTime.tryParse(text)!;

describe('the remote calls', () => {
  it.each([
    [
      'getAlarmsCount',
      (s: AppRemoteService) => s.getAlarmsCount(FIRST),
      `/device-alarms/device-users/count/${FIRST}`,
      '',
    ],
    [
      'getCalculateAlarms',
      (s: AppRemoteService) => s.getCalculateAlarms(FIRST),
      `/device-events/calculate-alarms/${FIRST}`,
      '',
    ],
    [
      'getHeartbeats',
      (s: AppRemoteService) => s.getHeartbeats(FIRST, 1),
      `/device-heartbeats/device-users/${FIRST}`,
      'limit=1',
    ],
    [
      'getDistance',
      (s: AppRemoteService) =>
        s.getDistance(FIRST, local('2025-03-05T00:00:00.000'), local('2025-03-05T14:03:27.412')),
      `/device-gpses/device-users/${FIRST}/distance`,
      'startDate=2025-03-05T00%3A00%3A00.000&endDate=2025-03-05T14%3A03%3A27.412',
    ],
    [
      'getSpeed',
      (s: AppRemoteService) =>
        s.getSpeed(FIRST, local('2025-03-04T00:00:00.000'), local('2025-03-04T23:59:59.999')),
      `/device-gpses/device-users/${FIRST}/speed`,
      'startDate=2025-03-04T00%3A00%3A00.000&endDate=2025-03-04T23%3A59%3A59.999',
    ],
    [
      'getTime, from a time read from the service',
      (s: AppRemoteService) =>
        s.getTime(FIRST, DateTime.tryParse('2025-03-05T10:33:27.412Z')!, local('2025-03-05T14:03:27.412')),
      `/device-gpses/device-users/${FIRST}/time`,
      'startDate=2025-03-05T10%3A33%3A27.412Z&endDate=2025-03-05T14%3A03%3A27.412',
    ],
  ])(
    '%s sends a GET without a body to its path, with exactly its query',
    async (_name, call, path, query) => {
      await call(service());
      // The query is compared as raw text, so the order of the parameters and the encoding count
      // too: a colon must arrive as %3A, and a UTC time must keep its Z while a local one has
      // none.
      expect(lastRequest()).toMatchObject({
        method: 'GET',
        path,
        rawQuery: query,
        status: 200,
        body: undefined,
      });
      expect(lastRequest().headers.authorization).toMatch(/^Bearer /);
    },
  );

  it('encodes the device id as one path segment', async () => {
    // No such device exists, so the call is expected to fail; the request is recorded all the
    // same, and its path is what matters.
    await failureOf(
      service().getDistance('a/b?c#d', local('2025-03-05T00:00:00'), local('2025-03-05T01:00:00')),
    );
    // Left unencoded, the slash would add a segment and the question mark would start a query, so
    // the request would go to another path.
    expect(lastRequest().path).toBe('/device-gpses/device-users/a%2Fb%3Fc%23d/distance');
  });

  it('reads the heartbeats newest first, as many as asked, and an empty list for a device without any', async () => {
    const remote = service();
    const [latest] = (await remote.getHeartbeats(FIRST, 1)).data;
    expect(latest?.gsmSigStrength).toBe('strong');
    expect((await remote.getHeartbeats(FIRST, 2)).data.map((h) => h.gsmSigStrength)).toEqual([
      'strong',
      'medium',
    ]);
    expect((await remote.getHeartbeats(SECOND, 1)).data).toEqual([]);
  });

  it('totals the fixes inside the window only, cutting the fractions', async () => {
    // Months count from 0 in Date, so this is 5 March 2025, 18:00 local time.
    const now = new Date(2025, 2, 5, 18, 0).getTime();
    sandbox().seed({ gpses: weekOfFixes(OWN, 'f', now) });
    const remote = service(1);
    // A window from local midnight of that day in March to the given time, 23:59 unless told
    // otherwise; day(5, 1, 0) ends at 01:00.
    const day = (d: number, h = 23, m = 59) =>
      [
        DateTime.fromEpochMs(new Date(2025, 2, d).getTime(), false),
        DateTime.fromEpochMs(new Date(2025, 2, d, h, m).getTime(), false),
      ] as const;
    const distances = [];
    // Awaited one after another, so the results keep the order 5, 4, 3.
    for (const d of [5, 4, 3]) distances.push((await remote.getDistance(OWN, ...day(d))).data.distance);
    // 42.7, 63.4 and 15.2 km were driven on those days.
    expect(distances).toEqual([42, 63, 15]);
    // That is 9,120 seconds, and 63.4 km in that time is about 25.03 km/h, which agrees with the
    // speed of 25 expected next.
    expect((await remote.getTime(OWN, ...day(4))).data.totalSeconds).toBe(19 * 480);
    expect((await remote.getSpeed(OWN, ...day(4))).data.meanSpeed).toBe(25);
    // The day before the first fix of the day: nothing counted.
    expect((await remote.getDistance(OWN, ...day(5, 1, 0))).data.distance).toBe(0);
  });

  it.each([
    ['a device without the user’s entry', 0, OWN, 403],
    ['an unknown device', 0, 'nope', 404],
  ])('fails on %s with the service’s status', async (_case, user, device, status) => {
    const error = await failureOf(service(user).getAlarmsCount(device));
    expect(statusOf(error)).toBe(status);
  });

  it('fails on a 2xx answer that says "success": false', async () => {
    // The data is a valid count, so the record parses and the flag alone makes the call fail.
    sandbox().fail({
      path: `/device-alarms/device-users/count/${FIRST}`,
      status: 200,
      body: { success: false, data: 3 },
    });
    expect(await failureOf(service().getAlarmsCount(FIRST))).toBeInstanceOf(UnsuccessfulAnswerError);
  });

  it.each([
    ['an unreadable body', { unreadable: true }],
    ['"data": null', { status: 200, body: { success: true, data: null } }],
  ])('fails with a data error on %s', async (_case, rule) => {
    // Both rules must end in the same error type, whether the body cannot be read at all or reads
    // but has no text in it.
    sandbox().fail({ path: `/device-events/calculate-alarms/${FIRST}`, ...rule });
    expect(await failureOf(service().getCalculateAlarms(FIRST))).toBeInstanceOf(DataError);
  });

  it('lets a 500 through unchanged, asked once', async () => {
    sandbox().fail({ path: `/device-gpses/device-users/${FIRST}/speed`, status: 500 });
    const error = await failureOf(
      service().getSpeed(FIRST, local('2025-03-05T00:00:00'), local('2025-03-05T01:00:00')),
    );
    expect(statusOf(error)).toBe(500);
    // A single recorded request shows that the failed GET was not repeated.
    expect(sandbox().requests.filter((r) => r.path.endsWith('/speed'))).toHaveLength(1);
  });

  it('lets the report user read the device he may report on', async () => {
    expect((await service(1).getAlarmsCount(REPORTED)).data).toBe(0);
  });
});
