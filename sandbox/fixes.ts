import { randomBytes } from 'node:crypto';
import type { SandboxGps } from './device_seed.ts';
import type { SandboxState } from './state.ts';

const ISO = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2})?)(?:\.(\d{1,9}))?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Microseconds since the epoch of an ISO-8601 time, as the service compares fix times: to the
 * microsecond, and a time without a zone read as Tehran's local time. NaN when it is no such time.
 */
export function fixInstant(text: string): number {
  const match = ISO.exec(text);
  if (match === null) return Number.NaN;
  const [, base = '', fraction = '', zone] = match;
  const ms = Date.parse(`${base}${zone ?? '+03:30'}`);
  const digits = fraction.padEnd(6, '0').slice(0, 6);
  return ms * 1000 + Number(digits);
}

export interface NewFix {
  lat: number;
  lng: number;
  /** As the service would write it, microseconds and all; now when left out. */
  pointDate?: string;
  course?: number;
  acc?: boolean;
  speed?: number;
}

/** A tracker reporting: the fixes join the device's own, as the service would store them. */
export function appendFixes(state: SandboxState, device: string, fixes: readonly NewFix[]): SandboxGps[] {
  const added = fixes.map((fix): SandboxGps => ({
    _id: randomBytes(12).toString('hex'),
    device,
    acc: fix.acc ?? true,
    speed: fix.speed ?? 30,
    course: fix.course ?? 0,
    satelliteCountUsed: 8,
    pointDate: fix.pointDate ?? new Date().toISOString(),
    location: { type: 'Point', coordinates: [fix.lng, fix.lat] },
  }));
  state.gpses.push(...added);
  return added;
}
