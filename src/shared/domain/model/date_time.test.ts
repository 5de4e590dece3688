/*
 * Pins down how DateTime reads ISO-8601 text, which texts it refuses, and how it writes values
 * back, also inside JSON. The comparison of a local with a UTC value needs Asia/Tehran as the
 * local zone of the test run.
 */
import { DateTime } from './date_time.ts';

describe('DateTime', () => {
  // Of ".1234569", 123 becomes the milliseconds and 456 the microseconds; the 9 is cut off, not
  // rounded. Offsets are subtracted: 13:30 at +03:30 and 06:00 at -0400 both give 10:00 UTC.
  it.each([
    ['2025-01-04T10:00:00.000Z', '2025-01-04T10:00:00.000Z'],
    ['2025-01-04T10:00:00Z', '2025-01-04T10:00:00.000Z'],
    ['2025-01-04T10:00:00.123456Z', '2025-01-04T10:00:00.123456Z'],
    ['2025-01-04T10:00:00.1234569Z', '2025-01-04T10:00:00.123456Z'],
    ['2025-01-04T10:00:00.123045Z', '2025-01-04T10:00:00.123045Z'],
    ['2025-01-04T10:00:00.000007Z', '2025-01-04T10:00:00.000007Z'],
    ['2025-01-04T13:30:00.120050', '2025-01-04T13:30:00.120050'],
    ['2025-01-04T13:30:00.000+03:30', '2025-01-04T10:00:00.000Z'],
    ['2025-01-04T06:00:00-0400', '2025-01-04T10:00:00.000Z'],
    ['2025-01-04T13:30:00.000', '2025-01-04T13:30:00.000'],
    ['2025-01-04 13:30', '2025-01-04T13:30:00.000'],
    ['2025-01-04', '2025-01-04T00:00:00.000'],
  ])('reads %s and writes it back as %s', (text, written) => {
    expect(DateTime.tryParse(text)?.toIsoString()).toBe(written);
  });

  it('reads text without a zone as local time, text with one as UTC', () => {
    // Asia/Tehran is 3:30 ahead of UTC.
    const local = DateTime.tryParse('2025-01-04T13:30:00.000')!;
    const utc = DateTime.tryParse('2025-01-04T10:00:00.000Z')!;
    expect([local.isUtc, utc.isUtc]).toEqual([false, true]);
    expect(local.epochMs).toBe(utc.epochMs);
    expect(local.equals(utc)).toBe(false);
    expect(local.equals(utc.toLocal())).toBe(true);
  });

  // The numeric cases match the pattern and fall only at the range checks; without those, Date
  // would roll 30 February over into March.
  it.each([
    '',
    'yesterday',
    '2025-13-01T00:00:00Z',
    '2025-02-30',
    '2025-01-04T24:00:00Z',
    '2025-01-04T10:00:00+25:00',
  ])('refuses %j', (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  it('writes JSON as its ISO text', () => {
    expect(JSON.stringify({ at: DateTime.fromEpochMs(0, true) })).toBe('{"at":"1970-01-01T00:00:00.000Z"}');
  });
});
