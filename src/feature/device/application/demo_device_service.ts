import { refuseInDemo } from '../../../shared/application/demo_services.ts';
import type { DeviceService } from './device_service.ts';

/** The demo has no vehicle catalogue and registers nothing: every call fails as one without an answer. */
export const demoDeviceService: DeviceService = {
  getVehicleCompanies: refuseInDemo,
  getVehicleCategories: refuseInDemo,
  getVehicles: refuseInDemo,
  createDevice: refuseInDemo,
};
