/*
 * Gives the vehicle catalogue and tracker registration one interface over the repository. The
 * catalogue reads hand the repository's answer on as it is, "success" flag included, while
 * registration turns a refusal into a rejection. Callers get the service through the locator,
 * whose instance can be overridden, as the catalogue tests do.
 */
import type { CreateDeviceRequest } from '../data/dto/request/create_device.ts';
import type { GetVehicleCategoriesResponse } from '../data/dto/response/get_vehicle_categories.ts';
import type { GetVehicleCompaniesResponse } from '../data/dto/response/get_vehicle_companies.ts';
import type { GetVehiclesResponse } from '../data/dto/response/get_vehicles.ts';
import { deviceRepositoryProvider, type DeviceRepository } from '../data/repository/device_repository.ts';
import { createLocator } from '../../../core/provider/locator.ts';

/** A 2xx answer whose "success" is false: the service did not register the tracker. */
export class RegistrationRefusedError extends Error {
  /**
   * The service's own words are kept in a separate field, because the Error message puts an
   * English prefix before them.
   */
  constructor(readonly serviceMessage: string) {
    super(`The service refused the registration: ${serviceMessage}`);
    this.name = 'RegistrationRefusedError';
  }
}

/**
 * The demo service implements this interface as well, so a new method here needs a counterpart
 * there.
 */
export interface DeviceService {
  getVehicleCompanies(categoryId: string, searchText: string): Promise<GetVehicleCompaniesResponse>;
  getVehicleCategories(): Promise<GetVehicleCategoriesResponse>;
  getVehicles(companyId: string, searchText: string): Promise<GetVehiclesResponse>;
  /** Resolves to true once the service has registered the tracker; a refusal rejects. */
  createDevice(request: CreateDeviceRequest): Promise<boolean>;
}

export class AppDeviceService implements DeviceService {
  constructor(private readonly repository: DeviceRepository) {}

  getVehicleCompanies(categoryId: string, searchText: string): Promise<GetVehicleCompaniesResponse> {
    return this.repository.getVehicleCompanies(categoryId, searchText);
  }

  getVehicleCategories(): Promise<GetVehicleCategoriesResponse> {
    return this.repository.getVehicleCategories();
  }

  getVehicles(companyId: string, searchText: string): Promise<GetVehiclesResponse> {
    return this.repository.getVehicles(companyId, searchText);
  }

  async createDevice(request: CreateDeviceRequest): Promise<boolean> {
    const answer = await this.repository.createDevice(request);
    // Inside an async method the throw becomes a rejection. Errors of the repository pass through
    // uncaught, so a caller can tell a refusal from a failed call by the error's class.
    if (!answer.success) throw new RegistrationRefusedError(answer.message);
    return true;
  }
}

/** The device service over the one client. */
export const deviceServiceProvider = createLocator<DeviceService>(
  () => new AppDeviceService(deviceRepositoryProvider.get()),
);
