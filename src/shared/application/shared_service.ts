/*
 * Hands each shared call on to the repository and returns the repository's own promise, so results
 * and rejections reach the caller unchanged. The service type is an alias of the repository's
 * type, so a method added there must also be added to the class here before it compiles. The class
 * gets its repository through the constructor and keeps no other state; the provider at the end
 * joins the two.
 */
import type { CreateCommandRequest } from '../data/dto/request/create_command_request.ts';
import type { EditDeviceRequest } from '../data/dto/request/edit_device_request.ts';
import type { GetDeviceAlarmsResponse } from '../data/dto/response/alarm_data.ts';
import type { CreateCommandResponse } from '../data/dto/response/create_command_response.ts';
import type { GetDeviceResponse, GetDevicesResponse } from '../data/dto/response/device_data.ts';
import type { GetAppVersionResponse } from '../data/dto/response/get_app_version_response.ts';
import type { GetDeviceGpsesResponse } from '../data/dto/response/gps_data.ts';
import { sharedRepositoryProvider, type SharedRepository } from '../data/repository/shared_repository.ts';
import type { DateTime } from '../domain/model/date_time.ts';
import { createLocator } from '../../core/provider/locator.ts';

/** The shared calls as features use them; the same as the repository's. */
export type SharedService = SharedRepository;

export class AppSharedService implements SharedService {
  constructor(private readonly repository: SharedRepository) {}

  createCommand(deviceId: string, request: CreateCommandRequest): Promise<CreateCommandResponse> {
    return this.repository.createCommand(deviceId, request);
  }

  getDevices(): Promise<GetDevicesResponse> {
    return this.repository.getDevices();
  }

  editDevice(deviceId: string, request: EditDeviceRequest): Promise<GetDeviceResponse> {
    return this.repository.editDevice(deviceId, request);
  }

  /**
   * `sort` may be undefined but cannot be left out. `page` and `limit` are both plain numbers, so
   * exchanging them would still compile.
   */
  getDeviceAlarms(
    deviceId: string,
    sort: string | undefined,
    page: number,
    limit: number,
  ): Promise<GetDeviceAlarmsResponse> {
    return this.repository.getDeviceAlarms(deviceId, sort, page, limit);
  }

  /**
   * Either bound may be undefined; both have one type, so the compiler does not notice them
   * exchanged.
   */
  getDeviceGpses(
    deviceId: string,
    sort: string,
    limit: number,
    from: DateTime | undefined,
    to: DateTime | undefined,
  ): Promise<GetDeviceGpsesResponse> {
    return this.repository.getDeviceGpses(deviceId, sort, limit, from, to);
  }

  getAppVersion(): Promise<GetAppVersionResponse> {
    return this.repository.getAppVersion();
  }
}

/** The shared service over the one client. */
export const sharedServiceProvider = createLocator<SharedService>(
  () => new AppSharedService(sharedRepositoryProvider.get()),
);
