import { queryOptions } from '@tanstack/react-query';
import { deviceNotifierProvider } from '../../../shared/application/device_notifier.ts';
import { DateTime } from '../../../shared/domain/model/date_time.ts';
import type { Device } from '../../../shared/domain/model/device.ts';
import { remoteServiceProvider } from '../../remote/application/remote_service.ts';
import type { CustomDeviceEvent } from './custom_device_event.ts';

/**
 * The progress of each reminder of a device, the selected one unless another is given, in the
 * order of its list: the distance from the reminder's creation time, as it was received or stored,
 * to the local present. The requests go one after another; one failure fails the whole list.
 */
export async function getDeviceEvents(
  device: Device = deviceNotifierProvider.get(),
): Promise<readonly CustomDeviceEvent[]> {
  const progress: CustomDeviceEvent[] = [];
  for (const event of device.events) {
    const answer = await remoteServiceProvider.get().getDistance(device.id, event.createdAt, DateTime.now());
    progress.push(Object.freeze({ id: event.id, totalDistance: answer.data.distance }));
  }
  return Object.freeze(progress);
}

/** The progress of the device's reminders as they stood when it was first watched. */
export function getDeviceEventsProvider(device: Device) {
  return queryOptions({
    queryKey: ['getDeviceEventsProvider', device.id],
    queryFn: () => getDeviceEvents(device),
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    gcTime: 0,
  });
}
