import { queryOptions } from '@tanstack/react-query';
import { sharedServiceProvider } from '../../../../shared/application/shared_service.ts';
import type { GetDeviceGpsesResponse } from '../../../../shared/data/dto/response/gps_data.ts';
import type { DateTime } from '../../../../shared/domain/model/date_time.ts';

/** The most fixes one playback asks for; the service answers the oldest of the span. */
export const HISTORY_FIX_LIMIT = 5000;

/** The device's fixes later than `from` and earlier than `to`, oldest first. */
export function getDeviceGpses(
  deviceId: string,
  from: DateTime | undefined,
  to: DateTime | undefined,
): Promise<GetDeviceGpsesResponse> {
  return sharedServiceProvider.get().getDeviceGpses(deviceId, 'pointDate', HISTORY_FIX_LIMIT, from, to);
}

/**
 * The fixes of one playback, asked once per search: keyed by the device and the two bounds as
 * they travel, so a screen that builds again with the same search shares the request.
 */
export function getDeviceGpsesProvider(
  deviceId: string,
  from: DateTime | undefined,
  to: DateTime | undefined,
) {
  return queryOptions({
    queryKey: ['getDeviceGpsesProvider', deviceId, from?.toIsoString() ?? null, to?.toIsoString() ?? null],
    queryFn: () => getDeviceGpses(deviceId, from, to),
    retry: false,
    gcTime: 0,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}
