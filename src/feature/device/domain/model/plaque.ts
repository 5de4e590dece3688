import { toAsciiDigits } from '../../../../shared/application/ascii_digits.ts';
import type { PlateParts } from '../../../../shared/domain/model/plate.ts';

/** The letters an Iranian plate may carry in its third part, in the order the picker offers them. */
export const PLATE_LETTERS: readonly string[] = Object.freeze([
  'الف',
  'ب',
  'ج',
  'د',
  'س',
  'ص',
  'ط',
  'ق',
  'ل',
  'م',
  'ن',
  'و',
  'ه',
  'ی',
  'پ',
  'ت',
  'ث',
  'ز',
  'ژ',
  'ش',
  'ع',
  'ف',
  'ک',
  'گ',
  'D',
  'S',
]);

/** How many digits each of the plate's number parts holds: parts 1, 2 and 4. */
export const PLATE_DIGITS = { plaque1: 2, plaque2: 3, plaque4: 2 } as const;

export type PlateDigitPart = keyof typeof PLATE_DIGITS;

export const emptyPlate: PlateParts = Object.freeze({ plaque1: '', plaque2: '', plaque3: '', plaque4: '' });

/**
 * What a number part keeps of typed text: its digits in ASCII, cut to the part's length. Nothing
 * else can be typed, a "-" above all, so the joined plate always splits back into its four parts.
 */
export function plateDigits(text: string, part: PlateDigitPart): string {
  return toAsciiDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, PLATE_DIGITS[part]);
}

/** The letter part as the picker knows it; a stored letter outside the list counts as none. */
export function plateLetter(text: string): string {
  return PLATE_LETTERS.includes(text) ? text : '';
}

/** A plate's parts as the plate inputs may hold them, from any stored parts. */
export function cleanPlate(parts: PlateParts): PlateParts {
  return {
    plaque1: plateDigits(parts.plaque1, 'plaque1'),
    plaque2: plateDigits(parts.plaque2, 'plaque2'),
    plaque3: plateLetter(parts.plaque3),
    plaque4: plateDigits(parts.plaque4, 'plaque4'),
  };
}

/** Every part full and a letter chosen. */
export function isPlateComplete(parts: PlateParts): boolean {
  return (
    parts.plaque1.length === PLATE_DIGITS.plaque1 &&
    parts.plaque2.length === PLATE_DIGITS.plaque2 &&
    parts.plaque4.length === PLATE_DIGITS.plaque4 &&
    PLATE_LETTERS.includes(parts.plaque3)
  );
}
