/*
 * Pins down how stored coordinates become map points: each pair swaps its order on the way in, and
 * an area's outline comes out alike whether or not its ring repeats the first corner.
 */
import { areaOutline, mapPoint, pointOfPosition } from './map_point.ts';

const triangle = [
  [51.38, 35.68],
  [51.4, 35.68],
  [51.39, 35.7],
];

describe('map points from the service', () => {
  it('reads a GeoJSON position as longitude, then latitude', () => {
    expect(pointOfPosition([51.39, 35.71])).toEqual(mapPoint(35.71, 51.39));
  });

  it.each([
    ['an open ring', [triangle]],
    ['a ring closed by repeating its first corner', [[...triangle, triangle[0]!]]],
    [
      'further rings, which are ignored',
      [
        triangle,
        [
          [1, 1],
          [2, 2],
          [3, 1],
        ],
      ],
    ],
  ])('outlines %s as the same three corners', (_, coordinates) => {
    // Corners keep their stored order. The closed ring has four entries, and the fourth equals the
    // first, so it is dropped and three remain.
    expect(areaOutline({ type: 'Polygon', coordinates })).toEqual([
      mapPoint(35.68, 51.38),
      mapPoint(35.68, 51.4),
      mapPoint(35.7, 51.39),
    ]);
  });

  it('outlines no ring as nothing', () => {
    expect(areaOutline({ type: 'Polygon', coordinates: [] })).toEqual([]);
  });
});
