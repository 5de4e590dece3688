import type { NewEntry } from '../../../shared/data/dto/request/edit_device_request.ts';
import type { DeviceEvent } from '../../../shared/data/dto/response/device_data.ts';
import type { DateTime } from '../../../shared/domain/model/date_time.ts';

// The reminders travel as the device's whole list, so every edit builds the list to send. Entries
// are found by id: a position may name another reminder once the list has changed meanwhile.
// An edit of a reminder that is no longer in the list gives undefined, and nothing is sent.

/** The list with a new reminder at its end, which the service gives its id and creation time. */
export function withNewEvent(
  events: readonly DeviceEvent[],
  name: string,
  distance: number,
): readonly (DeviceEvent | NewEntry)[] {
  return [...events, { name, distance }];
}

function replacing(
  events: readonly DeviceEvent[],
  id: string,
  change: (event: DeviceEvent) => DeviceEvent,
): readonly DeviceEvent[] | undefined {
  if (!events.some((e) => e.id === id)) return undefined;
  return events.map((e) => (e.id === id ? Object.freeze(change(e)) : e));
}

/** The list with one reminder's name and distance changed; its id and creation time stay. */
export function withEditedEvent(
  events: readonly DeviceEvent[],
  id: string,
  name: string,
  distance: number,
): readonly DeviceEvent[] | undefined {
  return replacing(events, id, (e) => ({ ...e, name, distance }));
}

/** The list with one reminder's count begun again at `now`. */
export function withRestartedEvent(
  events: readonly DeviceEvent[],
  id: string,
  now: DateTime,
): readonly DeviceEvent[] | undefined {
  return replacing(events, id, (e) => ({ ...e, createdAt: now }));
}

/** The list without one reminder. */
export function withoutEvent(events: readonly DeviceEvent[], id: string): readonly DeviceEvent[] | undefined {
  if (!events.some((e) => e.id === id)) return undefined;
  return events.filter((e) => e.id !== id);
}
