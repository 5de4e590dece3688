/*
 * Defines the device and its nested records: what JSON is accepted, the frozen form the app works
 * with, and the JSON written back. Reading runs from the outer schema inward, and a failure at any
 * depth fails the whole read. Writing mirrors this, with each toJson calling those of its nested
 * records and naming its keys in schema order, so a device goes back in the order it was read. The
 * schemas are constants built at load, so a nested one has to stand above those that use it.
 */
import { z } from 'zod';
import { parseWith } from '../../http/data_error.ts';
import { dateTime, nullableWholeNumber, readOnlyList, wholeNumber, type JsonObject } from '../json_fields.ts';

/** Reads "_id" into `id`, keeping the other fields in their order, and freezes the record. */
function withId<T extends { _id: string }>({ _id, ...rest }: T): Readonly<{ id: string } & Omit<T, '_id'>> {
  // Putting id first keeps it where "_id" stood. The freeze is shallow; nested records and lists
  // are frozen by their own schemas.
  return Object.freeze({ id: _id, ...rest });
}

const mediaSchema = z.object({ path: z.string() }).readonly();

/** One stored picture; `path` is read from "file?path=" on the service. */
export type Media = z.infer<typeof mediaSchema>;

export const Media = {
  schema: mediaSchema,
  fromJson: (json: unknown): Media => parseWith(mediaSchema, json),
  toJson: (m: Media): JsonObject => ({ path: m.path }),
};

/**
 * The transform runs once the fields have passed, so withId can rely on "_id" being text. It also
 * does the freezing, which is why .readonly() is absent here.
 */
const responseVehicleSchema = z
  .object({ _id: z.string(), name: z.string(), image1: mediaSchema, image2: mediaSchema })
  .transform(withId);

/** The catalogue vehicle a device is fitted in: `image1` with the ignition off, `image2` on. */
export type ResponseVehicle = z.infer<typeof responseVehicleSchema>;

export const ResponseVehicle = {
  schema: responseVehicleSchema,
  fromJson: (json: unknown): ResponseVehicle => parseWith(responseVehicleSchema, json),
  toJson: (v: ResponseVehicle): JsonObject => ({
    _id: v.id,
    name: v.name,
    image1: Media.toJson(v.image1),
    image2: Media.toJson(v.image2),
  }),
};

const deviceUserSchema = z.object({ _id: z.string(), username: z.string() }).transform(withId);

export type DeviceUser = z.infer<typeof deviceUserSchema>;

export const DeviceUser = {
  schema: deviceUserSchema,
  fromJson: (json: unknown): DeviceUser => parseWith(deviceUserSchema, json),
  toJson: (u: DeviceUser): JsonObject => ({ _id: u.id, username: u.username }),
};

/**
 * Hours are cut toward zero, so 8.9 reads as 8 and -0.5 as 0.
 */
const deviceHourAccessSchema = z
  .object({ _id: z.string(), fromHour: wholeNumber, toHour: wholeNumber })
  .transform(withId);

/** A window of hours in which a manager may use the device. */
export type DeviceHourAccess = z.infer<typeof deviceHourAccessSchema>;

export const DeviceHourAccess = {
  schema: deviceHourAccessSchema,
  fromJson: (json: unknown): DeviceHourAccess => parseWith(deviceHourAccessSchema, json),
  toJson: (h: DeviceHourAccess): JsonObject => ({ _id: h.id, fromHour: h.fromHour, toHour: h.toHour }),
};

/**
 * Each right has to be present as a boolean; a missing one is refused rather than read as false.
 */
const deviceUserAccessSchema = z
  .object({
    _id: z.string(),
    name: z.string(),
    fullHour: z.boolean(),
    limitedArea: z.boolean(),
    turnOffVehicle: z.boolean(),
    resetDevice: z.boolean(),
    event: z.boolean(),
    alarm: z.boolean(),
    speedLimit: z.boolean(),
    report: z.boolean(),
    map: z.boolean(),
    locationHistory: z.boolean(),
    owner: z.boolean(),
    user: deviceUserSchema,
    hourAccesses: readOnlyList(deviceHourAccessSchema),
  })
  .transform(withId);

/** One user's rights on a device; the owner's own entry has `owner` set. */
export type DeviceUserAccess = z.infer<typeof deviceUserAccessSchema>;

/** An entry's name and rights, in the order the service writes them in every entry. */
export function accessRightsJson(a: Omit<DeviceUserAccess, 'id' | 'user' | 'hourAccesses'>): JsonObject {
  // The rights are listed by hand, so one added to the schema must be added here too. Otherwise it
  // would be lost when an edit request sends the whole access list back.
  return {
    name: a.name,
    fullHour: a.fullHour,
    limitedArea: a.limitedArea,
    turnOffVehicle: a.turnOffVehicle,
    resetDevice: a.resetDevice,
    event: a.event,
    alarm: a.alarm,
    speedLimit: a.speedLimit,
    report: a.report,
    map: a.map,
    locationHistory: a.locationHistory,
    owner: a.owner,
  };
}

export const DeviceUserAccess = {
  schema: deviceUserAccessSchema,
  fromJson: (json: unknown): DeviceUserAccess => parseWith(deviceUserAccessSchema, json),
  // "_id" comes before the spread and user after it to keep the order in which the entry was read.
  toJson: (a: DeviceUserAccess): JsonObject => ({
    _id: a.id,
    ...accessRightsJson(a),
    user: DeviceUser.toJson(a.user),
    hourAccesses: a.hourAccesses.map(DeviceHourAccess.toJson),
  }),
};

