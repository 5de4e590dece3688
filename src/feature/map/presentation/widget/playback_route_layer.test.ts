/*
 * Checks which points of a flat x, y list survive thinning, and that they keep their order.
 */
import { thinned } from './playback_route_layer.tsx';

describe('thinned', () => {
  // Distances are compared squared: with tolerance 1, the point (0.5, 0.5) is 0.5 from the origin
  // and goes, while (0.8, 0.8) is 1.28 and stays.
  it.each([
    ['no points', [], 1, []],
    ['one point', [5, 5], 1, [5, 5]],
    ['two points on one spot: both ends stay', [5, 5, 5, 5], 1, [5, 5, 5, 5]],
    ['points a tolerance apart all stay', [0, 0, 1, 0, 2, 0], 1, [0, 0, 1, 0, 2, 0]],
    [
      'points within the tolerance of the last one kept go, measured from that one, not the one before',
      [0, 0, 0.6, 0, 1.2, 0, 1.5, 0, 3, 0],
      1,
      [0, 0, 1.2, 0, 3, 0],
    ],
    [
      'a close last point stays, so the line still ends at the last fix',
      [0, 0, 5, 0, 5.1, 0.1],
      1,
      [0, 0, 5, 0, 5.1, 0.1],
    ],
    ['the distance counts both ways', [0, 0, 0.5, 0.5, 0.8, 0.8, 9, 9], 1, [0, 0, 0.8, 0.8, 9, 9]],
  ])('%s', (_, flat, tolerance, kept) => {
    expect(thinned(flat, tolerance)).toEqual(kept);
  });
});
