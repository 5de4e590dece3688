import type { JsonObject } from '../../../shared/data/dto/json_fields.ts';

/** How far the vehicle has gone since a reminder's count began. */
export interface CustomDeviceEvent {
  /** The id of the reminder it belongs to. */
  readonly id: string;
  /** Kilometres travelled from the reminder's `createdAt` to the moment it was asked. */
  readonly totalDistance: number;
}

export const CustomDeviceEvent = {
  toJson: (e: CustomDeviceEvent): JsonObject => ({ _id: e.id, totalDistance: e.totalDistance }),
};

/** A reminder is reached once the vehicle has gone its distance; equal counts as reached. */
export function isReached(distance: number, totalDistance: number): boolean {
  return totalDistance >= distance;
}
