/*
 * Stands between the app's features and the shared service calls: its methods pass their arguments
 * unchanged to the API object and hand its promise back, so answers and failures reach the caller
 * as they came. Listing the devices is the exception: it supplies its own limit and, on a 401,
 * signs the user out before the error goes on. The class keeps no answers, so asking twice means
 * two calls to the API. The locator at the end builds it from the shared API and the app's user
 * provider.
 */
import { isAxiosError } from 'axios';
import { appUserProvider, type UserProvider } from '../../../core/provider/user_provider.ts';
import type { CreateCommandRequest } from '../dto/request/create_command_request.ts';
import type { EditDeviceRequest } from '../dto/request/edit_device_request.ts';
import type { GetDeviceAlarmsResponse } from '../dto/response/alarm_data.ts';
import type { CreateCommandResponse } from '../dto/response/create_command_response.ts';
import type { GetDeviceResponse, GetDevicesResponse } from '../dto/response/device_data.ts';
import type { GetAppVersionResponse } from '../dto/response/get_app_version_response.ts';
import type { GetDeviceGpsesResponse } from '../dto/response/gps_data.ts';
import { sharedApiProvider, type SharedApi } from '../source/remote/shared_api.ts';
import type { DateTime } from '../../domain/model/date_time.ts';
import { createLocator } from '../../../core/provider/locator.ts';

/** How many devices one user may have listed. */
export const DEVICE_LIST_LIMIT = 100;

export interface SharedRepository {
  createCommand(deviceId: string, request: CreateCommandRequest): Promise<CreateCommandResponse>;
  getDevices(): Promise<GetDevicesResponse>;
  editDevice(deviceId: string, request: EditDeviceRequest): Promise<GetDeviceResponse>;
  getDeviceAlarms(
    deviceId: string,
    sort: string | undefined,
    page: number,
    limit: number,
  ): Promise<GetDeviceAlarmsResponse>;
  getDeviceGpses(
    deviceId: string,
    sort: string,
    limit: number,
    from: DateTime | undefined,
    to: DateTime | undefined,
  ): Promise<GetDeviceGpsesResponse>;
  getAppVersion(): Promise<GetAppVersionResponse>;
}

export class AppSharedRepository implements SharedRepository {
  constructor(
    private readonly api: SharedApi,
    private readonly userProvider: UserProvider,
  ) {}

  createCommand(deviceId: string, request: CreateCommandRequest): Promise<CreateCommandResponse> {
    return this.api.createCommand(deviceId, request);
  }

  /** A 401 here means the renewal has failed too: the stored sign-in is dead, so sign out. */
  async getDevices(): Promise<GetDevicesResponse> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // pass by the catch, and a 401 would no longer sign the user out.
      return await this.api.getDevices(DEVICE_LIST_LIMIT);
    } catch (error) {
      // An axios error without an answer, as when the network is down, has no response and so
      // leaves the user signed in. The logout is awaited, so the caller sees the error only after
      // it has finished; should the logout itself reject, its error takes the place of this one.
      if (isAxiosError(error) && error.response?.status === 401) await this.userProvider.logout();
      throw error;
    }
  }

  editDevice(deviceId: string, request: EditDeviceRequest): Promise<GetDeviceResponse> {
    return this.api.editDevice(deviceId, request);
  }

  getDeviceAlarms(
    deviceId: string,
    sort: string | undefined,
    page: number,
    limit: number,
  ): Promise<GetDeviceAlarmsResponse> {
    return this.api.getDeviceAlarms(deviceId, sort, page, limit);
  }

  getDeviceGpses(
    deviceId: string,
    sort: string,
    limit: number,
    from: DateTime | undefined,
    to: DateTime | undefined,
  ): Promise<GetDeviceGpsesResponse> {
    return this.api.getDeviceGpses(deviceId, sort, limit, from, to);
  }

  getAppVersion(): Promise<GetAppVersionResponse> {
    return this.api.getAppVersion();
  }
}

export const sharedRepositoryProvider = createLocator<SharedRepository>(
  () => new AppSharedRepository(sharedApiProvider.get(), appUserProvider.get()),
);
