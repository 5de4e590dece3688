import type { AreaPolygon } from '../../data/dto/response/device_data.ts';

/** A place on the map, in degrees. */
export interface MapPoint {
  readonly lat: number;
  readonly lng: number;
}

export function mapPoint(lat: number, lng: number): MapPoint {
  return Object.freeze({ lat, lng });
}

/** A GeoJSON position: longitude first, latitude second. */
export function pointOfPosition(position: readonly number[]): MapPoint {
  return mapPoint(position[1] ?? 0, position[0] ?? 0);
}

/**
 * A geofence's outline: the corners of its first ring in stored order. Further rings are ignored,
 * and a last corner that repeats the first is dropped, so both ways of writing a ring draw alike.
 */
export function areaOutline(area: AreaPolygon): MapPoint[] {
  const corners = (area.coordinates[0] ?? []).map(pointOfPosition);
  const first = corners[0];
  const last = corners.at(-1);
  if (corners.length > 1 && first !== undefined && last !== undefined) {
    if (first.lat === last.lat && first.lng === last.lng) corners.pop();
  }
  return corners;
}
