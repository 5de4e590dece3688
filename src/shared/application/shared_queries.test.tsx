/*
 * Runs the query options through real components, with a fake service in place of the real one and
 * the query cache supplied by a provider. The alarm test follows one page through a change of
 * device, an unmount and a second mount. The version test shows what a component sees on success
 * and on failure.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import { AlarmData } from '../data/dto/response/alarm_data.ts';
import { copyDevice, emptyDevice } from '../domain/model/device.ts';
import { deviceNotifierProvider } from './device_notifier.ts';
import { sharedServiceProvider, type SharedService } from './shared_service.ts';
import { getAppVersionProvider, getDeviceAlarmsProvider } from './shared_queries.ts';

const alarm = AlarmData.fromJson({
  device: 'd1',
  alarmType: 'sos',
  isSeen: false,
  speed: 0,
  alarmDate: '2025-01-04T10:00:00.000Z',
  location: { type: 'Point', coordinates: [51, 35] },
});

function AlarmPage({ page }: { page: number }) {
  const { data } = useQuery(getDeviceAlarmsProvider(page));
  return <p>{data === undefined ? 'loading' : `alarms ${data.length}`}</p>;
}

function VersionProbe() {
  const { data, isError } = useQuery(getAppVersionProvider);
  return <p>{isError ? 'failed' : `version ${data ?? '-'}`}</p>;
}

/**
 * Each call gives an empty cache, so no answer carries over from one test to another.
 */
const client = () => new QueryClient();

// The replacement is held in the module and would otherwise stay in force for the next test.
afterEach(() => sharedServiceProvider.override(undefined));

describe('the shared queries', () => {
  it('keeps a watched alarm page for the device it was fetched for, and fetches anew once dropped', async () => {
    const getDeviceAlarms = vi.fn((..._args: unknown[]) => Promise.resolve({ success: true, data: [alarm] }));
    // The cast lets the fake carry only the one method that this query calls.
    sharedServiceProvider.override({ getDeviceAlarms } as unknown as SharedService);
    deviceNotifierProvider.set(copyDevice(emptyDevice, { id: 'd1' }));
    const queries = client();
    const shown = render(
      <QueryClientProvider client={queries}>
        <AlarmPage page={3} />
      </QueryClientProvider>,
    );
    await screen.findByText('alarms 1');
    act(() => deviceNotifierProvider.set(copyDevice(emptyDevice, { id: 'd2' })));
    shown.rerender(
      <QueryClientProvider client={queries}>
        <AlarmPage page={3} />
      </QueryClientProvider>,
    );
    // The query key holds the page but not the device, so selecting d2 leaves the query as it was,
    // with d1's answer.
    expect(getDeviceAlarms).toHaveBeenCalledTimes(1);
    expect(getDeviceAlarms).toHaveBeenCalledWith('d1', undefined, 3, 20);
    shown.unmount();
    // With `gcTime` 0 the unwatched page is dropped by a timer, not during the unmount. Waiting
    // one timer turn lets that happen; otherwise the second mount could show d1's cached page
    // first.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    render(
      <QueryClientProvider client={queries}>
        <AlarmPage page={3} />
      </QueryClientProvider>,
    );
    await screen.findByText('alarms 1');
    expect(getDeviceAlarms).toHaveBeenLastCalledWith('d2', undefined, 3, 20);
  });

  // The failure shows at once because the options turn retries off; by default the query client
  // would try again, with pauses, before reporting an error.
  it.each([
    ['the announced version', () => Promise.resolve({ success: true, data: 5 }), 'version 5'],
    ['a failure as its error', () => Promise.reject(new Error('offline')), 'failed'],
  ])('yields %s', async (_case, getAppVersion, text) => {
    sharedServiceProvider.override({ getAppVersion } as unknown as SharedService);
    render(
      <QueryClientProvider client={client()}>
        <VersionProbe />
      </QueryClientProvider>,
    );
    await screen.findByText(text);
  });
});
