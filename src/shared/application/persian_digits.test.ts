/*
 * Checks that ASCII digits alone are replaced, while signs, points, spaces and digits already
 * Persian stay, and that `toAsciiDigits` turns all ten digits back.
 */
import { toAsciiDigits } from './ascii_digits.ts';
import { toPersianDigits } from './persian_digits.ts';

describe('toPersianDigits', () => {
  it.each([
    ['0', '۰'],
    ['1234567', '۱۲۳۴۵۶۷'],
    ['-12.5', '-۱۲.۵'],
    ['00 : 14', '۰۰ : ۱۴'],
    ['۷ روز 7', '۷ روز ۷'],
  ])('writes %j as %j, without group separators', (text, written) => {
    expect(toPersianDigits(text)).toBe(written);
  });

  it('is undone by the ASCII digit helper', () => {
    expect(toAsciiDigits(toPersianDigits('9876543210'))).toBe('9876543210');
  });
});
