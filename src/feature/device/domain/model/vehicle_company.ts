import type { JsonObject } from '../../../../shared/data/dto/json_fields.ts';

/** A vehicle maker of the catalogue with its logo for light and for dark backgrounds. */
export interface VehicleCompany {
  readonly id: string;
  readonly name: string;
  readonly imageLight: string;
  readonly imageDark: string;
  readonly selected: boolean;
}

export const VehicleCompany = {
  toJson: (c: VehicleCompany): JsonObject => ({
    id: c.id,
    name: c.name,
    imageLight: c.imageLight,
    imageDark: c.imageDark,
    selected: c.selected,
  }),
};
