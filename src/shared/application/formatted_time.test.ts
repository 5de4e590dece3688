/*
 * Pins that seconds are cut off, not rounded: 850 s is 14 minutes and 10 seconds, shown as 14.
 */
import { formattedTime } from './formatted_time.ts';

describe('formattedTime', () => {
  it.each([
    [0, '00 : 00'],
    [59, '00 : 00'],
    [60, '00 : 01'],
    [850, '00 : 14'],
    [3599, '00 : 59'],
    [3600, '01 : 00'],
    [90000, '25 : 00'],
    [360000, '100 : 00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formattedTime(seconds)).toBe(text);
  });
});
