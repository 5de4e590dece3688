import { toPersianDigits } from '../../../shared/application/persian_digits.ts';
import { DateTime } from '../../../shared/domain/model/date_time.ts';
import {
  jalaliDateTime,
  jalaliDateTimeText,
  jalaliFromDate,
  jalaliToDate,
  type ClockTime,
  type JalaliDateTime,
} from '../domain/model/jalali_date_time.ts';

/** The presets of the search in the order offered; 0 is the precise range. */
export const HISTORY_PRESETS = [2, 4, 6, 12, 24, 0] as const;

/** The preset the search opens with. */
export const FIRST_PRESET = 2;

const HOUR_MS = 3_600_000;

/** The start of a preset window: that many hours before `now`, to the millisecond. */
export function presetStart(now: Date, hours: number): JalaliDateTime {
  return jalaliFromDate(new Date(now.getTime() - hours * HOUR_MS));
}

/** A bound of a precise range: the picked day at the picked minute, second and millisecond 0. */
export function preciseBound(date: JalaliDateTime, time: ClockTime): JalaliDateTime {
  return jalaliDateTime(date.year, date.month, date.day, time.hour, time.minute);
}

/** "۱۴۰۳/۱/۵ - ۹:۵": a Jalali date-time as the playback writes it. */
export function historyTimeText(j: JalaliDateTime): string {
  return toPersianDigits(jalaliDateTimeText(j));
}

/** A fix's time, sent in UTC, as the local Jalali date-time the playback shows. */
export function fixTimeText(pointDate: DateTime): string {
  return historyTimeText(jalaliFromDate(pointDate.toDate()));
}

/** A bound of the playback's span as the service reads it: local time, written without a zone. */
export function spanBound(j: JalaliDateTime | undefined): DateTime | undefined {
  return j === undefined ? undefined : DateTime.fromEpochMs(jalaliToDate(j).getTime(), false);
}
