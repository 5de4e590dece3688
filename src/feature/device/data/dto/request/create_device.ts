import type { JsonObject } from '../../../../../shared/data/dto/json_fields.ts';

/** The registration of a tracker: every key always travels, in this order. */
export interface CreateDeviceRequest {
  readonly imei: string;
  readonly activationPassword: string;
  /** The device's name; the wizard sends the chosen vehicle's name. */
  readonly name: string;
  /** The number of the SIM card in the tracker. */
  readonly deviceMobile: string;
  /** The plate's four parts joined by "-". */
  readonly plaque: string;
  /** The id of the catalogue vehicle. */
  readonly vehicle: string;
}

export const CreateDeviceRequest = {
  toJson: (r: CreateDeviceRequest): JsonObject => ({
    imei: r.imei,
    activationPassword: r.activationPassword,
    name: r.name,
    deviceMobile: r.deviceMobile,
    plaque: r.plaque,
    vehicle: r.vehicle,
  }),
};
