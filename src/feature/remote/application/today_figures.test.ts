// @vitest-environment node
import { QueryClient, QueryObserver, type QueryObserverResult } from '@tanstack/react-query';
import { demoNotifierProvider } from '../../../shared/application/demo_notifier.ts';
import { deviceNotifierProvider } from '../../../shared/application/device_notifier.ts';
import { sandboxPerFile, signedInClient } from '../../../shared/data/http/test_sandbox.ts';
import { copyDevice, emptyDevice } from '../../../shared/domain/model/device.ts';
import { AppRemoteRepository } from '../data/repository/remote_repository.ts';
import { RemoteApi } from '../data/source/remote/remote_api.ts';
import { AppRemoteService, remoteServiceProvider } from './remote_service.ts';
import {
  getCalculateAlarmsProvider,
  getDistanceProvider,
  getHeartbeatProvider,
  getSpeedProvider,
  getTimeProvider,
  NoHeartbeat,
} from './today_figures.ts';

const sandbox = sandboxPerFile();
/**
 * The tests rely on the sandbox holding a heartbeat for the first device and none for the second.
 */
const FIRST = '65a1d0c0ffee000000000101';
const SECOND = '65a1d0c0ffee000000000102';

const figures = {
  distance: getDistanceProvider,
  speed: getSpeedProvider,
  time: getTimeProvider,
  heartbeat: getHeartbeatProvider,
  calculate: getCalculateAlarmsProvider,
} as const;
type Name = keyof typeof figures;

/** Watches all five as the panel does, and resolves once each has settled. */
async function watchAll(queries = new QueryClient()) {
  // Holds the latest result of each figure and is still updated after watchAll resolves, until
  // `stop` is called.
  const results = {} as Record<Name, QueryObserverResult<unknown>>;
  const stops: (() => void)[] = [];
  // Subscribing is what starts a fetch, so all five begin side by side. An error settles a figure
  // just as a success does, so a failing figure does not make watchAll reject.
  await Promise.all(
    (Object.keys(figures) as Name[]).map(
      (name) =>
        new Promise<void>((settled) => {
          const observer = new QueryObserver<unknown>(queries, figures[name] as never);
          stops.push(
            observer.subscribe((result) => {
              results[name] = result;
              if (result.status !== 'pending') settled();
            }),
          );
        }),
    ),
  );
  // The figures stay watched until the caller stops them; only then can their zero gcTime drop
  // them.
  return { results, stop: () => stops.forEach((s) => s()) };
}

/**
 * Paths only, without the query, whose end time differs from run to run.
 */
const figureRequests = () =>
  sandbox()
    .requests.filter((r) => /^\/device-(gpses|heartbeats|events)\//.test(r.path))
    .map((r) => r.path);

beforeEach(() => {
  // The real service, repository and API run here; the sandbox takes the place of the remote end
  // alone.
  const { client } = signedInClient(sandbox());
  remoteServiceProvider.override(new AppRemoteService(new AppRemoteRepository(new RemoteApi(client))));
  // Must be set before a watch starts, because the id is read when the fetch runs.
  deviceNotifierProvider.set(copyDevice(emptyDevice, { id: FIRST }));
});
afterEach(() => {
  remoteServiceProvider.override(undefined);
  demoNotifierProvider.set(false);
});

describe('today’s figures', () => {
  it('asks each figure once, side by side, for the selected device', async () => {
    const { results, stop } = await watchAll();
    expect((results.heartbeat.data as { gsmSigStrength: string }).gsmSigStrength).toBe('strong');
    expect(results.calculate.data).toEqual(expect.any(String));
    // Both sides are sorted, since requests sent side by side have no order worth checking.
    expect(figureRequests().sort()).toEqual(
      [
        `/device-events/calculate-alarms/${FIRST}`,
        `/device-gpses/device-users/${FIRST}/distance`,
        `/device-gpses/device-users/${FIRST}/speed`,
        `/device-gpses/device-users/${FIRST}/time`,
        `/device-heartbeats/device-users/${FIRST}`,
      ].sort(),
    );
    const windows = sandbox().requests.filter((r) => r.path.startsWith('/device-gpses/'));
    // The start is local midnight, written without a "Z".
    for (const r of windows) expect(r.query.startDate).toMatch(/^\d{4}-\d\d-\d\dT00:00:00\.000$/);
    stop();
  });

  it('asks a figure answered 500 only once and leaves the other four alone', async () => {
    sandbox().fail({ path: `/device-gpses/device-users/${FIRST}/speed`, status: 500, times: -1 });
    const { results, stop } = await watchAll();
    expect(results.speed.status).toBe('error');
    expect((['distance', 'time', 'heartbeat', 'calculate'] as Name[]).map((n) => results[n].status)).toEqual([
      'success',
      'success',
      'success',
      'success',
    ]);
    // A query that retries stays pending meanwhile, so retries would already be counted by now;
    // the pause catches a request sent after settling.
    await new Promise((r) => setTimeout(r, 50));
    expect(figureRequests().filter((p) => p.endsWith('/speed'))).toHaveLength(1);
    stop();
  });

  it('fails the heartbeat of a device that has none, and only it', async () => {
    deviceNotifierProvider.set(copyDevice(emptyDevice, { id: SECOND }));
    const { results, stop } = await watchAll();
    // An empty heartbeat list is an error, whereas a distance of 0 is an ordinary answer.
    expect(results.heartbeat.error).toBeInstanceOf(NoHeartbeat);
    expect(results.distance.data).toBe(0);
    stop();
  });

  it('keeps the figures of the device they were computed for, and computes afresh once dropped', async () => {
    // Both watches share one client, so figures left in its cache would be found by the second
    // watch.
    const queries = new QueryClient();
    const first = await watchAll(queries);
    deviceNotifierProvider.set(copyDevice(emptyDevice, { id: SECOND }));
    // The query keys hold no device id, so a new selection alone starts no fetch.
    expect(figureRequests().filter((p) => p.includes(SECOND))).toEqual([]);
    first.stop();
    // Unwatched figures are removed on a timer. Without this wait the second watch could be served
    // the first device's figures, which never go stale.
    await new Promise((r) => setTimeout(r, 10));
    const second = await watchAll(queries);
    expect(second.results.heartbeat.status).toBe('error');
    // Five, because the heartbeat request is sent too and fails only on its empty answer.
    expect(figureRequests().filter((p) => p.includes(SECOND))).toHaveLength(5);
    second.stop();
  });

  it('sends nothing in demo mode', async () => {
    demoNotifierProvider.set(true);
    const { results, stop } = await watchAll();
    expect(Object.values(results).map((r) => r.status)).toEqual(Array(5).fill('error'));
    // The demo check comes before the device id is read, so not one request leaves.
    expect(sandbox().requests).toEqual([]);
    stop();
  });
});
