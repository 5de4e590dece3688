import { queryOptions } from '@tanstack/react-query';
import type { DayWindow } from './day_window.ts';
import { remoteServiceProvider, type HeartbeatData } from './remote_service.ts';

// Each figure computes once per watch of its key: another device, or another window, is another
// query. Nothing is retried, and a figure is dropped as soon as no screen watches it.
const oncePerWatch = {
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  gcTime: 0,
  staleTime: Infinity,
} as const;

/** The alarm-count poll of the bell. */
export const ALARM_COUNT_POLL_MS = 5_000;

/** A window's part of a key: its two ends as the service is sent them. */
const windowKey = ({ start, end }: DayWindow) => [start.toIsoString(), end.toIsoString()] as const;

/** A heartbeat list without any element: the tracker has not reported yet. */
export class NoHeartbeat extends Error {
  constructor() {
    super('The device has no heartbeat');
    this.name = 'NoHeartbeat';
  }
}

/** Kilometres the device travelled within the window. */
export function getDistanceProvider(deviceId: string, window: DayWindow) {
  return queryOptions({
    ...oncePerWatch,
    queryKey: ['getDistanceProvider', deviceId, ...windowKey(window)],
    queryFn: async (): Promise<number> => {
      return (await remoteServiceProvider.get().getDistance(deviceId, window.start, window.end)).data
        .distance;
    },
  });
}

/** The device's mean speed within the window, km/h. */
export function getSpeedProvider(deviceId: string, window: DayWindow) {
  return queryOptions({
    ...oncePerWatch,
    queryKey: ['getSpeedProvider', deviceId, ...windowKey(window)],
    queryFn: async (): Promise<number> => {
      return (await remoteServiceProvider.get().getSpeed(deviceId, window.start, window.end)).data.meanSpeed;
    },
  });
}

/** The device's engine-on time within the window, seconds. */
export function getTimeProvider(deviceId: string, window: DayWindow) {
  return queryOptions({
    ...oncePerWatch,
    queryKey: ['getTimeProvider', deviceId, ...windowKey(window)],
    queryFn: async (): Promise<number> => {
      return (await remoteServiceProvider.get().getTime(deviceId, window.start, window.end)).data
        .totalSeconds;
    },
  });
}

/** The device's latest heartbeat; a device that has none is this figure's error. */
export function getHeartbeatProvider(deviceId: string) {
  return queryOptions({
    ...oncePerWatch,
    queryKey: ['getHeartbeatProvider', deviceId],
    queryFn: async (): Promise<HeartbeatData> => {
      const [latest] = (await remoteServiceProvider.get().getHeartbeats(deviceId, 1)).data;
      if (latest === undefined) throw new NoHeartbeat();
      return latest;
    },
  });
}

/** Asks the service to turn the device's reminders into alarms; watching it is what sends the request. */
export function getCalculateAlarmsProvider(deviceId: string) {
  return queryOptions({
    ...oncePerWatch,
    queryKey: ['getCalculateAlarmsProvider', deviceId],
    queryFn: async (): Promise<string> => {
      return (await remoteServiceProvider.get().getCalculateAlarms(deviceId)).data;
    },
  });
}

/**
 * The device's alarm count, asked again every 5 s while it is watched and the app shows; a tick
 * that finds the last request unanswered sends none. A failed count keeps the last one.
 */
export function alarmsCountQuery(deviceId: string) {
  return queryOptions({
    ...oncePerWatch,
    queryKey: ['alarmsCount', deviceId],
    queryFn: async (): Promise<number> => {
      return (await remoteServiceProvider.get().getAlarmsCount(deviceId)).data;
    },
    refetchInterval: ALARM_COUNT_POLL_MS,
  });
}
