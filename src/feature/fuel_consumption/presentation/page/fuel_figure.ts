import { toAsciiDigits } from '../../../../shared/application/ascii_digits.ts';

/**
 * A typed fuel figure as the whole number it names, Persian and Arabic-Indic digits read as
 * ASCII; undefined unless it is a whole number of at least 1.
 */
export function readFuelFigure(text: string): number | undefined {
  const ascii = toAsciiDigits(text).trim();
  if (!/^\d+$/.test(ascii)) return undefined;
  const figure = Number(ascii);
  return Number.isSafeInteger(figure) && figure >= 1 ? figure : undefined;
}

/** The field's text for a figure of 0: an empty field, as nothing has been stored. */
export function fuelFigureText(figure: number): string {
  return figure > 0 ? String(figure) : '';
}

/**
 * Why a typed fuel figure is refused, if it is: nothing typed, or 0, which stands for no figure,
 * is missing; any other text that is not a whole number of at least 1 is not whole.
 */
export function fuelFigureFault(text: string): 'missing' | 'notWhole' | undefined {
  if (readFuelFigure(text) !== undefined) return undefined;
  return /^0*$/.test(toAsciiDigits(text).trim()) ? 'missing' : 'notWhole';
}
