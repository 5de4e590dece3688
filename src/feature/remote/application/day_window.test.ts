/*
 * Checks the local calendar days that `dayWindow` cuts out, passing a fixed `now` so the real
 * clock plays no part. Inputs are date-times without a zone, which `Date` reads as local time, and
 * most results are compared as local text. The last test compares epoch milliseconds instead, to
 * measure the real distance between neighbouring windows.
 */
import { dayWindow } from './day_window.ts';

// Tests run in Asia/Tehran: 3:30 ahead of UTC, and until 2022 4:30 ahead in summer, the clocks going
// forward at the midnight that began 1 Farvardin and back an hour at the midnight that ended 30 Shahrivar.
const at = (text: string) => new Date(text);

describe('the day windows', () => {
  // Each row gives a name, `now`, the days back `k`, and the expected start and end. With `k` 0
  // the end is `now` itself; otherwise it is the day's last millisecond. On 2021-03-22 midnight
  // was skipped, so `Date` moves the start on to 01:00.
  it.each([
    [
      'today, read mid-morning',
      '2025-03-05T10:15:42.300',
      0,
      '2025-03-05T00:00:00.000',
      '2025-03-05T10:15:42.300',
    ],
    [
      'the day before yesterday',
      '2025-03-05T10:15:42.300',
      2,
      '2025-03-03T00:00:00.000',
      '2025-03-03T23:59:59.999',
    ],
    [
      'today, just after midnight',
      '2025-03-05T00:00:30.250',
      0,
      '2025-03-05T00:00:00.000',
      '2025-03-05T00:00:30.250',
    ],
    [
      'yesterday, just after midnight',
      '2025-03-05T00:00:30.250',
      1,
      '2025-03-04T00:00:00.000',
      '2025-03-04T23:59:59.999',
    ],
    [
      'today, just before midnight',
      '2025-03-05T23:59:59.900',
      0,
      '2025-03-05T00:00:00.000',
      '2025-03-05T23:59:59.900',
    ],
    [
      'six days back across a month end',
      '2025-03-02T12:00:00.000',
      6,
      '2025-02-24T00:00:00.000',
      '2025-02-24T23:59:59.999',
    ],
    [
      'six days back across the Persian new year',
      '2025-03-23T08:00:00.000',
      6,
      '2025-03-17T00:00:00.000',
      '2025-03-17T23:59:59.999',
    ],
    [
      'yesterday, the day daylight time began at its midnight, so at 01:00',
      '2021-03-23T10:00:00.000',
      1,
      '2021-03-22T01:00:00.000',
      '2021-03-22T23:59:59.999',
    ],
    [
      'yesterday, the 25-hour day daylight time ended',
      '2021-09-22T10:00:00.000',
      1,
      '2021-09-21T00:00:00.000',
      '2021-09-21T23:59:59.999',
    ],
    [
      'six days back across the start of daylight time',
      '2021-03-25T10:00:00.000',
      6,
      '2021-03-19T00:00:00.000',
      '2021-03-19T23:59:59.999',
    ],
  ])('%s', (_case, now, k, start, end) => {
    const window = dayWindow(k, at(now));
    expect([window.start.toIsoString(), window.end.toIsoString()]).toEqual([start, end]);
  });

  it('writes local times with a Gregorian year, three-digit milliseconds and no zone', () => {
    const { start, end } = dayWindow(0, at('2025-03-05T14:03:27.4'));
    expect(start.toIsoString()).toMatch(/^2025-03-05T00:00:00\.000$/);
    expect(end.toIsoString()).toBe('2025-03-05T14:03:27.400');
    // The date's own hyphens cannot match, because the offset pattern needs a colon and the end of
    // the text.
    expect(end.toIsoString()).not.toMatch(/Z|[+-]\d\d:\d\d$/);
  });

  it('lays the seven days end to end, with no gap and no overlap', () => {
    const now = at('2025-03-05T10:15:42.300');
    // Starts at 1 because each pass pairs day `k` with the later day `k - 1`: for `k` 1, 5 March
    // 00:00:00.000 minus 4 March 23:59:59.999 is 1 ms.
    for (let k = 1; k < 7; k += 1) {
      expect(dayWindow(k - 1, now).start.epochMs - dayWindow(k, now).end.epochMs).toBe(1);
    }
  });
});
