import type { JsonObject } from '../../../../shared/data/dto/json_fields.ts';

/** One of the catalogue's vehicle kinds; `selected` marks the one the user picked. */
export interface VehicleCategory {
  readonly id: string;
  readonly name: string;
  readonly selected: boolean;
}

export const VehicleCategory = {
  toJson: (c: VehicleCategory): JsonObject => ({ id: c.id, name: c.name, selected: c.selected }),
};
