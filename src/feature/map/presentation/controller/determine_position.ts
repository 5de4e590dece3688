import type { LocationService } from '../../../../shared/data/platform/location_service.ts';
import type { MapPoint } from '../../../../shared/domain/model/map_point.ts';

/**
 * The user's position for the my-position button: permission checked, and asked for when not
 * granted (whatever the answer, even a refusal to ask, it goes on), then one position. Undefined
 * when there is none: the service off, the permission refused, no fix. Never rejects.
 */
export async function determinePosition(location: LocationService): Promise<MapPoint | undefined> {
  try {
    if ((await location.checkPermission()) !== 'granted') {
      await location.requestPermission().catch(() => undefined);
    }
    return await location.currentPosition();
  } catch {
    return undefined;
  }
}
