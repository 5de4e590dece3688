import type { MapPoint } from '../../../../shared/domain/model/map_point.ts';

/** One direction arrow on a drawn track: where, and the course there in degrees from north. */
export interface PathDirectionState {
  readonly point: MapPoint;
  readonly course: number;
}

export function pathDirectionState(point: MapPoint, course: number): PathDirectionState {
  return Object.freeze({ point, course: Math.trunc(course) });
}

export function pathDirectionEquals(a: PathDirectionState, b: PathDirectionState): boolean {
  return a.point.lat === b.point.lat && a.point.lng === b.point.lng && a.course === b.course;
}

export function pathDirectionText(p: PathDirectionState): string {
  return `PathDirectionState(point: LatLng(latitude:${p.point.lat}, longitude:${p.point.lng}), course: ${p.course})`;
}
