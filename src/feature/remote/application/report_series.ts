import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import type { DateTime } from '../../../shared/domain/model/date_time.ts';
import { dayWindow } from './day_window.ts';
import { remoteServiceProvider, type RemoteService } from './remote_service.ts';

/** Seven daily values, index 0 today, 1 yesterday, ... 6 six days ago. */
export type WeekSeries = readonly number[];

export const WEEK_DAYS = 7;

export const emptyWeek: WeekSeries = Object.freeze(Array<number>(WEEK_DAYS).fill(0));

type DailyTotal = (service: RemoteService, id: string, start: DateTime, end: DateTime) => Promise<number>;

/**
 * The seven days of one figure, asked one day after the other, today first. All seven windows are
 * taken from one reading of the clock, so they meet at midnight. A query that has been discarded
 * (another device picked) stops asking.
 */
async function week(id: string, total: DailyTotal, signal: AbortSignal): Promise<WeekSeries> {
  const now = new Date();
  const values: number[] = [];
  for (let k = 0; k < WEEK_DAYS; k += 1) {
    if (signal.aborted) throw signal.reason;
    const { start, end } = dayWindow(k, now);
    values.push(await total(remoteServiceProvider.get(), id, start, end));
  }
  return Object.freeze(values);
}

function weekQuery(name: string, deviceId: string, total: DailyTotal) {
  return queryOptions({
    queryKey: [name, deviceId],
    queryFn: ({ signal }) => week(deviceId, total, signal),
    // A chart keeps its bars while another device's week is on its way.
    placeholderData: keepPreviousData,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    gcTime: 0,
    staleTime: Infinity,
  });
}

/** Kilometres of each of the last seven days. */
export function getDistance7Provider(deviceId: string) {
  return weekQuery(
    'getDistance7Provider',
    deviceId,
    async (s, id, start, end) => (await s.getDistance(id, start, end)).data.distance,
  );
}

/** Engine-on seconds of each of the last seven days. */
export function getTime7Provider(deviceId: string) {
  return weekQuery(
    'getTime7Provider',
    deviceId,
    async (s, id, start, end) => (await s.getTime(id, start, end)).data.totalSeconds,
  );
}

/** Mean speed, km/h, of each of the last seven days. */
export function getSpeed7Provider(deviceId: string) {
  return weekQuery(
    'getSpeed7Provider',
    deviceId,
    async (s, id, start, end) => (await s.getSpeed(id, start, end)).data.meanSpeed,
  );
}

/** Engine-on seconds as whole hours, halves away from zero (1,800 seconds is one hour). */
export function engineOnHours(seconds: number): number {
  return Math.sign(seconds) * Math.round(Math.abs(seconds) / 3600) + 0;
}

const HOUR_SECONDS = 3600;

/** The demo's weeks, today first; engine-on hours held as seconds like the service's. */
export const demoWeeks = Object.freeze({
  distance: Object.freeze([5, 10, 1, 18, 35, 25, 15]),
  time: Object.freeze([1, 5, 1, 4, 6, 3, 2].map((hours) => hours * HOUR_SECONDS)),
  speed: Object.freeze([45, 35, 80, 90, 75, 42, 20]),
});
