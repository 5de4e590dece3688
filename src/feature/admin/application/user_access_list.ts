import type { Json, JsonObject } from '../../../shared/data/dto/json_fields.ts';
import {
  accessRightsJson,
  DeviceHourAccess,
  type DeviceUserAccess,
} from '../../../shared/data/dto/response/device_data.ts';
import type { FormRights, UserAccessInputs } from '../domain/model/manager_rights.ts';

// The service takes a device's managers as one whole list. Each object names its user by the
// bare username (or, for a new manager, the mobile number) and carries no "_id" of its own: the
// service finds every entry by its user.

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

/** Where the entry of a user stands in the list, or -1; a user has one entry on a device. */
export function indexOfUser(list: readonly DeviceUserAccess[], userId: string): number {
  return list.findIndex((entry) => entry.user.id === userId);
}

/** The list with the user's entry renamed and given the form's rights; all else of it stays. */
export function withEditedEntry(
  list: readonly DeviceUserAccess[],
  userId: string,
  changes: { readonly name: string } & FormRights,
): readonly DeviceUserAccess[] {
  const at = indexOfUser(list, userId);
  if (at < 0) return list;
  const { name, limitedArea, event, alarm, report, map, locationHistory } = changes;
  const edited: DeviceUserAccess = Object.freeze({
    ...list[at]!,
    name,
    limitedArea,
    event,
    alarm,
    report,
    map,
    locationHistory,
  });
  return Object.freeze(list.map((entry, i) => (i === at ? edited : entry)));
}

/** The list without the user's entry. */
export function withoutEntry(list: readonly DeviceUserAccess[], userId: string): readonly DeviceUserAccess[] {
  const at = indexOfUser(list, userId);
  return at < 0 ? list : Object.freeze(list.filter((_, i) => i !== at));
}
