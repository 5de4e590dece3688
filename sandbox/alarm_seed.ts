// Alarms for one device in any number, newest first: speed alarms at positions a little apart,
// reminder ("event") alarms with and without the reminder's name, the first three unseen.
import type { SandboxAlarm } from './device_seed.ts';

/** Where the first alarm happened, [longitude, latitude]; each next one lies a little east and north. */
export const FIRST_ALARM_POSITION: [number, number] = [51.3907, 35.7165];

export function seedDeviceAlarms(device: string, count: number, now = Date.now()): SandboxAlarm[] {
  return Array.from({ length: count }, (_, i) => {
    const kind = i % 4;
    const isEvent = kind === 1 || kind === 2;
    return {
      _id: `${device.slice(0, 16)}a1${String(i).padStart(6, '0')}`,
      device,
      alarmType: isEvent ? 'event' : kind === 0 ? 'speed' : 'sos',
      eventName: kind === 1 ? 'تعویض روغن' : null,
      isSeen: i >= 3,
      speed: kind === 0 ? 80 + (i % 7) * 5 : 0,
      alarmDate: new Date(now - i * 17 * 60_000).toISOString(),
      location: {
        type: 'Point',
        coordinates: [FIRST_ALARM_POSITION[0] + i * 0.001, FIRST_ALARM_POSITION[1] + i * 0.0005],
      },
    };
  });
}
