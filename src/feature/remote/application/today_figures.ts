import { queryOptions } from '@tanstack/react-query';
import { deviceNotifierProvider } from '../../../shared/application/device_notifier.ts';
import { dayWindow } from './day_window.ts';
import { refuseInDemo } from './demo_guard.ts';
import { remoteServiceProvider, type HeartbeatData } from './remote_service.ts';

// Each figure computes once per watch, for the device selected at that moment: a later selection
// does not ask again (the panel fetches a new device's figures itself). Nothing is retried, and a
// figure is dropped as soon as no screen watches it.
const oncePerWatch = {
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  gcTime: 0,
  staleTime: Infinity,
} as const;

/** The selected device's id, read without following later selections. */
function selectedId(): string {
  refuseInDemo();
  return deviceNotifierProvider.get().id;
}

/** A heartbeat list without any element: the tracker has not reported yet. */
export class NoHeartbeat extends Error {
  constructor() {
    super('The device has no heartbeat');
    this.name = 'NoHeartbeat';
  }
}

/** Kilometres travelled today. */
export const getDistanceProvider = queryOptions({
  ...oncePerWatch,
  queryKey: ['getDistanceProvider'],
  queryFn: async (): Promise<number> => {
    const id = selectedId();
    const { start, end } = dayWindow(0);
    return (await remoteServiceProvider.get().getDistance(id, start, end)).data.distance;
  },
});

/** Today's mean speed, km/h. */
export const getSpeedProvider = queryOptions({
  ...oncePerWatch,
  queryKey: ['getSpeedProvider'],
  queryFn: async (): Promise<number> => {
    const id = selectedId();
    const { start, end } = dayWindow(0);
    return (await remoteServiceProvider.get().getSpeed(id, start, end)).data.meanSpeed;
  },
});

/** Today's engine-on time, seconds. */
export const getTimeProvider = queryOptions({
  ...oncePerWatch,
  queryKey: ['getTimeProvider'],
  queryFn: async (): Promise<number> => {
    const id = selectedId();
    const { start, end } = dayWindow(0);
    return (await remoteServiceProvider.get().getTime(id, start, end)).data.totalSeconds;
  },
});

/** The latest heartbeat; a device that has none is this figure's error. */
export const getHeartbeatProvider = queryOptions({
  ...oncePerWatch,
  queryKey: ['getHeartbeatProvider'],
  queryFn: async (): Promise<HeartbeatData> => {
    const id = selectedId();
    const [latest] = (await remoteServiceProvider.get().getHeartbeats(id, 1)).data;
    if (latest === undefined) throw new NoHeartbeat();
    return latest;
  },
});

/** Asks the service to turn the device's reminders into alarms; watching it is what sends the request. */
export const getCalculateAlarmsProvider = queryOptions({
  ...oncePerWatch,
  queryKey: ['getCalculateAlarmsProvider'],
  queryFn: async (): Promise<string> => {
    const id = selectedId();
    return (await remoteServiceProvider.get().getCalculateAlarms(id)).data;
  },
});
