/*
 * Pins the rules that keep a plate's four parts and its joined text interchangeable. Typed text is
 * cut down to ASCII digits or a listed letter, a cleaned plate is joined with "-" and split back,
 * and plates with one bad part must count as incomplete.
 */
import { joinPlate, splitPlate } from '../../../../shared/domain/model/plate.ts';
import { PLATE_LETTERS, cleanPlate, isPlateComplete, plateDigits, plateLetter } from './plaque.ts';

describe('the plate parts', () => {
  it.each([
    ['plaque1', '12', '12'],
    ['plaque1', '123', '12'],
    ['plaque1', '1-', '1'],
    ['plaque1', '-', ''],
    ['plaque1', '۳۸', '38'],
    ['plaque1', '٤٥', '45'],
    ['plaque2', '۱۲۳', '123'],
    ['plaque2', '1a2b3', '123'],
    ['plaque2', ' 4 5 6 7', '456'],
    ['plaque4', 'ب9', '9'],
    ['plaque4', '', ''],
  ] as const)('%s keeps of "%s" only "%s"', (part, typed, kept) => {
    // Filtering comes before cutting: " 4 5 6 7" first becomes "4567" and then "456". Cutting
    // first would leave only "4".
    expect(plateDigits(typed, part)).toBe(kept);
  });

  it('offers the 26 letters in their order and takes no other', () => {
    expect(PLATE_LETTERS).toHaveLength(26);
    expect(PLATE_LETTERS.slice(0, 4)).toEqual(['الف', 'ب', 'ج', 'د']);
    expect(PLATE_LETTERS.slice(-2)).toEqual(['D', 'S']);
    expect(plateLetter('x')).toBe('');
    expect(plateLetter('345')).toBe('');
    expect(plateLetter('-')).toBe('');
  });

  it.each(PLATE_LETTERS.map((letter) => [letter]))('joins and splits back a plate with "%s"', (letter) => {
    // Each number part starts with something to clean: Persian digits in part 1, a dash in parts 2
    // and 4. A dash left in "3-45" would give the joined text a fifth piece.
    const parts = cleanPlate({ plaque1: '۱۲', plaque2: '3-45', plaque3: letter, plaque4: '6-7' });
    expect(parts).toEqual({ plaque1: '12', plaque2: '345', plaque3: letter, plaque4: '67' });
    expect(isPlateComplete(parts)).toBe(true);
    const joined = joinPlate(parts);
    expect(joined).toBe(`12-345-${letter}-67`);
    expect(splitPlate(joined)).toEqual(parts);
  });

  it.each([
    ['part 1 short', { plaque1: '1', plaque2: '345', plaque3: 'ب', plaque4: '67' }],
    ['part 2 short', { plaque1: '12', plaque2: '34', plaque3: 'ب', plaque4: '67' }],
    ['part 4 short', { plaque1: '12', plaque2: '345', plaque3: 'ب', plaque4: '6' }],
    ['no letter', { plaque1: '12', plaque2: '345', plaque3: '', plaque4: '67' }],
    ['the hint as letter', { plaque1: '12', plaque2: '345', plaque3: 'x', plaque4: '67' }],
  ])('is incomplete with %s', (_case, parts) => {
    // Each row spoils one part of an otherwise full plate, so a check dropped from isPlateComplete
    // fails its own row.
    expect(isPlateComplete(parts)).toBe(false);
  });

  it('reads a stored plate with a letter outside the list as having none', () => {
    // Here the letter stands in part 2 and the digits in part 3. Each part is judged by its own
    // rule and nothing is moved across, so both end empty.
    expect(cleanPlate({ plaque1: '12', plaque2: 'ب', plaque3: '345', plaque4: '67' })).toEqual({
      plaque1: '12',
      plaque2: '',
      plaque3: '',
      plaque4: '67',
    });
  });
});
