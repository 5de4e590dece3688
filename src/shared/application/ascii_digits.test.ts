/*
 * Checks that Persian and Arabic-Indic digits, even mixed with ASCII ones, become ASCII while
 * other characters stay.
 */
import { describe, expect, it } from 'vitest';
import { toAsciiDigits } from './ascii_digits.ts';

describe('toAsciiDigits', () => {
  it.each([
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['09۱2٣', '09123'],
    ['abc-۵', 'abc-5'],
    ['', ''],
  ])('%s reads as %s', (input, expected) => {
    expect(toAsciiDigits(input)).toBe(expected);
  });
});
