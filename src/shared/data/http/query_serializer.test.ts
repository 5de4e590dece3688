/*
 * Pins the exact query text sent to the service, first for one escaped component, then for a whole
 * map. Both tables compare literal strings, so any change in escaping or key order fails here.
 */
import { encodeQueryComponent, serializeQuery } from './query_serializer.ts';

describe('encodeQueryComponent', () => {
  // The emoji is two UTF-16 units but one code point: taken whole, it gives the four bytes F0 9F
  // 98 80.
  it.each([
    ['pointDate[gt]', 'pointDate%5Bgt%5D'],
    ['2025-01-04T10:30:00.000Z', '2025-01-04T10%3A30%3A00.000Z'],
    ['-pointDate', '-pointDate'],
    ['a b', 'a+b'],
    ['a+b', 'a%2Bb'],
    ["!'()*~._-", '%21%27%28%29%2A~._-'],
    ['سلام', '%D8%B3%D9%84%D8%A7%D9%85'],
    ['😀', '%F0%9F%98%80'],
    ['&=?/#%', '%26%3D%3F%2F%23%25'],
  ])('%s travels as %s', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('serializeQuery', () => {
  it.each([
    ['keeps the map order', { sort: '-pointDate', limit: 1 }, 'sort=-pointDate&limit=1'],
    ['drops absent values', { sort: undefined, page: 2, limit: 20 }, 'page=2&limit=20'],
    ['drops null values', { a: null, b: 'x' }, 'b=x'],
    ['keeps empty text', { q: '' }, 'q='],
    ['writes numbers as decimals', { n: 1.5, m: -3 }, 'n=1.5&m=-3'],
    ['is empty for an empty map', {}, ''],
    ['is empty for no map', undefined, ''],
  ])('%s', (_case, params, query) => {
    expect(serializeQuery(params)).toBe(query);
  });
});
