import type {
  DeviceData,
  DeviceEvent,
  DeviceLimitedArea,
  DeviceUserAccess,
} from '../../data/dto/response/device_data.ts';
import { splitPlate } from './plate.ts';
import { emptyVehicle, type Vehicle } from './vehicle.ts';

/** The tracker as the app holds it: the record flattened, with the last fix in plain fields. */
export interface Device {
  readonly id: string;
  readonly name: string;
  /** The whole plate as stored: four parts joined by "-". */
  readonly plaque: string;
  readonly userAccesses: readonly DeviceUserAccess[];
  readonly limitedAreas: readonly DeviceLimitedArea[];
  readonly events: readonly DeviceEvent[];
  readonly vehicle: Vehicle;
  readonly plaque1: string;
  readonly plaque2: string;
  readonly plaque3: string;
  readonly plaque4: string;
  /** Ignition on at the last fix. */
  readonly acc: boolean;
  readonly lat: number;
  readonly lng: number;
  /** Time of the last fix, milliseconds since the epoch. */
  readonly pointDate: number;
  readonly course: number;
  /** Litres per hour while standing. */
  readonly petrolConsumptionStop: number;
  /** Litres per 100 kilometres while moving. */
  readonly petrolConsumptionMove: number;
  readonly speed: number;
  readonly satelliteCountUsed: number;
}

const noList = Object.freeze([]) as readonly never[];

/** No device selected. */
export const emptyDevice: Device = Object.freeze({
  id: '',
  name: '',
  plaque: '',
  userAccesses: noList,
  limitedAreas: noList,
  events: noList,
  vehicle: emptyVehicle,
  plaque1: '',
  plaque2: '',
  plaque3: '',
  plaque4: '',
  acc: false,
  lat: 0,
  lng: 0,
  pointDate: 0,
  course: 0,
  petrolConsumptionStop: 0,
  petrolConsumptionMove: 0,
  speed: 0,
  satelliteCountUsed: 0,
});

/** A copy with the named fields replaced; lists are frozen so no holder can change them. */
export function copyDevice(device: Device, changes: Partial<Device>): Device {
  const next = { ...device, ...changes };
  for (const key of ['userAccesses', 'limitedAreas', 'events'] as const) {
    if (!Object.isFrozen(next[key])) next[key] = Object.freeze([...next[key]]) as never;
  }
  return Object.freeze(next);
}

/** The device of a record, without a fix; the plain list leaves the fuel figures at 0. */
export function deviceFromData(data: DeviceData, withFuel: boolean): Device {
  return copyDevice(emptyDevice, {
    id: data.id,
    name: data.name,
    plaque: data.plaque,
    userAccesses: data.userAccesses,
    limitedAreas: data.limitedAreas,
    events: data.events,
    vehicle: Object.freeze({
      id: data.vehicle.id,
      name: data.vehicle.name,
      image1: data.vehicle.image1.path,
      image2: data.vehicle.image2.path,
    }),
    ...splitPlate(data.plaque),
    petrolConsumptionStop: withFuel ? (data.petrolConsumptionStop ?? 0) : 0,
    petrolConsumptionMove: withFuel ? (data.petrolConsumptionMove ?? 0) : 0,
  });
}
