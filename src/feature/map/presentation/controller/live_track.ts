import type { GpsData } from '../../../../shared/data/dto/response/gps_data.ts';
import { DateTime } from '../../../../shared/domain/model/date_time.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';
import { mapPoint, pointOfPosition, type MapPoint } from '../../../../shared/domain/model/map_point.ts';
import { pathDirectionState, type PathDirectionState } from '../state/path_direction.ts';

/** The live map's tracking poll: every seven seconds, in milliseconds. */
export const POLL_MS = 7_000;

/** How many fixes one poll asks for, newest first. */
export const POLL_LIMIT = 5;

/** The zoom of a single device, and the deepest level the tiles draw: a fit goes no deeper. */
export const DEVICE_ZOOM = 14;
export const FIT_MAX_ZOOM = 19;
export const FIT_PADDING = 50;

/** Fixes since the last arrow after which the next one carries an arrow: every fourth fix. */
const ARROW_EVERY = 4;

/** What the live map draws of the tracked device. */
export interface TrackState {
  readonly isTracking: boolean;
  readonly deviceId: string;
  readonly startPoint: MapPoint;
  readonly carPoint: MapPoint;
  readonly carCourse: number;
  /** Fixes added since the last direction arrow; it runs on across polls and devices. */
  readonly arrowCounter: number;
  readonly routePoints: readonly MapPoint[];
  readonly pathDirections: readonly PathDirectionState[];
  /** The lower bound of the next poll: the newest fix's time exactly as the service sent it. */
  readonly lastPointDate: DateTime;
  /** The time of the newest polled fix on the route; none while the route has none. */
  readonly newestFix: DateTime | undefined;
}

const origin = mapPoint(0, 0);

/** The state a screen starts with: nothing tracked, and "now" in local time as the first bound. */
export function initialTrack(now: DateTime = DateTime.now()): TrackState {
  return {
    isTracking: false,
    deviceId: '',
    startPoint: origin,
    carPoint: origin,
    carCourse: 0,
    arrowCounter: 0,
    routePoints: [],
    pathDirections: [],
    lastPointDate: now,
    newestFix: undefined,
  };
}

/**
 * A row of the device panel tapped: tracking is on, and the route and arrows start again; the
 * arrow count and the time bound go on. The device's position follows once it is announced.
 */
export function chooseDevice(track: TrackState, device: Pick<Device, 'id'>): TrackState {
  return {
    ...track,
    isTracking: true,
    deviceId: device.id,
    routePoints: [],
    pathDirections: [],
    newestFix: undefined,
  };
}

/**
 * The tracked selection announced: the car and the start stand at its last known position, which
 * joins the route. That position is not a polled fix, so the arrow count leaves it out. Another
 * device than the one tracked starts a route of its own.
 */
export function followDevice(track: TrackState, device: Device): TrackState {
  const point = mapPoint(device.lat, device.lng);
  const same = track.deviceId === device.id;
  return {
    ...track,
    isTracking: true,
    deviceId: device.id,
    startPoint: point,
    carPoint: point,
    carCourse: device.course,
    routePoints: same ? [...track.routePoints, point] : [point],
    pathDirections: same ? track.pathDirections : [],
    newestFix: same ? track.newestFix : undefined,
  };
}

const isLater = (a: DateTime, b: DateTime): boolean =>
  a.epochMs > b.epochMs || (a.epochMs === b.epochMs && a.microsecond > b.microsecond);

/**
 * One poll's answer (newest first) added to the track: at most the newest five, oldest first; the
 * newest becomes the car and the next lower bound; every fourth fix, counted across polls, carries
 * an arrow. Fixes not newer than the newest already on the route are drawn already and left out;
 * an answer with nothing else changes nothing.
 */
export function applyFixes(track: TrackState, fixes: readonly GpsData[]): TrackState {
  const shown = track.newestFix;
  const fresh = shown === undefined ? fixes : fixes.filter((fix) => isLater(fix.pointDate, shown));
  const ordered = fresh.slice(0, POLL_LIMIT).reverse();
  const newest = ordered.at(-1);
  if (newest === undefined) return track;
  let arrowCounter = track.arrowCounter;
  const routePoints = [...track.routePoints];
  const pathDirections = [...track.pathDirections];
  for (const fix of ordered) {
    const point = pointOfPosition(fix.location.coordinates);
    arrowCounter += 1;
    if (arrowCounter >= ARROW_EVERY) {
      pathDirections.push(pathDirectionState(point, fix.course));
      arrowCounter = 0;
    }
    routePoints.push(point);
  }
  return {
    ...track,
    carPoint: pointOfPosition(newest.location.coordinates),
    carCourse: newest.course,
    arrowCounter,
    routePoints,
    pathDirections,
    lastPointDate: newest.pointDate,
    newestFix: newest.pointDate,
  };
}

export type FitDecision =
  | { readonly kind: 'none' }
  | { readonly kind: 'centre'; readonly point: MapPoint; readonly zoom: number }
  | {
      readonly kind: 'fit';
      readonly points: readonly MapPoint[];
      readonly padding: number;
      readonly maxZoom: number;
    };

/** A device that never reported a fix stands at 0, 0, a place it has never been. */
export const hasReported = (device: Pick<Device, 'lat'>): boolean => device.lat !== 0;

/**
 * The first camera of the live map: no device that has reported leaves it; one device, or several
 * on one spot, is centred at zoom 14; more are fitted with 50 px on every side, never deeper than
 * the tiles go.
 */
export function fitDecision(devices: readonly Pick<Device, 'lat' | 'lng'>[]): FitDecision {
  const points = devices.filter(hasReported).map((d) => mapPoint(d.lat, d.lng));
  const first = points[0];
  if (first === undefined) return { kind: 'none' };
  if (points.every((p) => p.lat === first.lat && p.lng === first.lng)) {
    return { kind: 'centre', point: first, zoom: DEVICE_ZOOM };
  }
  return { kind: 'fit', points, padding: FIT_PADDING, maxZoom: FIT_MAX_ZOOM };
}