/**
 * Positions use plain numbers rather than wholeNumber, so the fractions of a coordinate survive.
 * Three nested read-only lists freeze polygon, ring and position alike.
 */
const areaPolygonSchema = z
  .object({
    type: z.string(),
    /** Rings of [longitude, latitude] positions. */
    coordinates: readOnlyList(readOnlyList(readOnlyList(z.number()))),
  })
  .readonly();

/** A GeoJSON polygon. */
export type AreaPolygon = z.infer<typeof areaPolygonSchema>;

export const AreaPolygon = {
  schema: areaPolygonSchema,
  fromJson: (json: unknown): AreaPolygon => parseWith(areaPolygonSchema, json),
  // Builds new arrays at all three levels, so changing the written JSON cannot touch the frozen
  // record.
  toJson: (a: AreaPolygon): JsonObject => ({
    type: a.type,
    coordinates: a.coordinates.map((ring) => ring.map((position) => [...position])),
  }),
};

const deviceLimitedAreaSchema = z
  .object({
    _id: z.string(),
    name: z.string(),
    area: areaPolygonSchema,
    isActive: z.boolean(),
    createdAt: dateTime,
  })
  .transform(withId);

/** One geofence. */
export type DeviceLimitedArea = z.infer<typeof deviceLimitedAreaSchema>;

export const DeviceLimitedArea = {
  schema: deviceLimitedAreaSchema,
  fromJson: (json: unknown): DeviceLimitedArea => parseWith(deviceLimitedAreaSchema, json),
  // EditDeviceRequest and DeviceData pass this function around bare, so it must not depend on
  // `this`.
  toJson: (a: DeviceLimitedArea): JsonObject => ({
    _id: a.id,
    name: a.name,
    area: AreaPolygon.toJson(a.area),
    isActive: a.isActive,
    createdAt: a.createdAt.toIsoString(),
  }),
};

/**
 * A distance of 1500.7 reads as 1500, and that is also what is written back.
 */
const deviceEventSchema = z
  .object({ _id: z.string(), name: z.string(), distance: wholeNumber, createdAt: dateTime })
  .transform(withId);

/** One distance reminder: `distance` kilometres counted from `createdAt`. */
export type DeviceEvent = z.infer<typeof deviceEventSchema>;

export const DeviceEvent = {
  schema: deviceEventSchema,
  fromJson: (json: unknown): DeviceEvent => parseWith(deviceEventSchema, json),
  toJson: (e: DeviceEvent): JsonObject => ({
    _id: e.id,
    name: e.name,
    distance: e.distance,
    createdAt: e.createdAt.toIsoString(),
  }),
};

/**
 * The two fuel figures alone may be null or absent; a null plaque or speedLimit is refused.
 */
const deviceDataSchema = z
  .object({
    _id: z.string(),
    name: z.string(),
    plaque: z.string(),
    speedLimit: wholeNumber,
    petrolConsumptionStop: nullableWholeNumber,
    petrolConsumptionMove: nullableWholeNumber,
    events: readOnlyList(deviceEventSchema),
    userAccesses: readOnlyList(deviceUserAccessSchema),
    limitedAreas: readOnlyList(deviceLimitedAreaSchema),
    vehicle: responseVehicleSchema,
  })
  .transform(withId);

/** The device as the service sends it. */
export type DeviceData = z.infer<typeof deviceDataSchema>;

export const DeviceData = {
  schema: deviceDataSchema,
  fromJson: (json: unknown): DeviceData => parseWith(deviceDataSchema, json),
  // Unset fuel figures are written as null keys here, whereas an edit request leaves unset fields
  // out.
  toJson: (d: DeviceData): JsonObject => ({
    _id: d.id,
    name: d.name,
    plaque: d.plaque,
    speedLimit: d.speedLimit,
    petrolConsumptionStop: d.petrolConsumptionStop,
    petrolConsumptionMove: d.petrolConsumptionMove,
    events: d.events.map(DeviceEvent.toJson),
    userAccesses: d.userAccesses.map(DeviceUserAccess.toJson),
    limitedAreas: d.limitedAreas.map(DeviceLimitedArea.toJson),
    vehicle: ResponseVehicle.toJson(d.vehicle),
  }),
};

/**
 * One unreadable device fails the whole list, so the caller gets an error instead of a shortened
 * list.
 */
const getDevicesSchema = z.object({ success: z.boolean(), data: readOnlyList(deviceDataSchema) }).readonly();

/** The user's devices, in the service's order. */
export type GetDevicesResponse = z.infer<typeof getDevicesSchema>;

export const GetDevicesResponse = {
  schema: getDevicesSchema,
  fromJson: (json: unknown): GetDevicesResponse => parseWith(getDevicesSchema, json),
  toJson: (r: GetDevicesResponse): JsonObject => ({
    success: r.success,
    data: r.data.map(DeviceData.toJson),
  }),
};

/**
 * Uses the same device schema as the list, so an edited device can be compared with a listed one
 * through sameRecord.
 */
const getDeviceSchema = z.object({ success: z.boolean(), data: deviceDataSchema }).readonly();

/** The device as stored after an edit. */
export type GetDeviceResponse = z.infer<typeof getDeviceSchema>;

export const GetDeviceResponse = {
  schema: getDeviceSchema,
  fromJson: (json: unknown): GetDeviceResponse => parseWith(getDeviceSchema, json),
  toJson: (r: GetDeviceResponse): JsonObject => ({ success: r.success, data: DeviceData.toJson(r.data) }),
};
