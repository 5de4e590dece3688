import type { Device } from '../../../shared/domain/model/device.ts';
import type { User } from '../../../shared/domain/model/user.ts';

/**
 * Whether the user may see the device's reports: his last entry on the device has the owner or the
 * report right. `hasAccess` knows no "report" right, so the entry is read here.
 */
export function mayReport(user: Pick<User, 'id'>, device: Pick<Device, 'userAccesses'>): boolean {
  const entry = device.userAccesses.filter((access) => access.user.id === user.id).at(-1);
  return entry !== undefined && (entry.owner || entry.report);
}

/** The device's managers: every access entry but the owner's own, never fewer than none. */
export function managerCount(device: Pick<Device, 'userAccesses'>): number {
  return Math.max(0, device.userAccesses.length - 1);
}
