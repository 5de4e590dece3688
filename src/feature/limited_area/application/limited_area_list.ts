import type { NewEntry } from '../../../shared/data/dto/request/edit_device_request.ts';
import type { AreaPolygon, DeviceLimitedArea } from '../../../shared/data/dto/response/device_data.ts';

// The geofences travel as the device's whole list, so every change builds the list to send.
// Entries are found by id: a position may name another geofence once the list has changed
// meanwhile. A change of a geofence that is no longer in the list gives undefined, and nothing is sent.

/** What the user gives a geofence: the rest (id, creation time) is the service's. */
export interface AreaInput {
  readonly name: string;
  readonly area: AreaPolygon;
  readonly isActive: boolean;
}

/** The list with a new geofence at its end, written with exactly "name", "area" and "isActive". */
export function withNewArea(
  areas: readonly DeviceLimitedArea[],
  { name, area, isActive }: AreaInput,
): readonly (DeviceLimitedArea | NewEntry)[] {
  const coordinates = area.coordinates.map((ring) => ring.map((position) => [...position]));
  return [...areas, { name, area: { type: area.type, coordinates }, isActive }];
}

/** The list with one geofence's name, area and switch changed; its id and creation time stay. */
export function withEditedArea(
  areas: readonly DeviceLimitedArea[],
  id: string,
  { name, area, isActive }: AreaInput,
): readonly DeviceLimitedArea[] | undefined {
  if (!areas.some((a) => a.id === id)) return undefined;
  return areas.map((a) => (a.id === id ? Object.freeze({ ...a, name, area, isActive }) : a));
}

/** The list without one geofence. */
export function withoutArea(
  areas: readonly DeviceLimitedArea[],
  id: string,
): readonly DeviceLimitedArea[] | undefined {
  if (!areas.some((a) => a.id === id)) return undefined;
  return areas.filter((a) => a.id !== id);
}
