/*
 * Adds the sort key, limit and searched field to the catalogue requests before handing them to
 * DeviceApi, so callers pass at most an id and a search text. The three catalogue reads run
 * through one guard that signs the user out on a 401 and still passes the error on, while a
 * registration goes straight to the API. Answers are returned as the API gives them, with nothing
 * cached or reshaped here.
 */
import { isAxiosError } from 'axios';
import { appUserProvider, type UserProvider } from '../../../../core/provider/user_provider.ts';
import type { CreateDeviceRequest } from '../dto/request/create_device.ts';
import type { CreateDeviceResponse } from '../dto/response/create_device.ts';
import type { GetVehicleCategoriesResponse } from '../dto/response/get_vehicle_categories.ts';
import type { GetVehicleCompaniesResponse } from '../dto/response/get_vehicle_companies.ts';
import type { GetVehiclesResponse } from '../dto/response/get_vehicles.ts';
import { deviceApiProvider, type DeviceApi } from '../source/remote/device_api.ts';
import { createLocator } from '../../../../core/provider/locator.ts';

/** The catalogue is small: three categories, at most 100 makers and 200 models, with no paging. */
export const CATALOGUE_LIMIT = { categories: 3, companies: 100, vehicles: 200 } as const;

const SORT = 'order';
const SEARCH_ON = 'name';

export interface DeviceRepository {
  getVehicleCompanies(categoryId: string, searchText: string): Promise<GetVehicleCompaniesResponse>;
  getVehicleCategories(): Promise<GetVehicleCategoriesResponse>;
  getVehicles(companyId: string, searchText: string): Promise<GetVehiclesResponse>;
  createDevice(request: CreateDeviceRequest): Promise<CreateDeviceResponse>;
}

export class AppDeviceRepository implements DeviceRepository {
  constructor(
    private readonly api: DeviceApi,
    private readonly userProvider: UserProvider,
  ) {}

  /** A 401 that reaches here has outlived the token renewal: the sign-in is dead, so sign out. */
  private async signOutOnRefusal<T>(call: () => Promise<T>): Promise<T> {
    try {
      // The await keeps a rejection inside this try. Returning the bare promise would carry it
      // past the catch, and a 401 would no longer sign out.
      return await call();
    } catch (error) {
      // The sign-out is awaited before the rethrow, so the caller hears of the failure only once
      // it has ended. A 500, an error with no response or one not from Axios skips it and is
      // rethrown unchanged.
      if (isAxiosError(error) && error.response?.status === 401) await this.userProvider.logout();
      throw error;
    }
  }

  getVehicleCompanies(categoryId: string, searchText: string): Promise<GetVehicleCompaniesResponse> {
    return this.signOutOnRefusal(() =>
      this.api.getVehicleCompanies(SORT, CATALOGUE_LIMIT.companies, categoryId, SEARCH_ON, searchText),
    );
  }

  getVehicleCategories(): Promise<GetVehicleCategoriesResponse> {
    // Categories take no search: the request carries only the sort key and the limit of 3.
    return this.signOutOnRefusal(() => this.api.getVehicleCategories(SORT, CATALOGUE_LIMIT.categories));
  }

  getVehicles(companyId: string, searchText: string): Promise<GetVehiclesResponse> {
    return this.signOutOnRefusal(() =>
      this.api.getVehicles(SORT, CATALOGUE_LIMIT.vehicles, companyId, SEARCH_ON, searchText),
    );
  }

  /** A refused registration is the wizard's to show; it never signs out. */
  createDevice(request: CreateDeviceRequest): Promise<CreateDeviceResponse> {
    return this.api.createDevice(request);
  }
}

export const deviceRepositoryProvider = createLocator<DeviceRepository>(
  () => new AppDeviceRepository(deviceApiProvider.get(), appUserProvider.get()),
);
