import type { MapPoint } from '../../domain/model/map_point.ts';
import { mapPoint } from '../../domain/model/map_point.ts';
import { createLocator } from '../../../core/provider/locator.ts';

export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** The phone's position, as the app asks for it. */
export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; on the web there is nothing to ask, and it rejects. */
  requestPermission(): Promise<LocationPermission>;
  /** One position, with the platform's default settings. */
  currentPosition(): Promise<MapPoint>;
}

function permissionOf(state: string): LocationPermission {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

/** Over `@capacitor/geolocation`, loaded only when a screen first asks. */
class CapacitorLocationService implements LocationService {
  // The module, never the plugin itself: a promise resolved with a plugin proxy would ask the proxy
  // for "then", which the proxy takes for a plugin method.
  private module = () => import('@capacitor/geolocation');

  async checkPermission(): Promise<LocationPermission> {
    const status = await (await this.module()).Geolocation.checkPermissions();
    return permissionOf(status.location);
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await (await this.module()).Geolocation.requestPermissions({ permissions: ['location'] });
    return permissionOf(status.location);
  }

  async currentPosition(): Promise<MapPoint> {
    const position = await (await this.module()).Geolocation.getCurrentPosition();
    return mapPoint(position.coords.latitude, position.coords.longitude);
  }
}

/** The location interface. */
export const locationServiceProvider = createLocator<LocationService>(() => new CapacitorLocationService());
