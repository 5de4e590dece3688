// The device's lists (reminders, geofences, managers) travel as whole lists, so every edit builds
// the list to send. Entries are found by their key, never by their position: a position may name
// another entry once the list has changed meanwhile.

/** An edit of an entry that another edit has removed meanwhile: nothing is sent. */
export class EntryGoneError extends Error {
  constructor(readonly key: string) {
    super(`The entry ${key} is no longer in the device's list`);
    this.name = 'EntryGoneError';
  }
}

/** The key of reminders and geofences. */
export const byId = (entry: { readonly id: string }): string => entry.id;

function positionOf<E>(list: readonly E[], keyOf: (entry: E) => string, key: string): number {
  const at = list.findIndex((entry) => keyOf(entry) === key);
  if (at < 0) throw new EntryGoneError(key);
  return at;
}

/** The list with the entry of that key changed; the others stay as they are. */
export function withChangedEntry<E>(
  list: readonly E[],
  keyOf: (entry: E) => string,
  key: string,
  change: (entry: E) => E,
): readonly E[] {
  const at = positionOf(list, keyOf, key);
  return Object.freeze(list.map((entry, i) => (i === at ? Object.freeze(change(entry)) : entry)));
}

/** The list without the entry of that key. */
export function withoutEntry<E>(list: readonly E[], keyOf: (entry: E) => string, key: string): readonly E[] {
  const at = positionOf(list, keyOf, key);
  return Object.freeze(list.filter((_, i) => i !== at));
}
