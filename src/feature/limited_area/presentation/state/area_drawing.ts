import type { AreaPolygon } from '../../../../shared/data/dto/response/device_data.ts';
import { mapPoint, pointOfPosition, type MapPoint } from '../../../../shared/domain/model/map_point.ts';

/** The corners the user drew, in order: every position of the first ring, a repeated last one too. */
export function pointsOfArea(area: AreaPolygon): MapPoint[] {
  return (area.coordinates[0] ?? []).map(pointOfPosition);
}

/** The area to save: one ring of [longitude, latitude], one per point in order, not closed. */
export function areaOfPoints(points: readonly MapPoint[]): AreaPolygon {
  return Object.freeze({
    type: 'Polygon',
    coordinates: Object.freeze([Object.freeze(points.map((p) => Object.freeze([p.lng, p.lat])))]),
  });
}

/**
 * The visible area as four corners, north-east, south-east, south-west, north-west. On a turned
 * map the screen's corners are no longer north or east of one another, so the box around them is taken.
 */
export function capturedCorners(corners: readonly MapPoint[]): MapPoint[] {
  const lats = corners.map((c) => c.lat);
  const lngs = corners.map((c) => c.lng);
  const [north, south] = [Math.max(...lats), Math.min(...lats)];
  const [east, west] = [Math.max(...lngs), Math.min(...lngs)];
  return [mapPoint(north, east), mapPoint(south, east), mapPoint(south, west), mapPoint(north, west)];
}

/**
 * The index of the marker whose box (`size` px square, centred on its pixel) holds `pixel`, or -1.
 * Markers drawn later lie on top, so they are asked first.
 */
export function markerAtPixel(
  markers: readonly (readonly number[])[],
  [x = 0, y = 0]: readonly number[],
  size: number,
): number {
  const half = size / 2;
  for (let i = markers.length - 1; i >= 0; i -= 1) {
    const [mx = NaN, my = NaN] = markers[i]!;
    if (Math.abs(mx - x) <= half && Math.abs(my - y) <= half) return i;
  }
  return -1;
}
