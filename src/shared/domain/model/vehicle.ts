import type { JsonObject } from '../../data/dto/json_fields.ts';

/** A catalogue vehicle as the app holds it: its pictures with the ignition off (`image1`) and on. */
export interface Vehicle {
  readonly id: string;
  readonly name: string;
  readonly image1: string;
  readonly image2: string;
}

export const emptyVehicle: Vehicle = Object.freeze({ id: '', name: '', image1: '', image2: '' });

export const Vehicle = {
  /** Written under the plain key "id", not "_id". */
  toJson: (v: Vehicle): JsonObject => ({ id: v.id, name: v.name, image1: v.image1, image2: v.image2 }),
};
