// @vitest-environment node
import { QueryClient, QueryObserver, type QueryObserverResult } from '@tanstack/react-query';
import { demoNotifierProvider } from '../../../shared/application/demo_notifier.ts';
import { sandboxPerFile, signedInClient } from '../../../shared/data/http/test_sandbox.ts';
import { AppRemoteRepository } from '../data/repository/remote_repository.ts';
import { RemoteApi } from '../data/source/remote/remote_api.ts';
import { dayWindow } from './day_window.ts';
import { AppRemoteService, remoteServiceProvider } from './remote_service.ts';
import {
  getCalculateAlarmsProvider,
  getDistanceProvider,
  getHeartbeatProvider,
  getSpeedProvider,
  getTimeProvider,
  NoHeartbeat,
} from './today_figures.ts';
import { turnDemoOn } from '../../authentication/application/demo_mode.ts';

const sandbox = sandboxPerFile();
/**
 * The tests rely on the sandbox holding a heartbeat for the first device and none for the second.
 */
const FIRST = '65a1d0c0ffee000000000101';
const SECOND = '65a1d0c0ffee000000000102';

const window = dayWindow(0);
const figures = (id: string) =>
  ({
    distance: getDistanceProvider(id, window),
    speed: getSpeedProvider(id, window),
    time: getTimeProvider(id, window),
    heartbeat: getHeartbeatProvider(id),
    calculate: getCalculateAlarmsProvider(id),
  }) as const;
type Name = keyof ReturnType<typeof figures>;

/** Watches all five of a device as the panel does, and resolves once each has settled. */
async function watchAll(id = FIRST, queries = new QueryClient()) {
  const results = {} as Record<Name, QueryObserverResult<unknown>>;
  const stops: (() => void)[] = [];
  const options = figures(id);
  await Promise.all(
    (Object.keys(options) as Name[]).map(
      (name) =>
        new Promise<void>((settled) => {
          const observer = new QueryObserver<unknown>(queries, options[name] as never);
          const take = (result: QueryObserverResult<unknown>) => {
            results[name] = result;
            if (result.status !== 'pending') settled();
          };
          stops.push(observer.subscribe(take));
          // A figure already in the cache has nothing more to announce.
          take(observer.getCurrentResult());
        }),
    ),
  );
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
  const { client } = signedInClient(sandbox());
  remoteServiceProvider.override(new AppRemoteService(new AppRemoteRepository(new RemoteApi(client))));
});
afterEach(() => {
  remoteServiceProvider.override(undefined);
  demoNotifierProvider.set(false);
});

describe('today’s figures', () => {
  it('asks each figure once, side by side, for its device', async () => {
    const { results, stop } = await watchAll();
    expect((results.heartbeat.data as { gsmSigStrength: string }).gsmSigStrength).toBe('strong');
    expect(results.calculate.data).toEqual(expect.any(String));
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
    const { results, stop } = await watchAll(SECOND);
    expect(results.heartbeat.error).toBeInstanceOf(NoHeartbeat);
    expect(results.distance.data).toBe(0);
    stop();
  });

  it('keeps a device’s watched figures, asks another device’s as its own, and a dropped device’s afresh', async () => {
    const queries = new QueryClient();
    const first = await watchAll(FIRST, queries);
    const again = await watchAll(FIRST, queries);
    expect(figureRequests().filter((p) => p.includes(FIRST))).toHaveLength(5);
    const second = await watchAll(SECOND, queries);
    expect(second.results.heartbeat.status).toBe('error');
    expect(figureRequests().filter((p) => p.includes(SECOND))).toHaveLength(5);
    for (const watch of [first, again, second]) watch.stop();
    await new Promise((r) => setTimeout(r, 10));
    (await watchAll(FIRST, queries)).stop();
    expect(figureRequests().filter((p) => p.includes(FIRST))).toHaveLength(10);
  });

  it('sends nothing in demo mode', async () => {
    turnDemoOn();
    const { results, stop } = await watchAll();
    expect(Object.values(results).map((r) => r.status)).toEqual(Array(5).fill('error'));
    expect(sandbox().requests).toEqual([]);
    stop();
  });
});
