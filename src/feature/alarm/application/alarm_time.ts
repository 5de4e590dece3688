import { format } from 'date-fns-jalali';
import { toPersianDigits } from '../../../shared/application/persian_digits.ts';
import type { DateTime } from '../../../shared/domain/model/date_time.ts';

/**
 * An alarm's local time as the list writes it: hour and minute, four spaces, then the Jalali year,
 * month and day, no number padded, in Persian digits ("۹:۵    ۱۴۰۵/۱۰/۵").
 */
export function alarmTimeText(alarmDate: DateTime): string {
  return toPersianDigits(format(alarmDate.toDate(), 'H:m    y/M/d'));
}
