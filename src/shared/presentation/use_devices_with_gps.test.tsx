/*
 * Mounts the hook in a component that draws nothing and watches its effects from outside: the
 * selected device, the message shown and the number of list requests. Each case swaps in a stub
 * service, then renders under a query client. Sign-in, demo mode and the selected device live in
 * shared notifiers, so they are reset before each test, and the service override and spies are
 * undone after it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AxiosError } from 'axios';
import { authStateProvider } from '../../core/provider/auth_state.ts';
import { queryClient } from '../../core/provider/query_client.ts';
import { demoNotifierProvider } from '../application/demo_notifier.ts';
import { deviceNotifierProvider, resetDeviceState } from '../application/device_notifier.ts';
import { sharedServiceProvider, type SharedService } from '../application/shared_service.ts';
import { DeviceData } from '../data/dto/response/device_data.ts';
import { deviceJson } from '../data/dto/response/device_json_fixture.ts';
import * as snackBar from './snack_bar.ts';
import { useDevicesWithGps } from './use_devices_with_gps.ts';

function Probe() {
  useDevicesWithGps();
  return null;
}

/**
 * The default client is new for each render, so no cached list or error carries over from another
 * test. Without retries by default, a rejected load becomes an error at once instead of after the
 * library's delays.
 */
function renderProbe(client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } })) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return render(<Probe />, { wrapper });
}

/**
 * Only the two calls a device load needs are present. The positions always succeed with an empty
 * list, so the outcome of a case depends on `getDevices` alone.
 */
function serviceWith(getDevices: SharedService['getDevices']): SharedService {
  return {
    getDevices,
    getDeviceGpses: () => Promise.resolve({ success: true, data: [] }),
  } as unknown as SharedService;
}

beforeEach(() => {
  resetDeviceState();
  demoNotifierProvider.set(false);
  // The query is enabled only when signed in and outside the demo; both are set here so that a
  // case has to switch off just the one it is about.
  authStateProvider.set(true);
});
afterEach(() => {
  sharedServiceProvider.override(undefined);
  vi.restoreAllMocks();
});

describe('useDevicesWithGps', () => {
  it('loads the devices and selects the first one', async () => {
    const device = DeviceData.fromJson(deviceJson);
    sharedServiceProvider.override(serviceWith(() => Promise.resolve({ success: true, data: [device] })));
    renderProbe();
    await waitFor(() => expect(deviceNotifierProvider.get().id).toBe('d1'));
  });

  it('tells the user when the list cannot be loaded', async () => {
    const shown = vi.spyOn(snackBar, 'showSnackBar').mockImplementation(() => undefined);
    sharedServiceProvider.override(serviceWith(() => Promise.reject(new Error('offline'))));
    renderProbe();
    await waitFor(() => expect(shown).toHaveBeenCalledWith('خطا در ارتباط با سرور!', 'failure'));
    // The message hangs on the time of the error, so re-renders after the same failed attempt must
    // not repeat it.
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('loads nothing in demo mode', async () => {
    const getDevices = vi.fn(() => Promise.resolve({ success: true, data: [] }));
    sharedServiceProvider.override(serviceWith(getDevices));
    demoNotifierProvider.set(true);
    renderProbe();
    // Lets effects and settled promises run first; otherwise the check could pass merely because a
    // request had not started yet.
    await act(() => Promise.resolve());
    expect(getDevices).not.toHaveBeenCalled();
  });

  it('asks nothing more once a dead sign-in has signed the user out', async () => {
    vi.spyOn(snackBar, 'showSnackBar').mockImplementation(() => undefined);
    // As the repository does on a 401 that no renewal cures: sign out, then fail.
    const getDevices = vi.fn(() => {
      // The sign-out comes before the rejection, so by the time the query fails `enabled` is
      // already turning false.
      resetDeviceState();
      authStateProvider.set(false);
      return Promise.reject(new AxiosError('Unauthorized', AxiosError.ERR_BAD_REQUEST));
    });
    sharedServiceProvider.override(serviceWith(getDevices));
    // The app's own client, which the sign-out clears.
    const { rerender } = renderProbe(queryClient);
    await waitFor(() => expect(getDevices).toHaveBeenCalled());
    // The tab still shows for a moment while navigation restarts.
    rerender(<Probe />);
    // An unwanted second request would start asynchronously, so the test waits 50 ms of real time
    // before counting; the single call is the one that ended the sign-in.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(getDevices).toHaveBeenCalledTimes(1);
  });
});
