import type { AxiosInstance } from 'axios';
import { httpClient, pathSegment } from '../../../../../shared/data/http/http_client.ts';
import type { QueryValue } from '../../../../../shared/data/http/query_serializer.ts';
import type { DateTime } from '../../../../../shared/domain/model/date_time.ts';
import { GetAlarmsCountResponse } from '../../dto/response/get_alarms_count_response.ts';
import { GetCalculateAlarmsResponse } from '../../dto/response/get_calculate_alarms_response.ts';
import { GetDistanceResponse } from '../../dto/response/get_distance_response.ts';
import { GetHeartbeatResponse } from '../../dto/response/get_heartbeat_response.ts';
import { GetSpeedResponse } from '../../dto/response/get_speed_response.ts';
import { GetTimeResponse } from '../../dto/response/get_time_response.ts';
import { UnsuccessfulAnswerError } from './unsuccessful_answer_error.ts';
import { createLocator } from '../../../../../core/provider/locator.ts';

/** A time window as the service reads it: local times without a zone, UTC times ending in "Z". */
function windowQuery(start: DateTime, end: DateTime): Record<string, QueryValue> {
  return { startDate: start.toIsoString(), endDate: end.toIsoString() };
}

/** The read-only figures of one tracker: alarm count, totals over a window, heartbeats. */
export class RemoteApi {
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl?: string,
  ) {}

  /** A 2xx answer that says "success": false carries nothing to show, so it fails like an error status. */
  private async get<T extends { success: boolean }>(
    path: string,
    read: (json: unknown) => T,
    params?: Record<string, QueryValue>,
  ): Promise<T> {
    // With no baseUrl given, the undefined value leaves the base address of the client in force.
    const answer = await this.client.get<unknown>(path, { baseURL: this.baseUrl, params });
    // Parsing comes before the flag is looked at, so a body of the wrong shape fails in read,
    // whatever its success says.
    const record = read(answer.data);
    // The raw body is passed on, not the record: zod drops keys its schema does not name, and the
    // error looks for a message key.
    if (!record.success) throw new UnsuccessfulAnswerError(answer.data);
    return record;
  }

  getAlarmsCount(deviceId: string): Promise<GetAlarmsCountResponse> {
    return this.get(
      `/device-alarms/device-users/count/${pathSegment(deviceId)}`,
      GetAlarmsCountResponse.fromJson,
    );
  }

  getDistance(deviceId: string, start: DateTime, end: DateTime): Promise<GetDistanceResponse> {
    return this.get(
      `/device-gpses/device-users/${pathSegment(deviceId)}/distance`,
      GetDistanceResponse.fromJson,
      windowQuery(start, end),
    );
  }

  getSpeed(deviceId: string, start: DateTime, end: DateTime): Promise<GetSpeedResponse> {
    // pathSegment keeps an id with a slash or question mark inside its one segment; a/b becomes
    // a%2Fb.
    return this.get(
      `/device-gpses/device-users/${pathSegment(deviceId)}/speed`,
      GetSpeedResponse.fromJson,
      windowQuery(start, end),
    );
  }

  getTime(deviceId: string, start: DateTime, end: DateTime): Promise<GetTimeResponse> {
    return this.get(
      `/device-gpses/device-users/${pathSegment(deviceId)}/time`,
      GetTimeResponse.fromJson,
      windowQuery(start, end),
    );
  }

  getCalculateAlarms(deviceId: string): Promise<GetCalculateAlarmsResponse> {
    return this.get(
      `/device-events/calculate-alarms/${pathSegment(deviceId)}`,
      GetCalculateAlarmsResponse.fromJson,
    );
  }

  getDeviceHeartbeats(deviceId: string, limit: number): Promise<GetHeartbeatResponse> {
    // The limit travels as a query parameter, so 1 is sent as limit=1.
    return this.get(
      `/device-heartbeats/device-users/${pathSegment(deviceId)}`,
      GetHeartbeatResponse.fromJson,
      { limit },
    );
  }
}

export const remoteApiProvider = createLocator<RemoteApi>(() => new RemoteApi(httpClient));
