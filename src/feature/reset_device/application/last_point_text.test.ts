/*
 * Pins the exact Persian text of coordinates and point times, one table of cases for each
 * formatter.
 */
import { coordinateText, pointTimeText } from './last_point_text.ts';

describe('the last point on the reset screen', () => {
  it.each([
    [0, '۰.۰'],
    [51, '۵۱.۰'],
    [-12, '-۱۲.۰'],
    [35.727453, '۳۵.۷۲۷۴۵۳'],
    [51.450632, '۵۱.۴۵۰۶۳۲'],
    [0.1 + 0.2, '۰.۳'],
    [51.391000000000005, '۵۱.۳۹۱'],
    [35.7274535, '۳۵.۷۲۷۴۵۴'],
    [-0.0000001, '۰.۰'],
  ])('writes the coordinate %s as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  // The formatter reads local time, so these rows hold only when the tests run in Tehran's zone:
  // 04:37 UTC plus 3:30 is 8:07, written unpadded as ۸:۷.
  it.each([
    ['2024-11-25T04:37:00Z', 'دو شنبه   ۱۴۰۳/۹/۵ - ۸:۷'],
    ['1970-01-01T00:00:00Z', 'پنج شنبه   ۱۳۴۸/۱۰/۱۱ - ۳:۳۰'],
    ['2025-03-20T20:30:00Z', 'جمعه   ۱۴۰۴/۱/۱ - ۰:۰'],
    ['2024-11-23T20:29:00Z', 'شنبه   ۱۴۰۳/۹/۳ - ۲۳:۵۹'],
    ['2024-11-24T12:00:00Z', 'یک شنبه   ۱۴۰۳/۹/۴ - ۱۵:۳۰'],
  ])('writes the time %s in Tehran as %s', (iso, text) => {
    expect(pointTimeText(Date.parse(iso))).toBe(text);
  });
});
