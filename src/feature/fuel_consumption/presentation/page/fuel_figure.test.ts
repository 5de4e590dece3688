/*
 * Pins down which typed texts count as a fuel figure, which fault the others get, and how a stored
 * figure is written back into its field.
 */
import { fuelFigureFault, fuelFigureText, readFuelFigure } from './fuel_figure.ts';

describe('readFuelFigure', () => {
  it.each([
    ['12', 12],
    ['۱۲', 12],
    ['١٢', 12],
    ['۱2', 12],
    [' 3 ', 3],
    ['1', 1],
    ['007', 7],
  ])('reads "%s" as %d', (text, figure) => {
    expect(readFuelFigure(text)).toBe(figure);
  });

  // The last entry is all digits but exceeds the safe integer range, so it is refused rather than
  // rounded.
  it.each([
    [''],
    [' '],
    ['0'],
    ['۰'],
    ['-3'],
    ['12.5'],
    ['۱۲٫۵'],
    ['1,000'],
    ['+4'],
    ['abc'],
    ['1e3'],
    ['99999999999999999999'],
  ])('refuses "%s"', (text) => {
    expect(readFuelFigure(text)).toBeUndefined();
  });
});

describe('fuelFigureFault', () => {
  // "۰۰" is only zeros and so missing, whereas the sign in "-0" makes it notWhole.
  it.each<[string, 'missing' | 'notWhole' | undefined]>([
    ['12', undefined],
    ['۱۲', undefined],
    ['', 'missing'],
    ['  ', 'missing'],
    ['0', 'missing'],
    ['۰۰', 'missing'],
    ['-3', 'notWhole'],
    ['12.5', 'notWhole'],
    ['۱۲٫۵', 'notWhole'],
    ['-0', 'notWhole'],
    ['abc', 'notWhole'],
  ])('finds "%s" %s', (text, fault) => {
    expect(fuelFigureFault(text)).toBe(fault);
  });
});

describe('fuelFigureText', () => {
  it.each([
    [0, ''],
    [12, '12'],
  ])('writes %d as "%s"', (figure, text) => {
    expect(fuelFigureText(figure)).toBe(text);
  });
});
