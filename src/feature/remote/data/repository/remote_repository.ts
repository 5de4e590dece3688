import type { DateTime } from '../../../../shared/domain/model/date_time.ts';
import type { GetAlarmsCountResponse } from '../dto/response/get_alarms_count_response.ts';
import type { GetCalculateAlarmsResponse } from '../dto/response/get_calculate_alarms_response.ts';
import type { GetDistanceResponse } from '../dto/response/get_distance_response.ts';
import type { GetHeartbeatResponse } from '../dto/response/get_heartbeat_response.ts';
import type { GetSpeedResponse } from '../dto/response/get_speed_response.ts';
import type { GetTimeResponse } from '../dto/response/get_time_response.ts';
import { remoteApiProvider, type RemoteApi } from '../source/remote/remote_api.ts';
import { createLocator } from '../../../../core/provider/locator.ts';

/**
 * Time windows are passed as a start and an end; nothing at this level checks that the start comes
 * first.
 */
export interface RemoteRepository {
  getAlarmsCount(deviceId: string): Promise<GetAlarmsCountResponse>;
  getDistance(deviceId: string, start: DateTime, end: DateTime): Promise<GetDistanceResponse>;
  getSpeed(deviceId: string, start: DateTime, end: DateTime): Promise<GetSpeedResponse>;
  getTime(deviceId: string, start: DateTime, end: DateTime): Promise<GetTimeResponse>;
  getCalculateAlarms(deviceId: string): Promise<GetCalculateAlarmsResponse>;
  getHeartbeats(deviceId: string, limit: number): Promise<GetHeartbeatResponse>;
}

/**
 * Takes the api through its constructor, which lets a test pass one built on its own client.
 */
export class AppRemoteRepository implements RemoteRepository {
  constructor(private readonly api: RemoteApi) {}

  getAlarmsCount(deviceId: string): Promise<GetAlarmsCountResponse> {
    return this.api.getAlarmsCount(deviceId);
  }

  getDistance(deviceId: string, start: DateTime, end: DateTime): Promise<GetDistanceResponse> {
    return this.api.getDistance(deviceId, start, end);
  }

  getSpeed(deviceId: string, start: DateTime, end: DateTime): Promise<GetSpeedResponse> {
    return this.api.getSpeed(deviceId, start, end);
  }

  getTime(deviceId: string, start: DateTime, end: DateTime): Promise<GetTimeResponse> {
    return this.api.getTime(deviceId, start, end);
  }

  getCalculateAlarms(deviceId: string): Promise<GetCalculateAlarmsResponse> {
    return this.api.getCalculateAlarms(deviceId);
  }

  getHeartbeats(deviceId: string, limit: number): Promise<GetHeartbeatResponse> {
    // The api uses a longer name for this call; the limit is passed on unchecked.
    return this.api.getDeviceHeartbeats(deviceId, limit);
  }
}

export const remoteRepositoryProvider = createLocator<RemoteRepository>(
  () => new AppRemoteRepository(remoteApiProvider.get()),
);
