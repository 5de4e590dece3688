/*
 * Checks the reminder texts with tables of inputs: dates and numbers as written, and typed
 * distances as read or refused.
 */
import { DateTime } from '../../../../shared/domain/model/date_time.ts';
import { distanceFault, eventTimeText, persianNumber, readDistance } from './event_texts.ts';

describe('eventTimeText', () => {
  // The expected texts hold only where the local time zone is Tehran's. There 05:35 UTC becomes
  // 9:05, written without leading zeros as ۹:۵, and 21:00 UTC on 20 March becomes 0:30 on the next
  // day, the first of the Jalali year.
  it.each([
    ['a UTC time as the service sends it', '2024-04-26T05:35:00.000Z', '۹:۵    ۱۴۰۳/۲/۷'],
    ['a local time as a restart stores it', '2024-04-26T09:05:00.000', '۹:۵    ۱۴۰۳/۲/۷'],
    ['a UTC time that is already the next local day', '2025-03-20T21:00:00.000Z', '۰:۳۰    ۱۴۰۴/۱/۱'],
    ['the afternoon, two-digit month and day', '2024-12-31T12:45:00.000Z', '۱۶:۱۵    ۱۴۰۳/۱۰/۱۱'],
  ])('writes %s in Tehran time', (_case, iso, text) => {
    expect(eventTimeText(DateTime.tryParse(iso)!)).toBe(text);
  });
});

describe('persianNumber', () => {
  it.each([
    [2558, '۲۵۵۸'],
    [0, '۰'],
    [100000, '۱۰۰۰۰۰'],
  ])('writes %d as %s', (n, text) => {
    expect(persianNumber(n)).toBe(text);
  });
});

describe('readDistance', () => {
  it.each([
    ['10000', 10000],
    ['۱۰۰۰۰', 10000],
    ['١٢', 12],
    ['1', 1],
    [' 5000 ', 5000],
  ])('reads "%s" as %d', (text, distance) => {
    expect(readDistance(text)).toBe(distance);
  });

  // The last value consists of digits only but exceeds the largest safe integer, so it is refused
  // for its size.
  it.each([['12.5'], ['-3'], ['0'], ['۰۰'], [''], ['   '], ['۵٬۰۰۰'], ['ده'], ['99999999999999999999']])(
    'refuses "%s"',
    (text) => {
      expect(readDistance(text)).toBeUndefined();
    },
  );
});

describe('distanceFault', () => {
  // Zero counts as 'notWhole' rather than 'missing', because something was typed.
  it.each<[string, 'missing' | 'notWhole' | undefined]>([
    ['5000', undefined],
    ['', 'missing'],
    ['   ', 'missing'],
    ['0', 'notWhole'],
    ['-3', 'notWhole'],
    ['12.5', 'notWhole'],
    ['۱۲٫۵', 'notWhole'],
  ])('finds "%s" %s', (text, fault) => {
    expect(distanceFault(text)).toBe(fault);
  });
});
