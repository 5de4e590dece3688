import { queryOptions } from '@tanstack/react-query';
import type { AlarmData } from '../data/dto/response/alarm_data.ts';
import { sharedServiceProvider } from './shared_service.ts';

/** The alarm list's page size. */
export const ALARM_PAGE_SIZE = 20;

const once = { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, gcTime: 0 } as const;

/** The app version the service announces. */
export const getAppVersionProvider = queryOptions({
  ...once,
  queryKey: ['getAppVersionProvider'],
  queryFn: async (): Promise<number> => (await sharedServiceProvider.get().getAppVersion()).data,
});

/** One page of a device's alarms; a refusal ("success" false) fails like any other failure. */
export async function fetchDeviceAlarms(deviceId: string, page: number): Promise<readonly AlarmData[]> {
  const answer = await sharedServiceProvider
    .get()
    .getDeviceAlarms(deviceId, undefined, page, ALARM_PAGE_SIZE);
  if (!answer.success) throw new Error('The service refused the alarm page');
  return answer.data;
}

/** One page of a device's alarms. */
export function getDeviceAlarmsProvider(deviceId: string, page: number) {
  return queryOptions({
    ...once,
    queryKey: ['getDeviceAlarmsProvider', deviceId, page],
    queryFn: (): Promise<readonly AlarmData[]> => fetchDeviceAlarms(deviceId, page),
  });
}
