/*
 * Turns each catalogue or registration call into one HTTP request on the given Axios client, and
 * the body of its answer into a typed response. Bodies arrive as unknown, so fromJson is the one
 * step that gives them a shape. Nothing is caught here: a failed request, or an error thrown while
 * reading the body, rejects to the caller.
 */
import type { AxiosInstance } from 'axios';
import { httpClient } from '../../../../../shared/data/http/http_client.ts';
import { CreateDeviceRequest } from '../../dto/request/create_device.ts';
import { CreateDeviceResponse } from '../../dto/response/create_device.ts';
import { GetVehicleCategoriesResponse } from '../../dto/response/get_vehicle_categories.ts';
import { GetVehicleCompaniesResponse } from '../../dto/response/get_vehicle_companies.ts';
import { GetVehiclesResponse } from '../../dto/response/get_vehicles.ts';
import { createLocator } from '../../../../../core/provider/locator.ts';

/** The vehicle catalogue and the registration of a tracker. */
export class DeviceApi {
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl?: string,
  ) {}

  // The service reads every key, an empty search text included, so all are always sent in this order.
  async getVehicleCompanies(
    sort: string,
    limit: number,
    vehicleCategory: string,
    searchOn: string,
    searchValue: string,
  ): Promise<GetVehicleCompaniesResponse> {
    // Axios leaves out null and undefined parameters but keeps an empty string, so a blank search
    // still sends its key. An undefined baseURL leaves the client's own in force.
    const res = await this.client.get<unknown>('/vehicle-companies/user/', {
      baseURL: this.baseUrl,
      params: { sort, limit, vehicleCategory, searchOn, searchValue },
    });
    return GetVehicleCompaniesResponse.fromJson(res.data);
  }

  async getVehicleCategories(sort: string, limit: number): Promise<GetVehicleCategoriesResponse> {
    const res = await this.client.get<unknown>('/vehicle-categories/user/', {
      baseURL: this.baseUrl,
      params: { sort, limit },
    });
    return GetVehicleCategoriesResponse.fromJson(res.data);
  }

  async getVehicles(
    sort: string,
    limit: number,
    vehicleCompany: string,
    searchOn: string,
    searchValue: string,
  ): Promise<GetVehiclesResponse> {
    const res = await this.client.get<unknown>('/vehicles/user/', {
      baseURL: this.baseUrl,
      params: { sort, limit, vehicleCompany, searchOn, searchValue },
    });
    return GetVehiclesResponse.fromJson(res.data);
  }

  async createDevice(request: CreateDeviceRequest): Promise<CreateDeviceResponse> {
    // The body is built key by key by toJson, so an extra property on the object passed in would
    // not be sent.
    const res = await this.client.post<unknown>('/devices/user/', CreateDeviceRequest.toJson(request), {
      baseURL: this.baseUrl,
    });
    return CreateDeviceResponse.fromJson(res.data);
  }
}

/**
 * No base URL is given here, so requests use the one httpClient is set up with, if any.
 */
export const deviceApiProvider = createLocator<DeviceApi>(() => new DeviceApi(httpClient));
