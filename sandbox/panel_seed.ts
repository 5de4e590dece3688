// The remote panel's seed: heartbeats with every signal word the trackers send, so that each of
// the status card's signal icons can be seen.
import { SAMPLE_DEVICE_IDS } from './device_seed.ts';
import { MANAGED_DEVICE_ID } from './manager_seed.ts';
import type { SandboxHeartbeat } from './remote_seed.ts';

const MINUTE = 60_000;

function heartbeat(device: string, id: string, createdAt: number, signal: string): SandboxHeartbeat {
  return {
    _id: id,
    device,
    fortify: false,
    acc: false,
    powerSupply: true,
    gpsLocated: true,
    fuelPower: true,
    voltageLevel: 'high',
    gsmSigStrength: signal,
    createdAt: new Date(createdAt).toISOString(),
  };
}

/**
 * The first sample device's older reports run through the other words (its newest stays
 * "strong"); the device the sample account manages last reported "veryWea", the seven-letter
 * spelling some trackers send for "very weak".
 */
export function signalWordHeartbeats(now: number): SandboxHeartbeat[] {
  const [first] = SAMPLE_DEVICE_IDS;
  const words = ['good', 'veryWeak', 'extremelyWeak', 'noSignal'];
  return [
    ...words.map((word, i) =>
      heartbeat(first, `65a1d0c0ffee00000000085${i}`, now - (120 + i * 10) * MINUTE, word),
    ),
    heartbeat(MANAGED_DEVICE_ID, '65a1d0c0ffee000000000860', now - 4 * MINUTE, 'veryWea'),
  ];
}
