import { format } from 'date-fns-jalali';
import { toAsciiDigits } from '../../../../shared/application/ascii_digits.ts';
import { toPersianDigits } from '../../../../shared/application/persian_digits.ts';
import type { DateTime } from '../../../../shared/domain/model/date_time.ts';

/**
 * A reminder's creation time on its card: local time and the Jalali date, hour:minute, four
 * spaces, year/month/day, no leading zeros, in Persian digits.
 */
export function eventTimeText(createdAt: DateTime): string {
  const local = createdAt.toDate();
  return toPersianDigits(`${format(local, 'H:m')}    ${format(local, 'y/M/d')}`);
}

/** A whole number in Persian digits, without grouping marks. */
export function persianNumber(n: number): string {
  return toPersianDigits(String(n));
}

/**
 * A typed distance as the whole number of kilometres it names, Persian and Arabic-Indic digits
 * read as ASCII; undefined unless it is made of digits only and at least 1: a reminder after 0 km
 * would be due before the car has moved.
 */
export function readDistance(text: string): number | undefined {
  const ascii = toAsciiDigits(text).trim();
  if (!/^\d+$/.test(ascii)) return undefined;
  const distance = Number(ascii);
  return Number.isSafeInteger(distance) && distance >= 1 ? distance : undefined;
}

/** Why a typed distance is refused, if it is: nothing typed, or not a whole number of at least 1. */
export function distanceFault(text: string): 'missing' | 'notWhole' | undefined {
  if (readDistance(text) !== undefined) return undefined;
  return toAsciiDigits(text).trim() === '' ? 'missing' : 'notWhole';
}
