import type { DateTime } from '../../../shared/domain/model/date_time.ts';
import type { GetAlarmsCountResponse } from '../data/dto/response/get_alarms_count_response.ts';
import type { GetCalculateAlarmsResponse } from '../data/dto/response/get_calculate_alarms_response.ts';
import type { GetDistanceResponse } from '../data/dto/response/get_distance_response.ts';
import type { GetHeartbeatResponse, HeartbeatData } from '../data/dto/response/get_heartbeat_response.ts';
import type { GetSpeedResponse } from '../data/dto/response/get_speed_response.ts';
import type { GetTimeResponse } from '../data/dto/response/get_time_response.ts';
import { remoteRepositoryProvider, type RemoteRepository } from '../data/repository/remote_repository.ts';
import { createLocator } from '../../../core/provider/locator.ts';

export type {
  GetAlarmsCountResponse,
  GetCalculateAlarmsResponse,
  GetDistanceResponse,
  GetHeartbeatResponse,
  GetSpeedResponse,
  GetTimeResponse,
  HeartbeatData,
};

/**
 * One tracker's read-only figures. Start and end are sent as `DateTime.toIsoString` writes them:
 * a local time without a zone, a UTC time (a time read from the service) with its "Z".
 */
export type RemoteService = RemoteRepository;

export class AppRemoteService implements RemoteService {
  constructor(private readonly repository: RemoteRepository) {}

  getAlarmsCount(deviceId: string): Promise<GetAlarmsCountResponse> {
    return this.repository.getAlarmsCount(deviceId);
  }

  getDistance(deviceId: string, start: DateTime, end: DateTime): Promise<GetDistanceResponse> {
    return this.repository.getDistance(deviceId, start, end);
  }

  getSpeed(deviceId: string, start: DateTime, end: DateTime): Promise<GetSpeedResponse> {
    return this.repository.getSpeed(deviceId, start, end);
  }

  getTime(deviceId: string, start: DateTime, end: DateTime): Promise<GetTimeResponse> {
    return this.repository.getTime(deviceId, start, end);
  }

  getCalculateAlarms(deviceId: string): Promise<GetCalculateAlarmsResponse> {
    return this.repository.getCalculateAlarms(deviceId);
  }

  getHeartbeats(deviceId: string, limit: number): Promise<GetHeartbeatResponse> {
    return this.repository.getHeartbeats(deviceId, limit);
  }
}

/** The remote service over the one client; callers take it at the moment of a call. */
export const remoteServiceProvider = createLocator<RemoteService>(
  () => new AppRemoteService(remoteRepositoryProvider.get()),
);
