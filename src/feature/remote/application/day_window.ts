import { DateTime } from '../../../shared/domain/model/date_time.ts';

export interface DayWindow {
  readonly start: DateTime;
  readonly end: DateTime;
}

/**
 * The whole of local calendar day k before `now` (0 today, 1 yesterday, ...): from 00:00:00.000 to
 * 23:59:59.999, and today only up to `now`. Days are counted on the calendar, not as 24-hour
 * steps, so a day that is 23 or 25 hours long is still one day.
 */
export function dayWindow(k: number, now: Date = new Date()): DayWindow {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - k, 0, 0, 0, 0);
  const end =
    k === 0 ? now : new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59, 59, 999);
  return {
    start: DateTime.fromEpochMs(start.getTime(), false),
    end: DateTime.fromEpochMs(end.getTime(), false),
  };
}
