// @vitest-environment node
import { QueryClient } from '@tanstack/react-query';
import { demoNotifierProvider } from '../../../shared/application/demo_notifier.ts';
import { getDistance7Provider, getSpeed7Provider, getTime7Provider } from './report_series.ts';
import { remoteServiceProvider, type RemoteService } from './remote_service.ts';
import type { DateTime } from '../../../shared/domain/model/date_time.ts';
import { turnDemoOn } from '../../authentication/application/demo_mode.ts';

interface Call {
  kind: string;
  start: string;
  end: string;
}

/** A service answering each day after a pause, noting how many calls of a kind were open at once. */
function slowService(failOn?: { kind: string; call: number }) {
  // Calls of all kinds share this one list, in the order they arrive.
  const calls: Call[] = [];
  const open: Record<string, number> = {};
  const mostOpen: Record<string, number> = {};
  // Makes one service method; `wrap` puts the number into the field that the kind's query reads.
  const answer =
    (kind: string, wrap: (n: number) => unknown) => async (_id: string, start: DateTime, end: DateTime) => {
      calls.push({ kind, start: start.toIsoString(), end: end.toIsoString() });
      // Counted within the kind and before the pause, so the first day answers 10 and the seventh
      // 70 however the kinds interleave.
      const n = calls.filter((c) => c.kind === kind).length;
      // Raised before the pause and lowered after it, so two overlapping calls of one kind would
      // leave `mostOpen` at 2.
      open[kind] = (open[kind] ?? 0) + 1;
      mostOpen[kind] = Math.max(mostOpen[kind] ?? 0, open[kind]);
      await new Promise((r) => setTimeout(r, 2));
      open[kind] -= 1;
      // A failing call is already noted in `calls` and counted as closed again.
      if (failOn?.kind === kind && failOn.call === n) throw new Error('the service failed');
      return { success: true, data: wrap(n * 10) };
    };
  // Only the three methods the series use are present, hence the cast.
  const service = {
    getDistance: answer('distance', (n) => ({ distance: n })),
    getTime: answer('time', (n) => ({ totalSeconds: n })),
    getSpeed: answer('speed', (n) => ({ meanSpeed: n })),
  } as unknown as RemoteService;
  return { service, calls, mostOpen };
}

// The service override, the demo flag and the clock outlive a test, so each is put back.
afterEach(() => {
  remoteServiceProvider.override(undefined);
  demoNotifierProvider.set(false);
  vi.useRealTimers();
});

describe('the seven-day series', () => {
  it('asks the seven days one after another within a kind, the three kinds side by side', async () => {
    // Only Date is faked: the slow service waits on a real setTimeout, which would never fire
    // under a faked timer.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A time without a zone is read as local, so the expected windows hold in whatever zone the
    // tests run.
    vi.setSystemTime(new Date('2025-03-05T10:15:42.300'));
    const { service, calls, mostOpen } = slowService();
    remoteServiceProvider.override(service);
    const queries = new QueryClient();
    const [distance, time, speed] = await Promise.all(
      [getDistance7Provider('d1'), getTime7Provider('d1'), getSpeed7Provider('d1')].map((q) =>
        queries.fetchQuery(q as ReturnType<typeof getDistance7Provider>),
      ),
    );
    expect([distance, time, speed]).toEqual(Array(3).fill([10, 20, 30, 40, 50, 60, 70]));
    expect(calls).toHaveLength(21);
    expect(mostOpen).toEqual({ distance: 1, time: 1, speed: 1 });
    // Today ends at the faked clock, the other days at their last millisecond; the week also
    // crosses a month end, from 1 March back to 28 February.
    expect(calls.filter((c) => c.kind === 'time').map((c) => [c.start, c.end])).toEqual([
      ['2025-03-05T00:00:00.000', '2025-03-05T10:15:42.300'],
      ['2025-03-04T00:00:00.000', '2025-03-04T23:59:59.999'],
      ['2025-03-03T00:00:00.000', '2025-03-03T23:59:59.999'],
      ['2025-03-02T00:00:00.000', '2025-03-02T23:59:59.999'],
      ['2025-03-01T00:00:00.000', '2025-03-01T23:59:59.999'],
      ['2025-02-28T00:00:00.000', '2025-02-28T23:59:59.999'],
      ['2025-02-27T00:00:00.000', '2025-02-27T23:59:59.999'],
    ]);
  });

  it('drops the whole week when one of its days fails, and asks no further day', async () => {
    const { service, calls } = slowService({ kind: 'distance', call: 3 });
    remoteServiceProvider.override(service);
    await expect(new QueryClient().fetchQuery(getDistance7Provider('d1'))).rejects.toThrow(
      'the service failed',
    );
    // Days one and two were answered, but the error from day three leaves the loop, so their
    // values are lost and days four to seven are not asked.
    expect(calls).toHaveLength(3);
  });

  it('sends nothing in demo mode', async () => {
    const { service, calls } = slowService();
    remoteServiceProvider.override(service);
    turnDemoOn();
    await expect(new QueryClient().fetchQuery(getSpeed7Provider('d1'))).rejects.toThrow();
    expect(calls).toEqual([]);
  });
});
