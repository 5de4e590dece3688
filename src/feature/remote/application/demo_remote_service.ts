import { demoDevices } from '../../../core/util/constant/demo_data.ts';
import { demoProgress } from '../../../shared/application/demo_progress.ts';
import { refuseInDemo } from '../../../shared/application/demo_services.ts';
import type { DateTime } from '../../../shared/domain/model/date_time.ts';
import type { GetDistanceResponse, RemoteService } from './remote_service.ts';

/**
 * The figures of the demo. It computes none: the one distance it knows is a demo reminder's
 * progress, asked from the reminder's creation time; every other figure fails as a call without an
 * answer would.
 */
export const demoRemoteService: RemoteService = {
  getDistance(deviceId: string, start: DateTime): Promise<GetDistanceResponse> {
    const event = demoDevices()
      .find((d) => d.id === deviceId)
      ?.events.find((e) => e.createdAt.equals(start));
    if (event === undefined) return refuseInDemo();
    return Promise.resolve({ success: true, data: { distance: demoProgress(deviceId, event.id) } });
  },
  getAlarmsCount: refuseInDemo,
  getSpeed: refuseInDemo,
  getTime: refuseInDemo,
  getCalculateAlarms: refuseInDemo,
  getHeartbeats: refuseInDemo,
};
