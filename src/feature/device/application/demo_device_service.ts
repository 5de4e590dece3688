import { DemoSendsNothing } from '../../../shared/application/demo_services.ts';
import type { DeviceService } from './device_service.ts';

const refuse = (): Promise<never> => Promise.reject(new DemoSendsNothing());

/** The demo has no vehicle catalogue and registers nothing: every call fails as one without an answer. */
export const demoDeviceService: DeviceService = {
  getVehicleCompanies: refuse,
  getVehicleCategories: refuse,
  getVehicles: refuse,
  createDevice: refuse,
};
