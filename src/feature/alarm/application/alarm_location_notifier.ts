import { createNotifier } from '../../../shared/application/notifier.ts';

/** Where an alarm happened, in degrees. */
export interface AlarmLocation {
  readonly latitude: number;
  readonly longitude: number;
}

/** The position the alarm map shows; kept for the whole run, so the map opens again where it was. */
export const alarmLocationNotifierProvider = createNotifier<AlarmLocation>(
  Object.freeze({ latitude: 0, longitude: 0 }),
);

/** An alarm's GeoJSON point, longitude first, as the position the map shows. */
export function alarmLocationOf(coordinates: readonly number[]): AlarmLocation {
  return Object.freeze({ latitude: coordinates[1] ?? 0, longitude: coordinates[0] ?? 0 });
}
