// Seed data of the remote figures: heartbeats, and the report users with a week of trips.
import {
  managerAccess,
  ownerAccess,
  SAMPLE_DEVICE_IDS,
  type SandboxDevice,
  type SandboxGps,
} from './device_seed.ts';
import type { SandboxUser } from './state.ts';

/**
 * The signal and voltage words are plain strings rather than a union, so a seed can also hold an
 * irregular spelling such as "veryWea".
 */
export interface SandboxHeartbeat {
  _id: string;
  device: string;
  fortify: boolean;
  acc: boolean;
  powerSupply: boolean;
  gpsLocated: boolean;
  fuelPower: boolean;
  voltageLevel: string;
  gsmSigStrength: string;
  createdAt: string;
}

/** Owns the first report device, may report on the second and holds no report right on the third. */
export const REPORT_MOBILE = '09127654321';
/** Holds an entry on the third report device only, without the owner or report right. */
export const NO_REPORT_MOBILE = '09135550000';
/**
 * The order carries meaning: the seeds below unpack the ids by position, so swapping two of them
 * swaps the owners, rights and fixes of those devices.
 */
export const REPORT_DEVICE_IDS = [
  '65a1d0c0ffee000000000103',
  '65a1d0c0ffee000000000104',
  '65a1d0c0ffee000000000105',
] as const;

const HOUR = 3_600_000;
const MINUTE = 60_000;

/** One trip per day, today first: kilometres, seconds between fixes, the speed around which fixes vary. */
const WEEK: readonly { km: number; stepSeconds: number; speed: number }[] = [
  { km: 42.7, stepSeconds: 300, speed: 27 },
  { km: 63.4, stepSeconds: 480, speed: 25 },
  { km: 15.2, stepSeconds: 120, speed: 24 },
  { km: 81.9, stepSeconds: 600, speed: 26 },
  { km: 48.6, stepSeconds: 380, speed: 24 },
  { km: 0, stepSeconds: 0, speed: 0 },
  { km: 29.3, stepSeconds: 240, speed: 23 },
];

const FIXES_PER_TRIP = 20;
/**
 * Kilometres in one degree of longitude at the equator; `weekOfFixes` shrinks it by the cosine of
 * the latitude.
 */
const KM_PER_DEGREE = 111.32;

/**
 * A week of trips, one a day in local time, so that every day's totals differ and come out with
 * fractions. Today's trip runs in the first third of the day so far, so it lies before `now`.
 */
export function weekOfFixes(device: string, idPrefix: string, now: number, scale = 1): SandboxGps[] {
  // Midnight is taken in the process's own time zone, so the day borders move with the TZ setting.
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const lat = 35.7;
  // At latitude 35.7 a degree of longitude is about 111.32 × 0.812 = 90.4 km, so one kilometre is
  // about 0.01106 degrees.
  const degreesPerKm = 1 / (KM_PER_DEGREE * Math.cos((lat * Math.PI) / 180));
  // `k` counts days back from today. A day of 0 km gives an empty list, which flatMap drops, so
  // the week has one day without any fix.
  return WEEK.flatMap((day, k) => {
    if (day.km === 0) return [];
    const midnight = new Date(today);
    // Works on a copy so that `today` stays put for the other days. A day number of zero or below
    // rolls back into the previous month.
    midnight.setDate(today.getDate() - k);
    // Today's trip starts a third of the way from midnight to `now`, at 04:00 when it is noon;
    // earlier days start at 07:30.
    const start =
      k === 0 ? midnight.getTime() + (now - midnight.getTime()) / 3 : midnight.getTime() + 7.5 * HOUR;
    // Shortly after midnight the usual step would run past `now`, so it is capped. At 00:30 the
    // trip starts at 00:10 and the 20 minutes left give a step of one minute instead of five, with
    // the last fix at 00:29.
    const step =
      k === 0 ? Math.min(day.stepSeconds * 1000, (now - start) / FIXES_PER_TRIP) : day.stepSeconds * 1000;
    // Twenty fixes have nineteen gaps between them, so dividing by 19 makes the gaps add up to the
    // day's distance: 42.7 km gives about 2.25 km a gap.
    const lngStep = ((day.km * scale) / (FIXES_PER_TRIP - 1)) * degreesPerKm;
    return Array.from({ length: FIXES_PER_TRIP }, (_, i): SandboxGps => {
      // The trip closes with the ignition off and no speed, which marks its end as a stop.
      const last = i === FIXES_PER_TRIP - 1;
      return {
        _id: `${idPrefix}${String(k)}${String(i).padStart(2, '0')}`,
        device,
        acc: !last,
        speed: last ? 0 : Math.round(day.speed * scale) + (i % 4) * 3 - 4,
        course: 90,
        satelliteCountUsed: 8,
        pointDate: new Date(start + i * step).toISOString(),
        location: { type: 'Point', coordinates: [51.3 + i * lngStep, lat] },
      };
    });
  });
}

function heartbeat(device: string, id: string, createdAt: number, signal: string, acc: boolean) {
  return {
    _id: id,
    device,
    fortify: false,
    acc,
    powerSupply: true,
    gpsLocated: true,
    fuelPower: true,
    voltageLevel: 'high',
    gsmSigStrength: signal,
    createdAt: new Date(createdAt).toISOString(),
  } satisfies SandboxHeartbeat;
}

