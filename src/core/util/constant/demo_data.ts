import type { AlarmData } from '../../../shared/data/dto/response/alarm_data.ts';
import type {
  DeviceEvent,
  DeviceLimitedArea,
  DeviceUserAccess,
} from '../../../shared/data/dto/response/device_data.ts';
import type { GpsData } from '../../../shared/data/dto/response/gps_data.ts';
import type { Location } from '../../../shared/data/dto/response/location.ts';
import { DateTime } from '../../../shared/domain/model/date_time.ts';
import { demoPictures } from '../../../shared/domain/model/demo_pictures.ts';
import { copyDevice, emptyDevice, type Device } from '../../../shared/domain/model/device.ts';

// The sample data demo mode shows instead of the service's. Each list is built at its first use and
// then kept, so its "now" stays that of the first use for the rest of the run.

/** The id of the demo user, which is the user of the owner entry on both demo devices. */
export const DEMO_USER_ID = 'userId';

const freeze = <T>(items: T[]): readonly T[] => Object.freeze(items);

function ownerEntry(): DeviceUserAccess {
  return Object.freeze({
    id: 'dua1',
    name: 'کاربر دمو',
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
    user: Object.freeze({ id: DEMO_USER_ID, username: 'demoUser' }),
    hourAccesses: freeze([]),
  });
}

function managerEntry(id: string): DeviceUserAccess {
  return Object.freeze({
    id,
    name: 'مریم احمدی',
    fullHour: false,
    limitedArea: false,
    turnOffVehicle: false,
    resetDevice: false,
    event: true,
    alarm: true,
    speedLimit: false,
    report: true,
    map: true,
    locationHistory: false,
    owner: false,
    user: Object.freeze({ id: 'du1', username: 'admin1' }),
    hourAccesses: freeze([]),
  });
}

function demoGeofence(now: DateTime): DeviceLimitedArea {
  return Object.freeze({
    id: 'la1',
    name: 'محدوده دمو',
    area: Object.freeze({
      type: 'Polygon',
      // One ring, not closed: the first point is not repeated at the end.
      coordinates: freeze([
        freeze([
          freeze([51.8270289513357, 32.90083515977998]),
          freeze([51.8270289513357, 32.428013566710035]),
          freeze([51.40403925848162, 32.428013566710035]),
          freeze([51.40403925848162, 32.90083515977998]),
        ]),
      ]),
    }),
    isActive: true,
    createdAt: now,
  });
}

function demoEvent(now: DateTime): DeviceEvent {
  return Object.freeze({ id: 'event1', name: 'تعویض روغن', distance: 5000, createdAt: now });
}

function point(lng: number, lat: number): Location {
  return Object.freeze({ type: 'Point', coordinates: freeze([lng, lat]) });
}

function buildDemoDevices(now: DateTime): readonly Device[] {
  const common = {
    plaque: '',
    acc: false,
    pointDate: now.epochMs,
    petrolConsumptionStop: 0,
    petrolConsumptionMove: 0,
  };
  return freeze([
    copyDevice(emptyDevice, {
      ...common,
      id: 'device1',
      name: 'سانتافه',
      plaque1: '88',
      plaque2: '654',
      plaque3: 'د',
      plaque4: '21',
      vehicle: Object.freeze({
        id: '67792992b33e3d7f2930e41e',
        name: 'سانتافه',
        image1: demoPictures.suvOff,
        image2: demoPictures.suvOn,
      }),
      acc: true,
      lat: 35.727453,
      lng: 51.450632,
      course: 355,
      speed: 50,
      satelliteCountUsed: 8,
      userAccesses: [ownerEntry(), managerEntry('dua1')],
      limitedAreas: [demoGeofence(now)],
      events: [demoEvent(now)],
    }),
    copyDevice(emptyDevice, {
      ...common,
      id: 'device2',
      name: 'ولستر',
      plaque1: '65',
      plaque2: '124',
      plaque3: 'م',
      plaque4: '69',
      vehicle: Object.freeze({
        id: '67791fdb4b69afcc45951388',
        name: 'ولستر',
        image1: demoPictures.hatchbackOff,
        image2: demoPictures.hatchbackOn,
      }),
      lat: 35.729364,
      lng: 51.4419,
      course: 89,
      speed: 0,
      satelliteCountUsed: 6,
      userAccesses: [ownerEntry(), managerEntry('dua2')],
      limitedAreas: [demoGeofence(now)],
      events: [demoEvent(now)],
    }),
  ]);
}

function buildDemoAlarms(now: DateTime): readonly AlarmData[] {
  const alarm = (alarmType: string, speed: number, isSeen: boolean): AlarmData =>
    Object.freeze({
      device: '',
      alarmType,
      eventName: null,
      isSeen,
      speed,
      alarmDate: now,
      location: point(51.8270289513357, 32.90083515977998),
    });
  return freeze([alarm('powerFailure', 20, false), alarm('sos', 35, true), alarm('vibration', 21, true)]);
}

const TRACK: readonly (readonly [speed: number, course: number, lng: number, lat: number])[] = [
  [20, 199, 51.440263, 35.733753],
  [25, 199, 51.440134, 35.733531],
  [18, 199, 51.439957, 35.733274],
  [15, 199, 51.439796, 35.733043],
  [5, 199, 51.439684, 35.732886],
  [5, 264, 51.439544, 35.732888],
  [15, 264, 51.439332, 35.732895],
  [20, 264, 51.43911, 35.732883],
  [20, 264, 51.438902, 35.732881],
  [25, 264, 51.438588, 35.732854],
];

function buildDemoGpsList(now: DateTime): readonly GpsData[] {
  return freeze(
    TRACK.map(([speed, course, lng, lat], i) =>
      Object.freeze({
        id: String(i + 1),
        device: '',
        acc: true,
        speed,
        course,
        satelliteCountUsed: 5,
        pointDate: now,
        location: point(lng, lat),
      }),
    ),
  );
}

function builtOnce<T>(build: (now: DateTime) => T): () => T {
  let built: { value: T } | undefined;
  return () => {
    built ??= { value: build(DateTime.now()) };
    return built.value;
  };
}

const builtDemoDevices = builtOnce(buildDemoDevices);
let editedDemoDevices: readonly Device[] | undefined;

/** The two demo devices, with the edits made in this run; the demo entry selects the first. */
export function demoDevices(): readonly Device[] {
  return editedDemoDevices ?? builtDemoDevices();
}

/** Puts an edited copy in place of the demo device with its id: demo edits live in memory only. */
export function replaceDemoDevice(device: Device): void {
  editedDemoDevices = freeze(demoDevices().map((d) => (d.id === device.id ? device : d)));
}

/** The alarms the alarm list shows in demo mode. */
export const demoAlarms: () => readonly AlarmData[] = builtOnce(buildDemoAlarms);

/** The track the history playback shows in demo mode. */
export const demoGpsList: () => readonly GpsData[] = builtOnce(buildDemoGpsList);
