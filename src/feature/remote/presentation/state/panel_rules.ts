import type { RouteName } from '../../../../core/router/route_names.ts';
import { hasAccess } from '../../../../shared/application/has_access.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';
import type { User } from '../../../../shared/domain/model/user.ts';
import { isRemoteButtonRoute } from '../../domain/model/remote_button.ts';

export type SignalLevel = 'gsm_100' | 'gsm_75' | 'gsm_50' | 'gsm_25' | 'gsm_0';

/** The signal icon of the last heartbeat's word; the tracker has sent both spellings of "very weak". */
export function signalLevel(gsm: string): SignalLevel {
  switch (gsm) {
    case 'strong':
      return 'gsm_100';
    case 'good':
      return 'gsm_75';
    case 'veryWea':
    case 'veryWeak':
      return 'gsm_50';
    case 'extremelyWeak':
      return 'gsm_25';
    default:
      return 'gsm_0';
  }
}

/**
 * Where a panel button leads for this user, or "refused". Only the seven panel screens can be
 * reached, whatever the stored list says; a manager reaches only the reminders and the geofences,
 * each with its own right.
 */
export function buttonTarget(user: Pick<User, 'id'>, device: Device, route: string): RouteName | 'refused' {
  if (!isRemoteButtonRoute(route)) return 'refused';
  if (hasAccess(user, device, 'owner')) return route;
  if (route === 'remoteEventList' && hasAccess(user, device, 'event')) return route;
  if (route === 'remoteLimitedArea' && hasAccess(user, device, 'limitedArea')) return route;
  return 'refused';
}

/** The carousel's first page: the last entry that is the selected device, or the first entry. */
export function carouselInitialPage(devices: readonly Device[], device: Device): number {
  for (let i = devices.length - 1; i >= 0; i -= 1) if (devices[i]!.id === device.id) return i;
  return 0;
}
