/*
 * Checks the conversion between local `Date` values and Jalali date-times, along with month
 * lengths, field texts and the years offered by the date wheels. Jalali months count from 1 and
 * `Date` months from 0, so month 6 below is July; an offset lost in either direction would shift a
 * result by a month.
 */
import {
  jalaliDateText,
  jalaliDateTime,
  jalaliFromDate,
  jalaliMonthLength,
  jalaliTimeText,
  jalaliToDate,
  wheelYears,
} from './jalali_date_time.ts';

describe('Jalali date-times', () => {
  it('turns 1403/5/7 09:05 into the local 2024-07-28 09:05 and back', () => {
    const date = jalaliToDate(jalaliDateTime(1403, 5, 7, 9, 5));
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2024, 6, 28, 9, 5],
    );
    // Seconds and milliseconds must survive too, since preset windows are computed to the
    // millisecond.
    expect(jalaliFromDate(new Date(2024, 6, 28, 9, 5, 7, 250))).toEqual(
      jalaliDateTime(1403, 5, 7, 9, 5, 7, 250),
    );
  });

  // One case per length: 31 days in the first six months, 30 in the next five, and 30 or 29 in
  // Esfand depending on the leap year.
  it.each([
    [1403, 1, 31],
    [1403, 7, 30],
    [1403, 12, 30],
    [1404, 12, 29],
  ])('gives %i/%i %i days', (year, month, days) => {
    expect(jalaliMonthLength(year, month)).toBe(days);
  });

  it('reads Esfand 30 of the leap year 1403 as the day before Nowruz 1404', () => {
    const date = jalaliToDate(jalaliDateTime(1403, 12, 30));
    expect(date.toDateString()).toBe(new Date(2025, 2, 20).toDateString());
    expect(jalaliFromDate(new Date(2025, 2, 21))).toMatchObject({ year: 1404, month: 1, day: 1 });
  });

  it('writes the field texts in ASCII digits without leading zeros', () => {
    expect(jalaliDateText(jalaliDateTime(1403, 5, 7))).toBe('1403/5/7');
    expect(jalaliTimeText({ hour: 9, minute: 5 })).toBe('9:5');
    expect(jalaliTimeText({ hour: 0, minute: 0 })).toBe('0:0');
  });

  it.each([
    ['in 1403', new Date(2024, 6, 28), [1403]],
    ['in 1404', new Date(2025, 5, 1), [1403, 1404]],
    ['today in 1405', new Date(2026, 11, 26), [1403, 1404, 1405]],
  ])('offers the wheel years from 1403 to the current year %s', (_case, now, years) => {
    // The count is the current year - 1403 + 1, both ends included: in 1405 that is 3 years.
    expect(wheelYears(now)).toEqual(years);
  });
});
