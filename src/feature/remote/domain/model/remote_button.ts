import { z } from 'zod';
import type { RouteName } from '../../../../core/router/route_names.ts';
import type { T } from '../../../../core/translation/t.ts';
import { wholeNumber } from '../../../../shared/data/dto/json_fields.ts';
import { DataError } from '../../../../shared/data/http/data_error.ts';

/** One button of the remote panel: its title, its icon, the screen it opens. */
export interface RemoteButton {
  readonly name: string;
  readonly iconPath: string;
  readonly route: string;
  /** Written and read, but the position in the list is the order on screen. */
  readonly order: number;
}

/** The seven screens a panel button may open; a stored list naming any other is not used. */
export const REMOTE_BUTTON_ROUTES = [
  'remoteEventList',
  'remoteResetDevice',
  'remoteFuelConsumption',
  'remoteSpeedLimit',
  'remoteAdminList',
  'remoteLimitedArea',
  'remoteCarTurnOff',
] as const satisfies readonly RouteName[];

export type RemoteButtonRoute = (typeof REMOTE_BUTTON_ROUTES)[number];

export function isRemoteButtonRoute(route: string): route is RemoteButtonRoute {
  return (REMOTE_BUTTON_ROUTES as readonly string[]).includes(route);
}

const text = z
  .string()
  .nullish()
  .transform((s) => s ?? '');

const buttonSchema = z.object({
  name: text,
  iconPath: text,
  route: text,
  order: wholeNumber.nullish().transform((n) => n ?? 0),
});

export function remoteButton(name: string, iconPath: string, route: string, order: number): RemoteButton {
  return Object.freeze({ name, iconPath, route, order });
}

/** The JSON object of a button, its keys in the order of the record's fields. */
export function toMap(button: RemoteButton): Record<string, string | number> {
  return { name: button.name, iconPath: button.iconPath, route: button.route, order: button.order };
}

export const toJson = toMap;

/** The stored text of a whole list. */
export function encode(list: readonly RemoteButton[]): string {
  return JSON.stringify(list.map(toMap));
}

/**
 * Reads a stored list back. The text must be a JSON array of objects; a missing or null field
 * reads as "" or 0. Anything else fails with a DataError.
 */
export function decode(stored: string): readonly RemoteButton[] {
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch (error) {
    throw new DataError('The stored button list is not JSON', error);
  }
  const result = z.array(buttonSchema).safeParse(json);
  if (!result.success) throw new DataError(result.error.message, result.error);
  return Object.freeze(result.data.map((b) => remoteButton(b.name, b.iconPath, b.route, b.order)));
}

/** The list a first start shows, titles in the app's language. There is no order 2. */
export function defaultRemoteButtons(t: T): readonly RemoteButton[] {
  return Object.freeze([
    remoteButton(t.remoteButtonEvents, 'assets/icons/remote/event_list.svg', 'remoteEventList', 1),
    remoteButton(t.remoteButtonResetDevice, 'assets/icons/remote/reset_device.svg', 'remoteResetDevice', 3),
    // The fuel button has always carried the reset icon.
    remoteButton(t.remoteButtonFuel, 'assets/icons/remote/reset_device.svg', 'remoteFuelConsumption', 4),
    remoteButton(t.remoteButtonSpeedLimit, 'assets/icons/remote/speed_limit.svg', 'remoteSpeedLimit', 5),
    remoteButton(t.remoteButtonAdmins, 'assets/icons/remote/admins.svg', 'remoteAdminList', 6),
    remoteButton(t.remoteButtonLimitedArea, 'assets/icons/remote/limited_area.svg', 'remoteLimitedArea', 7),
    remoteButton(t.remoteButtonCarTurnOff, 'assets/icons/remote/car_turn_off.svg', 'remoteCarTurnOff', 8),
  ]);
}
