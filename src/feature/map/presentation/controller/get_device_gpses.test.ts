/*
 * Checks the query behind one playback: what it asks of the shared service, what its cache key
 * depends on, and its refetch options. The real service is replaced through the provider's
 * override, which has to be in place before the query runs because the service is looked up at
 * call time.
 */
import { QueryClient } from '@tanstack/react-query';
import { sharedServiceProvider, type SharedService } from '../../../../shared/application/shared_service.ts';
import { DateTime } from '../../../../shared/domain/model/date_time.ts';
import { getDeviceGpsesProvider } from './get_device_gpses.ts';

const getDeviceGpses = vi.fn<SharedService['getDeviceGpses']>();

beforeEach(() => {
  // The mock lives for the whole module, so calls and answers left from an earlier test are
  // cleared first.
  getDeviceGpses.mockReset();
  sharedServiceProvider.override({ getDeviceGpses } as unknown as SharedService);
});
// Clears the override so that the fake does not outlive its test.
afterEach(() => sharedServiceProvider.override(undefined));

const from = DateTime.tryParse('2024-07-28T09:05:00.000')!;
const to = DateTime.tryParse('2024-07-29T18:00:00.000')!;

describe('getDeviceGpsesProvider', () => {
  it('asks the span oldest first, at most 5000 fixes, once per device and bounds', async () => {
    getDeviceGpses.mockResolvedValue({ success: true, data: [] });
    const client = new QueryClient();
    await client.fetchQuery(getDeviceGpsesProvider('d1', from, to));
    expect(getDeviceGpses).toHaveBeenCalledWith('d1', 'pointDate', 5000, from, to);
    // The same bounds made again share the answer: the key holds their texts.
    const again = getDeviceGpsesProvider('d1', DateTime.tryParse('2024-07-28T09:05:00.000')!, to);
    expect(again.queryKey).toEqual(getDeviceGpsesProvider('d1', from, to).queryKey);
    // Moving one bound must change the key, or a new search would be answered with another span's
    // fixes.
    expect(getDeviceGpsesProvider('d1', to, to).queryKey).not.toEqual(again.queryKey);
    // No retry and no refetch on focus or reconnect keep a running playback's fixes from being
    // replaced; `gcTime` 0 drops the answer once nothing uses it.
    expect(again).toMatchObject({
      retry: false,
      gcTime: 0,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    });
  });
});
