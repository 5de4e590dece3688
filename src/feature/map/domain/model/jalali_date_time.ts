import { getDate, getDaysInMonth, getMonth, getYear, newDate } from 'date-fns-jalali';

/** A date of the Jalali calendar with a time of day; `month` runs from 1 to 12. */
export interface JalaliDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

/** A time of day to the minute, as the time fields hold it. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

export function jalaliDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): JalaliDateTime {
  return Object.freeze({ year, month, day, hour, minute, second, millisecond });
}

/** The local date-time as a Jalali date-time, to the millisecond. */
export function jalaliFromDate(date: Date): JalaliDateTime {
  return jalaliDateTime(
    getYear(date),
    // date-fns-jalali counts months from 0, as `Date` does.
    getMonth(date) + 1,
    getDate(date),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** The local date-time a Jalali date-time stands for. */
export function jalaliToDate(j: JalaliDateTime): Date {
  return newDate(j.year, j.month - 1, j.day, j.hour, j.minute, j.second, j.millisecond);
}

/** How many days a Jalali month has (Esfand has 30 in a leap year). */
export function jalaliMonthLength(year: number, month: number): number {
  return getDaysInMonth(newDate(year, month - 1, 1));
}

/** "1403/5/7": ASCII digits, no leading zeros. */
export function jalaliDateText(j: JalaliDateTime): string {
  return `${j.year}/${j.month}/${j.day}`;
}

/** "9:5": ASCII digits, no leading zeros. */
export function jalaliTimeText(time: ClockTime): string {
  return `${time.hour}:${time.minute}`;
}

/** "1403/5/7 - 9:5", the form the playback writes its times in before its digits turn Persian. */
export function jalaliDateTimeText(j: JalaliDateTime): string {
  return `${jalaliDateText(j)} - ${jalaliTimeText(j)}`;
}

/** The first year the date wheels offer: the service keeps no fixes from before it. */
export const FIRST_WHEEL_YEAR = 1403;

/** The years the date wheels offer: from 1403 to the current Jalali year, whatever year that is. */
export function wheelYears(now: Date): readonly number[] {
  const last = Math.max(FIRST_WHEEL_YEAR, getYear(now));
  return Array.from({ length: last - FIRST_WHEEL_YEAR + 1 }, (_, i) => FIRST_WHEEL_YEAR + i);
}
