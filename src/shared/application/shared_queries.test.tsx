/*
 * Renders the shared queries through small components and checks the text they show, with a fake
 * service placed in sharedServiceProvider. The query functions look the service up when they
 * fetch, so each fake is installed before rendering.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import { AlarmData } from '../data/dto/response/alarm_data.ts';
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

function AlarmPage({ deviceId, page }: { deviceId: string; page: number }) {
  const { data } = useQuery(getDeviceAlarmsProvider(deviceId, page));
  return <p>{data === undefined ? 'loading' : `alarms ${data.length}`}</p>;
}

function VersionProbe() {
  const { data, isError } = useQuery(getAppVersionProvider);
  // While pending, `data` is undefined and this reads "version -", so neither expected text
  // matches early.
  return <p>{isError ? 'failed' : `version ${data ?? '-'}`}</p>;
}

/**
 * A new client for each test keeps cached answers out of the next one.
 */
const client = () => new QueryClient();

afterEach(() => sharedServiceProvider.override(undefined));

describe('the shared queries', () => {
  it('keeps a watched alarm page of its device, asks another device’s page anew, and a dropped page afresh', async () => {
    const getDeviceAlarms = vi.fn((..._args: unknown[]) => Promise.resolve({ success: true, data: [alarm] }));
    sharedServiceProvider.override({ getDeviceAlarms } as unknown as SharedService);
    const queries = client();
    const page = (deviceId: string) => (
      <QueryClientProvider client={queries}>
        <AlarmPage deviceId={deviceId} page={3} />
      </QueryClientProvider>
    );
    const shown = render(page('d1'));
    await screen.findByText('alarms 1');
    // The key is unchanged and still watched, so the count stays at 1.
    shown.rerender(page('d1'));
    expect(getDeviceAlarms).toHaveBeenCalledTimes(1);
    expect(getDeviceAlarms).toHaveBeenCalledWith('d1', undefined, 3, 20);
    shown.rerender(page('d2'));
    await waitFor(() => expect(getDeviceAlarms).toHaveBeenLastCalledWith('d2', undefined, 3, 20));
    shown.unmount();
    // With gcTime 0 an unwatched query is dropped by a zero-delay timer. Waiting one timer turn
    // lets it run, so d1 starts without cached data and makes the third call, after d1 and d2.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    render(page('d1'));
    await screen.findByText('alarms 1');
    expect(getDeviceAlarms).toHaveBeenCalledTimes(3);
    expect(getDeviceAlarms).toHaveBeenLastCalledWith('d1', undefined, 3, 20);
  });

  // The rejection shows promptly because the options turn retries off; the client's default
  // retries would back off past findByText's default wait of one second.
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
