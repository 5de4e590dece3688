import type { User } from '../domain/model/user.ts';

/** The parts of a device's access entry that decide a right. */
export interface AccessEntry {
  readonly user: { readonly id: string };
  readonly owner: boolean;
  readonly alarm: boolean;
  readonly locationHistory: boolean;
  readonly map: boolean;
  readonly limitedArea: boolean;
  readonly event: boolean;
}

/** Whether the entry grants a right by its own flag; every other right is the owner's alone. */
function grants(entry: AccessEntry, right: string): boolean {
  switch (right) {
    case 'alarm':
      return entry.alarm;
    case 'locationHistory':
      return entry.locationHistory;
    case 'map':
      return entry.map;
    case 'limitedArea':
      return entry.limitedArea;
    case 'event':
      return entry.event;
    default:
      return false;
  }
}

/**
 * Whether the user may use a right on the device. When several entries are the user's, the last
 * one decides; an owner may use every right.
 */
export function hasAccess(
  user: Pick<User, 'id'>,
  device: { readonly userAccesses: readonly AccessEntry[] },
  right: string,
): boolean {
  let entry: AccessEntry | undefined;
  for (const access of device.userAccesses) if (access.user.id === user.id) entry = access;
  if (entry === undefined) return false;
  return entry.owner || grants(entry, right);
}
