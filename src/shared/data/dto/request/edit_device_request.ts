import type { Json, JsonObject } from '../json_fields.ts';
import { DeviceEvent, DeviceLimitedArea, DeviceUserAccess } from '../response/device_data.ts';

/** An entry that is being added: written as it is, without "_id" (the service gives it one). */
export type NewEntry = JsonObject & { readonly id?: never };

/**
 * The device fields a PATCH may change. Only the fields that are set travel; a list is always the
 * device's whole list after the change.
 */
export interface EditDeviceRequest {
  readonly name?: string;
  /** The four plate parts joined by "-". */
  readonly plaque?: string;
  readonly petrolConsumptionStop?: number;
  readonly petrolConsumptionMove?: number;
  /** No caller sets it, and it never travels. */
  readonly speedLimit?: number;
  /** No caller sets it, and it never travels. */
  readonly speedAlarm?: boolean;
  /** The id of the catalogue vehicle. */
  readonly vehicle?: string;
  readonly userAccesses?: readonly (DeviceUserAccess | NewEntry)[];
  readonly limitedAreas?: readonly (DeviceLimitedArea | NewEntry)[];
  readonly events?: readonly (DeviceEvent | NewEntry)[];
}

function entries<T extends { id: string }>(
  list: readonly (T | NewEntry)[],
  write: (record: T) => JsonObject,
): Json[] {
  return list.map((entry) => ('id' in entry && typeof entry.id === 'string' ? write(entry as T) : entry));
}

export const EditDeviceRequest = {
  /** Writes the set fields in their order; a field left unset writes no key at all. */
  toJson(r: EditDeviceRequest): JsonObject {
    const json: Record<string, Json> = {};
    if (r.name != null) json.name = r.name;
    if (r.plaque != null) json.plaque = r.plaque;
    if (r.petrolConsumptionStop != null) json.petrolConsumptionStop = r.petrolConsumptionStop;
    if (r.petrolConsumptionMove != null) json.petrolConsumptionMove = r.petrolConsumptionMove;
    if (r.vehicle != null) json.vehicle = r.vehicle;
    if (r.userAccesses != null) json.userAccesses = entries(r.userAccesses, DeviceUserAccess.toJson);
    if (r.limitedAreas != null) json.limitedAreas = entries(r.limitedAreas, DeviceLimitedArea.toJson);
    if (r.events != null) json.events = entries(r.events, DeviceEvent.toJson);
    return json;
  },
};
