/*
 * Turns the shared operations into HTTP calls on an axios client, and the JSON answers into typed
 * responses. Reads go through one private helper, which parses the body and then applies the
 * success check; sending a command and editing a device post or patch their serialized request and
 * return the parsed answer without that check. Device ids enter the address through pathSegment,
 * and filters travel as query parameters. The object holds only the client and an optional base
 * address, so calls don't depend on one another.
 */
import type { AxiosInstance } from 'axios';
import { httpClient, pathSegment } from '../../http/http_client.ts';
import type { QueryValue } from '../../http/query_serializer.ts';
import { requireSuccess } from '../../http/unsuccessful_answer.ts';
import { CreateCommandRequest } from '../../dto/request/create_command_request.ts';
import { EditDeviceRequest } from '../../dto/request/edit_device_request.ts';
import { GetDeviceAlarmsResponse } from '../../dto/response/alarm_data.ts';
import { CreateCommandResponse } from '../../dto/response/create_command_response.ts';
import { GetDeviceResponse, GetDevicesResponse } from '../../dto/response/device_data.ts';
import { GetAppVersionResponse } from '../../dto/response/get_app_version_response.ts';
import { GetDeviceGpsesResponse } from '../../dto/response/gps_data.ts';
import type { DateTime } from '../../../domain/model/date_time.ts';
import { createLocator } from '../../../../core/provider/locator.ts';

/** The calls that several features share. */
export interface SharedApi {
  createCommand(deviceId: string, request: CreateCommandRequest): Promise<CreateCommandResponse>;
  getDevices(limit: number): Promise<GetDevicesResponse>;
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

export class AppSharedApi implements SharedApi {
  /**
   * When baseUrl is left out, as in the locator below, baseURL is passed as undefined, which axios
   * treats as not given, so the client's own base address applies. A given value overrides it for
   * this object's calls without altering the client.
   */
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl?: string,
  ) {}

  /** A read: an answer whose "success" is false fails it, whatever data it carries. */
  private async get<T extends { readonly success: boolean }>(
    path: string,
    read: (json: unknown) => T,
    params?: Record<string, QueryValue>,
  ): Promise<T> {
    // The body is typed as unknown, so no field of it can be used until `read` has turned it into
    // T.
    const answer = await this.client.get<unknown>(path, { baseURL: this.baseUrl, params });
    // Parsing comes first because the check works on the typed object; a reader that throws
    // therefore rejects the call before the flag is looked at.
    return requireSuccess(read(answer.data));
  }

  async createCommand(deviceId: string, request: CreateCommandRequest): Promise<CreateCommandResponse> {
    const answer = await this.client.post<unknown>(
      `/device-sockets/owner/${pathSegment(deviceId)}`,
      CreateCommandRequest.toJson(request),
      { baseURL: this.baseUrl },
    );
    return CreateCommandResponse.fromJson(answer.data);
  }

  getDevices(limit: number): Promise<GetDevicesResponse> {
    // The reader is handed over as a bare function and called without its owner, so fromJson can't
    // rely on `this`; the same holds for the other reads.
    return this.get('/devices/user/', GetDevicesResponse.fromJson, { limit });
  }

  async editDevice(deviceId: string, request: EditDeviceRequest): Promise<GetDeviceResponse> {
    const answer = await this.client.patch<unknown>(
      `/devices/owner/${pathSegment(deviceId)}`,
      EditDeviceRequest.toJson(request),
      { baseURL: this.baseUrl },
    );
    return GetDeviceResponse.fromJson(answer.data);
  }

  getDeviceAlarms(
    deviceId: string,
    sort: string | undefined,
    page: number,
    limit: number,
  ): Promise<GetDeviceAlarmsResponse> {
    return this.get(
      `/device-alarms/device-users/${pathSegment(deviceId)}`,
      GetDeviceAlarmsResponse.fromJson,
      {
        sort,
        page,
        limit,
      },
    );
  }

  getDeviceGpses(
    deviceId: string,
    sort: string,
    limit: number,
    from: DateTime | undefined,
    to: DateTime | undefined,
  ): Promise<GetDeviceGpsesResponse> {
    // Each bound is written in its own kind: a UTC value goes out as "2025-01-04T10:00:00.000Z", a
    // local one as "2025-01-04T13:30:00.000" with no zone, so the caller's choice of kind shows in
    // the query. A missing bound is passed on as undefined.
    return this.get(`/device-gpses/device-users/${pathSegment(deviceId)}`, GetDeviceGpsesResponse.fromJson, {
      sort,
      limit,
      'pointDate[gt]': from?.toIsoString(),
      'pointDate[lt]': to?.toIsoString(),
    });
  }

  getAppVersion(): Promise<GetAppVersionResponse> {
    return this.get('/app-version', GetAppVersionResponse.fromJson);
  }
}

export const sharedApiProvider = createLocator<SharedApi>(() => new AppSharedApi(httpClient));
