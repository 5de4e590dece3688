// The seeded devices of the sample account, with their fixes and alarms.

export interface SandboxMedia {
  /**
   * The seeds write it relative and with no leading slash, as in uploads/vehicles/suv_on.svg.
   */
  path: string;
}

export interface SandboxVehicle {
  _id: string;
  name: string;
  image1: SandboxMedia;
  image2: SandboxMedia;
}

/**
 * One person's rights on one device. The owner has an entry of the same shape as a manager, told
 * apart by the owner flag.
 */
export interface SandboxUserAccess {
  _id: string;
  name: string;
  fullHour: boolean;
  limitedArea: boolean;
  turnOffVehicle: boolean;
  resetDevice: boolean;
  event: boolean;
  alarm: boolean;
  speedLimit: boolean;
  report: boolean;
  map: boolean;
  locationHistory: boolean;
  owner: boolean;
  user: { _id: string; username: string };
  hourAccesses: { _id: string; fromHour: number; toHour: number }[];
}

export interface SandboxLimitedArea {
  _id: string;
  name: string;
  /**
   * Three levels deep as in a GeoJSON polygon: rings, then corners, then [longitude, latitude].
   * The seeds leave the ring open, with four corners and no repeat of the first.
   */
  area: { type: string; coordinates: number[][][] };
  isActive: boolean;
  createdAt: string;
}

export interface SandboxEvent {
  _id: string;
  name: string;
  distance: number;
  createdAt: string;
}

export interface SandboxDevice {
  _id: string;
  name: string;
  plaque: string;
  speedLimit: number;
  /**
   * Null when no figure is given, as on the second seeded device, so readers must handle both
   * forms.
   */
  petrolConsumptionStop: number | null;
  petrolConsumptionMove: number | null;
  events: SandboxEvent[];
  userAccesses: SandboxUserAccess[];
  /**
   * Geofences live inside their device, unlike fixes and alarms, which are separate lists that
   * point back with a device id.
   */
  limitedAreas: SandboxLimitedArea[];
  vehicle: SandboxVehicle;
}

export interface SandboxGps {
  _id: string;
  device: string;
  acc: boolean;
  speed: number;
  course: number;
  satelliteCountUsed: number;
  pointDate: string;
  /**
   * Longitude comes first, the reverse of the usual spoken order. Swapping them still type-checks,
   * since both are numbers.
   */
  location: { type: 'Point'; coordinates: [number, number] };
}

export interface SandboxAlarm {
  _id: string;
  device: string;
  alarmType: string;
  /**
   * Null for alarms that have no named reminder behind them, as for all those seeded here.
   */
  eventName: string | null;
  isSeen: boolean;
  speed: number;
  alarmDate: string;
  location: { type: 'Point'; coordinates: [number, number] };
}

export interface SandboxCommand {
  device: string;
  command: string;
  at: string;
}

/**
 * Kept as a fixed pair, so that taking the first or second id gives a string and never undefined.
 * The first device is the one with the seeded alarms.
 */
export const SAMPLE_DEVICE_IDS = ['65a1d0c0ffee000000000101', '65a1d0c0ffee000000000102'] as const;

/** Every right, as the owner of a device has them. */
export function ownerAccess(
  id: string,
  user: { _id: string; username: string },
  name: string,
): SandboxUserAccess {
  return {
    _id: id,
    name,
    fullHour: true,
    limitedArea: true,
    turnOffVehicle: true,
    resetDevice: true,
    event: true,
    alarm: true,
    speedLimit: true,
    report: true,
    map: true,
    locationHistory: true,
    owner: true,
    user,
    hourAccesses: [],
  };
}

/** A manager's entry with no rights but those given. */
export function managerAccess(
  id: string,
  user: { _id: string; username: string },
  name: string,
  rights: Partial<Omit<SandboxUserAccess, '_id' | 'name' | 'user' | 'hourAccesses'>> = {},
): SandboxUserAccess {
  // The order of the spreads is the rule: the owner's entry gives the shape, the false values take
  // the rights away, and the given rights come last and win. So { map: true } leaves only the map
  // open. A right added to the interface must also be set to false here, or managers inherit the
  // owner's true.
  return {
    ...ownerAccess(id, user, name),
    fullHour: false,
    limitedArea: false,
    turnOffVehicle: false,
    resetDevice: false,
    event: false,
    alarm: false,
    speedLimit: false,
    report: false,
    map: false,
    locationHistory: false,
    owner: false,
    ...rights,
  };
}

function minutesAgo(now: number, minutes: number): string {
  return new Date(now - minutes * 60_000).toISOString();
}

/** A geofence around a place: an unclosed ring of four corners, as the app draws them. */
export function seedGeofence(
  id: string,
  name: string,
  [lng, lat]: [number, number],
  isActive: boolean,
  createdAt: string,
): SandboxLimitedArea {
  // Half a side, in degrees. Around [51.42, 35.7] the corners run from 51.41 to 51.43 east and
  // from 35.69 to 35.71 north.
  const d = 0.01;
  return {
    _id: id,
    name,
    area: {
      type: 'Polygon',
      coordinates: [
        [
          [lng + d, lat + d],
          [lng + d, lat - d],
          [lng - d, lat - d],
          [lng - d, lat + d],
        ],
      ],
    },
    isActive,
    createdAt,
  };
}

