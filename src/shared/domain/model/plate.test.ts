/*
 * Pins how a plate's text is cut into four parts and put back, with spaces and Persian digits
 * passing through unchanged.
 */
import { joinPlate, splitPlate } from './plate.ts';

const parts = (plaque1: string, plaque2: string, plaque3: string, plaque4: string) => ({
  plaque1,
  plaque2,
  plaque3,
  plaque4,
});

describe('the plate text', () => {
  it.each([
    ['11-الف-222-33', parts('11', 'الف', '222', '33')],
    ['12-ب--34', parts('12', 'ب', '', '34')],
    ['1-2-3-4-5', parts('1', '2', '3', '4')],
    ['12-ب', parts('12', 'ب', '', '')],
    ['', parts('', '', '', '')],
    [' 1 -۲-3-4', parts(' 1 ', '۲', '3', '4')],
  ])('splits %j into %j', (plaque, expected) => {
    expect(splitPlate(plaque)).toEqual(expected);
  });

  // Only plates of exactly four parts belong here: '12-ب' splits into two filled and two empty
  // parts, which would join as '12-ب--', not the text it came from.
  it.each([
    [parts('12', '345', 'ب', '67'), '12-345-ب-67'],
    [parts('12', 'ب', '', '34'), '12-ب--34'],
    [parts('', '', '', ''), '---'],
    [parts(' 1 ', '۲', '3', '4'), ' 1 -۲-3-4'],
  ])('joins %j into %j and splits it back', (plate, plaque) => {
    expect(joinPlate(plate)).toBe(plaque);
    expect(splitPlate(plaque)).toEqual(plate);
  });
});
