// A device's managers as the service keeps them: the app sends the whole list, each entry naming
// its user by username or mobile number, and the service matches it against the stored entries.
import { randomBytes } from 'node:crypto';
import { managerAccess, type SandboxDevice, type SandboxUserAccess } from '../device_seed.ts';
import type { SandboxReply } from '../router.ts';
import type { SandboxState } from '../state.ts';

const FLAGS = [
  'fullHour',
  'limitedArea',
  'turnOffVehicle',
  'resetDevice',
  'event',
  'alarm',
  'speedLimit',
  'report',
  'map',
  'locationHistory',
] as const;

type Hours = SandboxUserAccess['hourAccesses'];

const refuse = (status: number, message: string): SandboxReply => ({
  status,
  body: { success: false, message },
});

function objectId(): string {
  return randomBytes(12).toString('hex');
}

function readHours(value: unknown): Hours | undefined {
  if (!Array.isArray(value)) return undefined;
  const hours: Hours = [];
  for (const item of value as Record<string, unknown>[]) {
    if (typeof item?.fromHour !== 'number' || typeof item.toHour !== 'number') return undefined;
    hours.push({
      _id: typeof item._id === 'string' ? item._id : objectId(),
      fromHour: item.fromHour,
      toHour: item.toHour,
    });
  }
  return hours;
}

/**
 * The device's new list, or the reply that refuses it. A known user keeps the id of his entry
 * and, when "hourAccesses" is left out, its hour windows; a new one gets a new entry. Who owns the
 * device is the service's to say: the "owner" flag is kept from the stored entries.
 */
export function resolveUserAccesses(
  state: SandboxState,
  device: SandboxDevice,
  value: unknown,
): SandboxUserAccess[] | SandboxReply {
  if (!Array.isArray(value)) return refuse(400, 'userAccesses must be a list');
  const list: SandboxUserAccess[] = [];
  for (const item of value as Record<string, unknown>[]) {
    if (item === null || typeof item !== 'object' || typeof item.name !== 'string') {
      return refuse(400, 'Every entry needs a name');
    }
    if (typeof item.user !== 'string') return refuse(400, 'An entry names its user by a text');
    const name = item.user;
    const account = state.users.find((u) => u.username === name || u.mobile === name);
    if (account === undefined) return refuse(404, 'User not found');
    if (list.some((a) => a.user._id === account._id)) return refuse(400, 'A user has one entry');
    const stored = device.userAccesses.find((a) => a.user._id === account._id);
    const hours = 'hourAccesses' in item ? readHours(item.hourAccesses) : (stored?.hourAccesses ?? []);
    if (hours === undefined) return refuse(400, 'Malformed hourAccesses');
    const entry: SandboxUserAccess = {
      ...managerAccess(
        stored?._id ?? objectId(),
        { _id: account._id, username: account.username },
        item.name,
      ),
      owner: stored?.owner ?? false,
      hourAccesses: hours,
    };
    for (const flag of FLAGS) {
      if (typeof item[flag] !== 'boolean') return refuse(400, `${flag} must be true or false`);
      entry[flag] = item[flag];
    }
    list.push(entry);
  }
  const owners = device.userAccesses.filter((a) => a.owner).map((a) => a.user._id);
  if (!owners.every((id) => list.some((a) => a.user._id === id))) {
    return refuse(400, "The owner's entry cannot be removed");
  }
  return list;
}
