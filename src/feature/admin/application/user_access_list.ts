import type { Json, JsonObject } from '../../../shared/data/dto/json_fields.ts';
import type { EditDeviceRequest, NewEntry } from '../../../shared/data/dto/request/edit_device_request.ts';
import {
  accessRightsJson,
  DeviceHourAccess,
  type DeviceUserAccess,
} from '../../../shared/data/dto/response/device_data.ts';
import { withChangedEntry } from '../../../shared/domain/model/device_sublist.ts';
import type { FormRights, UserAccessInputs } from '../domain/model/manager_rights.ts';

// The service takes a device's managers as one whole list. Each object names its user by the
// bare username (or, for a new manager, the mobile number) and carries no "_id" of its own: the
// service finds every entry by its user, and so does this app: the entries of one device may share
// an id.

/** An entry as it stands; without its hour windows when `withHours` is false (a removal). */
export function userAccessJson(entry: DeviceUserAccess, withHours = true): JsonObject {
  const json: Record<string, Json> = { ...accessRightsJson(entry), user: entry.user.username };
  if (withHours) json.hourAccesses = entry.hourAccesses.map(DeviceHourAccess.toJson);
  return json;
}

/** A manager being added: `user.id` holds the mobile number, and there are no hour windows. */
export function newUserAccessJson(inputs: UserAccessInputs): JsonObject {
  return { ...accessRightsJson(inputs), user: inputs.user.id, hourAccesses: [] };
}

/** The request that sends a managers list written in the service's form. */
export function userAccessesRequest(list: readonly JsonObject[]): EditDeviceRequest {
  return { userAccesses: list as readonly NewEntry[] };
}

/** The key of a managers entry: its user, who has one entry on a device. */
export const byUser = (entry: DeviceUserAccess): string => entry.user.id;

/** The list with the user's entry renamed and given the form's rights; all else of it stays. */
export function withEditedEntry(
  list: readonly DeviceUserAccess[],
  userId: string,
  changes: { readonly name: string } & FormRights,
): readonly DeviceUserAccess[] {
  const { name, limitedArea, event, alarm, report, map, locationHistory } = changes;
  return withChangedEntry(list, byUser, userId, (entry) => ({
    ...entry,
    name,
    limitedArea,
    event,
    alarm,
    report,
    map,
    locationHistory,
  }));
}