/**
 * Six fixes for one device, oldest first and ten minutes apart: the first is 50 minutes before now
 * and the last is at now. With acc on, the speed climbs from 20 to 35 in steps of 3; with it off,
 * it stays 0.
 */
function track(
  device: string,
  idPrefix: string,
  now: number,
  start: [number, number],
  acc: boolean,
): SandboxGps[] {
  return Array.from({ length: 6 }, (_, i) => ({
    _id: `${idPrefix}${String(i).padStart(2, '0')}`,
    device,
    acc,
    speed: acc ? 20 + i * 3 : 0,
    course: 90,
    satelliteCountUsed: 7,
    pointDate: minutesAgo(now, 50 - i * 10),
    location: { type: 'Point', coordinates: [start[0] + i * 0.0004, start[1]] },
  }));
}

/**
 * Every time in the seed is counted back from the one now, so fixes, alarms and geofences stay in
 * step with each other. Passing a fixed now gives the same data on each call.
 */
export function seedDevices(owner: { _id: string; username: string; name: string }, now = Date.now()) {
  // Access entries carry only the id and username; the owner's display name goes into the entry
  // itself.
  const user = { _id: owner._id, username: owner.username };
  const [first, second] = SAMPLE_DEVICE_IDS;
  const devices: SandboxDevice[] = [
    {
      _id: first,
      name: 'پژو ۲۰۶',
      plaque: '12-345-ب-67',
      speedLimit: 120,
      petrolConsumptionStop: 1,
      petrolConsumptionMove: 8,
      events: [
        {
          _id: '65a1d0c0ffee000000000301',
          name: 'تعویض روغن',
          distance: 5000,
          createdAt: minutesAgo(now, 60 * 24 * 10),
        },
      ],
      userAccesses: [ownerAccess('65a1d0c0ffee000000000201', user, owner.name)],
      limitedAreas: [
        {
          _id: '65a1d0c0ffee000000000501',
          name: 'خانه',
          // One ring of [longitude, latitude] corners, left open as the app writes it.
          area: {
            type: 'Polygon',
            coordinates: [
              [
                [51.386, 35.6875],
                [51.394, 35.6875],
                [51.394, 35.6912],
                [51.386, 35.6912],
              ],
            ],
          },
          isActive: true,
          createdAt: minutesAgo(now, 60 * 24 * 3),
        },
      ],
      vehicle: {
        _id: '65a1d0c0ffee000000000401',
        name: 'پژو ۲۰۶',
        image1: { path: 'uploads/vehicles/suv_off.svg' },
        image2: { path: 'uploads/vehicles/suv_on.svg' },
      },
    },
    {
      _id: second,
      name: 'نیسان',
      plaque: '45-678-ج-11',
      speedLimit: 90,
      petrolConsumptionStop: null,
      petrolConsumptionMove: null,
      events: [],
      userAccesses: [ownerAccess('65a1d0c0ffee000000000202', user, owner.name)],
      limitedAreas: [
        seedGeofence('65a1d0c0ffee000000000502', 'انبار', [51.42, 35.7], true, minutesAgo(now, 60 * 24 * 5)),
        seedGeofence(
          '65a1d0c0ffee000000000503',
          'محل کار',
          [51.45, 35.72],
          false,
          minutesAgo(now, 60 * 24 * 2),
        ),
      ],
      vehicle: {
        _id: '65a1d0c0ffee000000000402',
        name: 'نیسان',
        image1: { path: 'uploads/vehicles/hatchback_off.svg' },
        image2: { path: 'uploads/vehicles/hatchback_on.svg' },
      },
    },
  ];
  // The first device is seeded with acc on and moving, the second with acc off and speed 0, so
  // both states are there to show.
  const gpses: SandboxGps[] = [
    ...track(first, '65a1d0c0ffee0000000105', now, [51.389, 35.6892], true),
    ...track(second, '65a1d0c0ffee0000000106', now, [51.42, 35.7], false),
  ];
  // Newest first, 30 minutes apart, so the last of the 25 is 12 hours old. The five types take
  // turns and appear five times each. Index 3 of each round is "speed", the only type given a
  // speed (125), and indexes 0 to 2 are unseen.
  const alarms: SandboxAlarm[] = Array.from({ length: 25 }, (_, i) => ({
    _id: `65a1d0c0ffee0000000107${String(i).padStart(2, '0')}`,
    device: first,
    alarmType: ['sos', 'vibration', 'powerFailure', 'speed', 'exitFence'][i % 5]!,
    eventName: null,
    isSeen: i > 2,
    speed: i % 5 === 3 ? 125 : 0,
    alarmDate: minutesAgo(now, i * 30),
    location: { type: 'Point', coordinates: [51.389 + i * 0.001, 35.6892] },
  }));
  // The command list starts empty; the cast gives it its element type, which an empty array cannot
  // supply.
  return { devices, gpses, alarms, commands: [] as SandboxCommand[] };
}
