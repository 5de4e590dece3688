import { getDate, getMonth, getYear } from 'date-fns-jalali';
import { toPersianDigits } from '../../../shared/application/persian_digits.ts';

/** Saturday first, as the Persian week runs; "یک شنبه" and the like are written apart. */
const WEEKDAYS = ['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه'] as const;

/**
 * A coordinate rounded to 6 decimals (about 10 cm), as the shortest text that reads back as that
 * number, a whole one with ".0", in Persian digits; the decimal point stays ".".
 */
export function coordinateText(value: number): string {
  // Adding 0 turns the -0 of a tiny negative value into 0.
  const rounded = Number(value.toFixed(6)) + 0;
  const text = String(rounded);
  return toPersianDigits(Number.isInteger(rounded) ? `${text}.0` : text);
}

/** The time of a point in local time: the weekday, three spaces, y/M/d - H:m in the Jalali calendar. */
export function pointTimeText(epochMs: number): string {
  const date = new Date(epochMs);
  // getDay() counts from Sunday; the Persian week starts on Saturday.
  const weekday = WEEKDAYS[(date.getDay() + 1) % 7]!;
  const day = `${getYear(date)}/${getMonth(date) + 1}/${getDate(date)}`;
  return toPersianDigits(`${weekday}   ${day} - ${date.getHours()}:${date.getMinutes()}`);
}
