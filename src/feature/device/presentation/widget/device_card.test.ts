/*
 * Pins the cut at its boundary: 15 characters stay whole, and a 16th is replaced by dots.
 */
import { shortName } from './device_card.tsx';

describe('a card name', () => {
  it.each([
    ['', ''],
    ['سانتافه', 'سانتافه'],
    ['۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵', '۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵'],
    ['۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵۶', '۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵...'],
    ['abcdefghijklmnopqrst', 'abcdefghijklmno...'],
  ])('"%s" shows as "%s"', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });
});
