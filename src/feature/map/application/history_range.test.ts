/*
 * Checks how the bounds of a route-history search are computed and how its times are written.
 * Inputs are local `Date` values, whose months count from 0, and the expected values are Jalali
 * date-times. The fix time arrives in UTC, so its expected text holds only when the tests run in
 * Tehran's zone.
 */
import { DateTime } from '../../../shared/domain/model/date_time.ts';
import { jalaliDateTime } from '../domain/model/jalali_date_time.ts';
import { fixTimeText, historyTimeText, preciseBound, presetStart, spanBound } from './history_range.ts';

describe('history ranges', () => {
  it.each([
    [
      '2 hours before 14:30:00.250',
      new Date(2024, 6, 28, 14, 30, 0, 250),
      2,
      jalaliDateTime(1403, 5, 7, 12, 30, 0, 250),
    ],
    [
      '24 hours before 01:00, on the previous Jalali day',
      new Date(2024, 6, 28, 1, 0),
      24,
      jalaliDateTime(1403, 5, 6, 1, 0),
    ],
    [
      '24 hours before the first of Farvardin',
      new Date(2025, 2, 21, 8, 0),
      24,
      jalaliDateTime(1403, 12, 30, 8, 0),
    ],
  ])('starts a preset %s', (_case, now, hours, start) => {
    // The hours are subtracted in epoch milliseconds before the Jalali conversion, so day and year
    // borders need no special case: 24 hours before 1404/1/1 08:00 is 1403/12/30 08:00.
    expect(presetStart(now, hours)).toEqual(start);
  });

  it('bounds a precise range at the picked minute, with second and millisecond 0', () => {
    // The date's own 22:01:33.900 is ignored: only its year, month and day are used, and the clock
    // time has no seconds to pass on.
    expect(preciseBound(jalaliDateTime(1403, 5, 7, 22, 1, 33, 900), { hour: 9, minute: 5 })).toEqual(
      jalaliDateTime(1403, 5, 7, 9, 5, 0, 0),
    );
  });

  it('writes the header and fix times in Persian digits without leading zeros', () => {
    expect(historyTimeText(jalaliDateTime(1403, 1, 5, 9, 5))).toBe('۱۴۰۳/۱/۵ - ۹:۵');
    // 05:35 UTC is 09:05 in Tehran.
    expect(fixTimeText(DateTime.tryParse('2024-03-24T05:35:00.000Z')!)).toBe('۱۴۰۳/۱/۵ - ۹:۵');
  });

  it('sends a bound as local time without a zone', () => {
    // The missing "Z" is the point: the text carries the local clock reading, not a UTC instant.
    expect(spanBound(jalaliDateTime(1403, 5, 7, 9, 5))?.toIsoString()).toBe('2024-07-28T09:05:00.000');
    expect(spanBound(undefined)).toBeUndefined();
  });
});
