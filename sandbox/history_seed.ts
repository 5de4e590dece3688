// The route history of the sample device: a day of driving through Tehran, and a longer track
// that a test can seed on demand.
import type { SandboxGps } from './device_seed.ts';

const MINUTE = 60_000;

/** Corners of a loop through Tehran, [longitude, latitude]: Azadi, Enghelab, Vanak, Tajrish, Chamran. */
const LOOP: readonly (readonly [number, number])[] = [
  [51.3379, 35.6997],
  [51.3906, 35.7009],
  [51.4101, 35.7575],
  [51.4336, 35.8048],
  [51.3921, 35.7783],
  [51.3652, 35.7395],
];

/** The heading from one point to the next, degrees clockwise from north. */
function courseBetween([lng1, lat1]: readonly number[], [lng2, lat2]: readonly number[]): number {
  const y = (lng2! - lng1!) * Math.cos((((lat1! + lat2!) / 2) * Math.PI) / 180);
  const x = lat2! - lat1!;
  return Math.round(((Math.atan2(y, x) * 180) / Math.PI + 360) % 360);
}

/** The point `share` (0 to 1) of the way round the loop, with the heading there. */
function onLoop(share: number): { position: [number, number]; course: number } {
  const scaled = (share % 1) * LOOP.length;
  const leg = Math.floor(scaled);
  const from = LOOP[leg]!;
  const to = LOOP[(leg + 1) % LOOP.length]!;
  const f = scaled - leg;
  return {
    position: [from[0] + (to[0] - from[0]) * f, from[1] + (to[1] - from[1]) * f],
    course: courseBetween(from, to),
  };
}

/**
 * `count` fixes of `device`, evenly spaced from `first` to `last` (milliseconds), going `laps`
 * times round the loop; the ignition is off on every tenth leg of twenty fixes.
 */
export function loopTrack(
  device: string,
  idPrefix: string,
  count: number,
  first: number,
  last: number,
  laps = 3,
): SandboxGps[] {
  const step = count > 1 ? (last - first) / (count - 1) : 0;
  return Array.from({ length: count }, (_, i) => {
    const { position, course } = onLoop((i / Math.max(1, count)) * laps);
    const acc = Math.floor(i / 20) % 10 !== 9;
    return {
      _id: `${idPrefix}${i.toString(16).padStart(24 - idPrefix.length, '0')}`,
      device,
      acc,
      speed: acc ? 20 + ((i * 7) % 60) : 0,
      course,
      satelliteCountUsed: 8,
      pointDate: new Date(first + i * step).toISOString(),
      location: { type: 'Point', coordinates: position },
    };
  });
}

/**
 * The seeded day: 300 fixes from 24 hours to 55 minutes ago, so that the device's newest fixes
 * stay those of its live track.
 */
export function seedHistoryTrack(device: string, now: number): SandboxGps[] {
  return loopTrack(device, 'a1', 300, now - 24 * 60 * MINUTE, now - 55 * MINUTE);
}

/** A longer track for the control: `count` fixes over the last 23 hours, ending a minute ago. */
export function longHistoryTrack(device: string, now: number, count: number): SandboxGps[] {
  return loopTrack(device, 'b2', count, now - 23 * 60 * MINUTE, now - MINUTE, 20);
}