/** Stored oldest first, so that only sorting gives the newest first. The second sample device has none. */
export function seedHeartbeats(now: number): SandboxHeartbeat[] {
  const [first] = SAMPLE_DEVICE_IDS;
  // The third id is left out, so that device gets no heartbeat here.
  const [own, reported] = REPORT_DEVICE_IDS;
  return [
    heartbeat(first, '65a1d0c0ffee000000000801', now - 30 * MINUTE, 'weak', false),
    heartbeat(first, '65a1d0c0ffee000000000802', now - 20 * MINUTE, 'medium', true),
    heartbeat(first, '65a1d0c0ffee000000000803', now - 2 * MINUTE, 'strong', true),
    heartbeat(own, '65a1d0c0ffee000000000811', now - 5 * MINUTE, 'veryStrong', false),
    heartbeat(reported, '65a1d0c0ffee000000000821', now - 9 * MINUTE, 'medium', false),
  ];
}

/**
 * Listed in the order in which `seedReportDevices` unpacks its users: reporter, owner, viewer. A
 * new user belongs at the end.
 */
export function seedReportUsers(): SandboxUser[] {
  return [
    {
      _id: '64b0c0ffee00000000000002',
      username: 'reporter1',
      nationalCode: '0023456789',
      mobile: REPORT_MOBILE,
      role: 'user',
      name: 'سارا کریمی',
      password: 'report123',
      isActive: true,
    },
    {
      _id: '64b0c0ffee00000000000003',
      username: 'owner2',
      nationalCode: '0034567890',
      mobile: '09351112233',
      role: 'user',
      name: 'رضا محمدی',
      password: 'owner2pass',
      isActive: true,
    },
    {
      _id: '64b0c0ffee00000000000004',
      username: 'viewer1',
      nationalCode: '0045678901',
      mobile: NO_REPORT_MOBILE,
      role: 'user',
      name: 'نیما صادقی',
      password: 'viewer123',
      isActive: true,
    },
  ];
}

function vehicle(id: string, name: string, picture: 'suv' | 'hatchback') {
  return {
    _id: id,
    name,
    image1: { path: `uploads/vehicles/${picture}_off.svg` },
    image2: { path: `uploads/vehicles/${picture}_on.svg` },
  };
}

/**
 * Takes its users by position and needs at least three; with fewer, reading a missing user's name
 * throws. It builds new arrays and leaves it to the caller to join them to the state.
 */
export function seedReportDevices(
  users: readonly { _id: string; username: string; name: string }[],
  now: number,
) {
  // Copies just the three fields the access entries need, so passwords and mobiles don't end up
  // inside the devices.
  const [reporter, owner, viewer] = users.map((u) => ({ _id: u._id, username: u.username, name: u.name }));
  const [own, reported, denied] = REPORT_DEVICE_IDS;
  const devices: SandboxDevice[] = [
    {
      _id: own,
      name: 'پراید',
      plaque: '23-د-456-78',
      speedLimit: 100,
      petrolConsumptionStop: 1,
      petrolConsumptionMove: 7,
      events: [],
      userAccesses: [ownerAccess('65a1d0c0ffee000000000203', reporter!, reporter!.name)],
      limitedAreas: [],
      vehicle: vehicle('65a1d0c0ffee000000000403', 'پراید', 'hatchback'),
    },
    {
      _id: reported,
      name: 'سمند',
      plaque: '34-ه-567-89',
      speedLimit: 110,
      petrolConsumptionStop: null,
      petrolConsumptionMove: null,
      events: [
        {
          _id: '65a1d0c0ffee000000000302',
          name: 'تعویض لنت',
          distance: 20000,
          createdAt: new Date(now - 40 * 24 * HOUR).toISOString(),
        },
      ],
      userAccesses: [
        ownerAccess('65a1d0c0ffee000000000204', owner!, owner!.name),
        managerAccess('65a1d0c0ffee000000000205', reporter!, reporter!.name, { report: true, map: true }),
        managerAccess('65a1d0c0ffee000000000206', viewer!, viewer!.name, { map: true }),
      ],
      limitedAreas: [],
      vehicle: vehicle('65a1d0c0ffee000000000404', 'سمند', 'suv'),
    },
    {
      _id: denied,
      name: 'وانت نیسان',
      plaque: '45-ل-678-90',
      speedLimit: 80,
      petrolConsumptionStop: null,
      petrolConsumptionMove: null,
      events: [],
      userAccesses: [
        ownerAccess('65a1d0c0ffee000000000207', owner!, owner!.name),
        managerAccess('65a1d0c0ffee000000000208', reporter!, reporter!.name, { map: true, alarm: true }),
        managerAccess('65a1d0c0ffee000000000209', viewer!, viewer!.name, { map: true }),
      ],
      limitedAreas: [],
      vehicle: vehicle('65a1d0c0ffee000000000405', 'وانت نیسان', 'hatchback'),
    },
  ];
  // The second device drives half the distances, 21.35 km today against 42.7, so the two devices'
  // totals can be told apart. The third gets no fixes.
  const gpses = [
    ...weekOfFixes(own, '65a1d0c0ffee00000031', now),
    ...weekOfFixes(reported, '65a1d0c0ffee00000032', now, 0.5),
  ];
  return { devices, gpses };
}
