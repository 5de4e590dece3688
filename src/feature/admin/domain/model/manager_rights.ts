import type { DeviceHourAccess, DeviceUser } from '../../../../shared/data/dto/response/device_data.ts';

/** The rights of a manager's entry, in the order the service lists them. */
export interface UserAccessRights {
  readonly fullHour: boolean;
  readonly limitedArea: boolean;
  readonly turnOffVehicle: boolean;
  readonly resetDevice: boolean;
  readonly event: boolean;
  readonly alarm: boolean;
  readonly speedLimit: boolean;
  readonly report: boolean;
  readonly map: boolean;
  readonly locationHistory: boolean;
  readonly owner: boolean;
}

/** The rights the manager form switches; the other five stay as they are. */
export const FORM_RIGHTS = ['alarm', 'report', 'map', 'locationHistory', 'limitedArea', 'event'] as const;

export type FormRight = (typeof FORM_RIGHTS)[number];

export type FormRights = Pick<UserAccessRights, FormRight>;

/** An entry as the manager form describes it: the name, the rights, the user and the hour windows. */
export interface UserAccessInputs extends UserAccessRights {
  readonly name: string;
  readonly user: DeviceUser;
  readonly hourAccesses: readonly DeviceHourAccess[];
}

/** No right at all; a new manager starts from here. */
export const noRights: UserAccessRights = {
  fullHour: false,
  limitedArea: false,
  turnOffVehicle: false,
  resetDevice: false,
  event: false,
  alarm: false,
  speedLimit: false,
  report: false,
  map: false,
  locationHistory: false,
  owner: false,
};
