/*
 * Gathers the route groups and puts them on one router, so a caller needs a single call. The
 * remote group goes before the device group, which places the alarm count route ahead of the alarm
 * list route that ends in a device id.
 */
import type { Router } from '../router.ts';
import { registerAuthRoutes } from './auth.ts';
import { registerCommonRoutes } from './common.ts';
import { registerDeviceRoutes } from './devices.ts';
import { registerDeviceSocketRoutes } from './device_sockets.ts';
import { registerRefreshTokenRoutes } from './refresh_token.ts';
import { registerRemoteRoutes } from './remote.ts';
import { registerSettingRoutes } from './setting.ts';
import { registerVehicleRoutes } from './vehicles.ts';

/** Every group of calls the sandbox speaks; each group lives in its own file. */
export function registerRoutes(router: Router): void {
  registerCommonRoutes(router);
  registerSettingRoutes(router);
  registerAuthRoutes(router);
  registerRefreshTokenRoutes(router);
  registerRemoteRoutes(router);
  registerDeviceRoutes(router);
  registerDeviceSocketRoutes(router);
  registerVehicleRoutes(router);
}
