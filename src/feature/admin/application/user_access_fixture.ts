import type { DeviceUserAccess } from '../../../shared/data/dto/response/device_data.ts';
import { noRights } from '../domain/model/manager_rights.ts';

/** An entry of a device's managers list for tests: no rights but those given. */
export function accessEntry(
  id: string,
  userId: string,
  username: string,
  changes: Partial<Omit<DeviceUserAccess, 'id' | 'user'>> = {},
): DeviceUserAccess {
  // The changes are spread last, so they win over the default name, rights and hours.
  return Object.freeze({
    id,
    name: `name of ${username}`,
    ...noRights,
    user: Object.freeze({ id: userId, username }),
    hourAccesses: Object.freeze([]),
    ...changes,
  });
}

/**
 * Turns every key of noRights to true, so a newly added right is included.
 */
export const ownerEntry = accessEntry('a0', 'u0', 'owner1', {
  ...Object.fromEntries(Object.keys(noRights).map((k) => [k, true])),
  name: 'علی',
});

export const hoursManager = accessEntry('a1', 'u1', 'manager1', {
  name: 'مریم',
  fullHour: false,
  turnOffVehicle: true,
  speedLimit: true,
  alarm: true,
  hourAccesses: Object.freeze([Object.freeze({ id: 'h1', fromHour: 8, toHour: 17 })]),
});

export const plainManager = accessEntry('a2', 'u2', '09351112233', { name: 'رضا', map: true });

/** A manager whose every form right is the opposite of the rights the tests switch on, with rights beyond the form's. */
export const contraryManager = accessEntry('a3', 'u3', 'manager3', {
  name: 'سینا',
  fullHour: true,
  resetDevice: true,
  alarm: true,
  map: true,
});
