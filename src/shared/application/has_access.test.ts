/*
 * Checks how a right is decided from a device's access entries: which entry counts for the user,
 * what an owner gets and which flags a manager's entry can grant. The cases build entries from an
 * all-false base, so each grant comes from a flag that the case names.
 */
import { hasAccess, type AccessEntry } from './has_access.ts';

const none = {
  owner: false,
  alarm: false,
  locationHistory: false,
  map: false,
  limitedArea: false,
  event: false,
};

/**
 * The user is written after the flags, so no flag object can replace the id.
 */
function entry(userId: string, flags: Partial<Omit<AccessEntry, 'user'>> = {}): AccessEntry {
  return { ...none, ...flags, user: { id: userId } };
}

const user = { id: 'u1' };

describe('hasAccess', () => {
  // Names such as "toString" exist on every plain object; looking the right up as a property would
  // find something truthy there, so these rows expect false.
  it.each<[string, AccessEntry[], string, boolean]>([
    ['the last of two entries wins', [entry('u1', { owner: true }), entry('u1')], 'owner', false],
    [
      'the last entry may grant what the first refused',
      [entry('u1'), entry('u1', { map: true })],
      'map',
      true,
    ],
    ['no entry of the user', [entry('u2', { owner: true })], 'owner', false],
    ['no entry at all', [], 'alarm', false],
    ['an owner, any right', [entry('u1', { owner: true })], 'speedLimit', true],
    ['an owner, a right nobody knows', [entry('u1', { owner: true })], 'whatever', true],
    ['a manager asking for "owner"', [entry('u1', { ...none, alarm: true, map: true })], 'owner', false],
    ['a manager with the flag', [entry('u1', { locationHistory: true })], 'locationHistory', true],
    ['a manager without the flag', [entry('u1', { alarm: true })], 'event', false],
    ['a manager with every flag, "constructor"', [entry('u1', { alarm: true })], 'constructor', false],
    ['a manager, "__proto__"', [entry('u1', { alarm: true })], '__proto__', false],
    ['a manager, "toString"', [entry('u1', { alarm: true })], 'toString', false],
  ])('%s', (_case, userAccesses, right, expected) => {
    expect(hasAccess(user, { userAccesses }, right)).toBe(expected);
  });

  it.each(['alarm', 'locationHistory', 'map', 'limitedArea', 'event'] as const)(
    'grants "%s" by its own flag only',
    (right) => {
      const only = entry('u1', { [right]: true });
      for (const other of ['alarm', 'locationHistory', 'map', 'limitedArea', 'event']) {
        // The right's name is compared along with the result, so a failure in the loop tells which
        // right it was.
        expect([other, hasAccess(user, { userAccesses: [only] }, other)]).toEqual([other, other === right]);
      }
    },
  );

  it('ignores the rights that only an owner has, even when their flags are set', () => {
    // Held in a variable first, because the type checker refuses unknown fields in an object
    // literal passed directly as an `AccessEntry`.
    const manager = {
      ...entry('u1'),
      turnOffVehicle: true,
      resetDevice: true,
      speedLimit: true,
      report: true,
    };
    for (const right of ['turnOffVehicle', 'resetDevice', 'speedLimit', 'report', 'fullHour']) {
      expect(hasAccess(user, { userAccesses: [manager] }, right)).toBe(false);
    }
  });
});
