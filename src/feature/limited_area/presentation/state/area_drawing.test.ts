/*
 * Checks the geometry behind drawing a geofence: points become a polygon and are read back, screen
 * corners become an upright box, and a pixel is matched to a marker. Points take latitude first
 * while polygon positions put longitude first, so a swapped pair fails here.
 */
import { mapPoint } from '../../../../shared/domain/model/map_point.ts';
import { areaOfPoints, capturedCorners, markerAtPixel, pointsOfArea } from './area_drawing.ts';

describe('the drawn area', () => {
  it('is one ring of [longitude, latitude] in tap order, not closed, and reads back every stored position', () => {
    const points = [mapPoint(35.1, 51.1), mapPoint(35.1, 51.2), mapPoint(35.2, 51.2), mapPoint(35.1, 51.1)];
    const area = areaOfPoints(points);
    expect(area).toEqual({
      type: 'Polygon',
      coordinates: [
        [
          [51.1, 35.1],
          [51.2, 35.1],
          [51.2, 35.2],
          [51.1, 35.1],
        ],
      ],
    });
    // A ring whose last position repeats the first keeps both: one marker each.
    expect(pointsOfArea(area)).toEqual(points);
    expect(pointsOfArea({ type: 'Polygon', coordinates: [] })).toEqual([]);
    // Only the first ring is read: [3, 4] is dropped, and [1, 2] means longitude 1, latitude 2.
    expect(pointsOfArea({ type: 'Polygon', coordinates: [[[1, 2]], [[3, 4]]] })).toEqual([mapPoint(2, 1)]);
  });

  it.each([
    ['an unturned map', [mapPoint(36, 51), mapPoint(36, 52), mapPoint(35, 52), mapPoint(35, 51)]],
    ['a map turned a quarter', [mapPoint(35, 51), mapPoint(36, 51), mapPoint(36, 52), mapPoint(35, 52)]],
    [
      'a map turned an eighth',
      [mapPoint(35.5, 51), mapPoint(36, 51.5), mapPoint(35.5, 52), mapPoint(35, 51.5)],
    ],
  ])('captures the box of the visible area on %s, north-east first', (_case, corners) => {
    // All three cases span latitudes 35 to 36 and longitudes 51 to 52, so one box is expected
    // whatever order the corners come in.
    expect(capturedCorners(corners)).toEqual([
      mapPoint(36, 52),
      mapPoint(35, 52),
      mapPoint(35, 51),
      mapPoint(36, 51),
    ]);
  });

  it.each([
    ['the centre of the second', [120, 80], 1],
    ['the edge of a box', [135, 95], 1],
    ['just outside every box', [136, 80], -1],
    ['two overlapping, the one drawn later', [205, 80], 3],
  ])('finds the marker under %s', (_case, pixel, index) => {
    const markers = [
      [40, 80],
      [120, 80],
      [200, 80],
      [210, 80],
    ];
    // Size 30 reaches 15 px each way, edge included: 135 - 120 = 15 hits, 136 - 120 = 16 misses.
    // Pixel 205 lies 5 px from both 200 and 210, and the search from the end meets index 3 first.
    expect(markerAtPixel(markers, pixel, 30)).toBe(index);
  });
});
