/*
 * Checks the device records as a family: reading, writing back, refusing bad input, equality and
 * immutability. Most cases start from one shared fixture and change a single part of it, so a
 * failure points at that part. Refusals are tested through the device list response, because a
 * fault deep in one device has to surface there.
 */
import { DataError } from '../../http/data_error.ts';
import { sameRecord } from '../json_fields.ts';
import { DeviceData, GetDevicesResponse } from './device_data.ts';
import { deviceJson } from './device_json_fixture.ts';

/**
 * Returns a copy of the fixture whose list under key holds just its first entry, with change laid
 * over it. A change of undefined overwrites the field, which is how a missing "_id" is imitated;
 * the shared fixture itself stays untouched.
 */
function withFirst<K extends 'events' | 'userAccesses' | 'limitedAreas'>(key: K, change: object) {
  return { ...deviceJson, [key]: [{ ...deviceJson[key][0], ...change }] };
}

describe('the device record family', () => {
  it('writes a device back as it was read: same keys, same order, "_id" and "Z" kept', () => {
    const device = DeviceData.fromJson(deviceJson);
    expect(device.id).toBe('d1');
    expect(device.vehicle.image1.path).toBe('uploads/off.png');
    // Comparing the texts also catches a changed key order, which toEqual would let through.
    expect(JSON.stringify(DeviceData.toJson(device))).toBe(JSON.stringify(deviceJson));
  });

  it('reads absent and null fuel figures as null and writes both as JSON null', () => {
    const { petrolConsumptionStop: _absent, ...rest } = deviceJson;
    const device = DeviceData.fromJson({ ...rest, petrolConsumptionMove: null });
    expect([device.petrolConsumptionStop, device.petrolConsumptionMove]).toEqual([null, null]);
    const json = DeviceData.toJson(device);
    // Positions 4 and 5 follow _id, name, plaque and speedLimit, so this checks that the null
    // figures keep their place as well as their keys.
    expect(Object.keys(json).slice(4, 6)).toEqual(['petrolConsumptionStop', 'petrolConsumptionMove']);
    expect([json.petrolConsumptionStop, json.petrolConsumptionMove]).toEqual([null, null]);
  });

  it.each([
    ['speedLimit 80.9', { ...deviceJson, speedLimit: 80.9 }, (d: DeviceData) => d.speedLimit, 80],
    ['speedLimit -3.5', { ...deviceJson, speedLimit: -3.5 }, (d: DeviceData) => d.speedLimit, -3],
    [
      'distance 1500',
      withFirst('events', { distance: 1500 }),
      (d: DeviceData) => d.events[0]!.distance,
      1500,
    ],
    [
      'fromHour -0.5',
      withFirst('userAccesses', { hourAccesses: [{ _id: 'h', fromHour: -0.5, toHour: 3 }] }),
      (d: DeviceData) => d.userAccesses[0]!.hourAccesses[0]!.fromHour,
      0,
    ],
  ])('reads %s as a whole number', (_case, json, field, value) => {
    const read = field(DeviceData.fromJson(json));
    expect(read).toBe(value);
    // Math.trunc(-0.5) gives -0; wholeNumber adds 0 to turn it into plain 0, and this guards that
    // step.
    expect(Object.is(read, -0)).toBe(false);
  });

  it('reads whole positions as reals, longitude first', () => {
    const device = DeviceData.fromJson(
      withFirst('limitedAreas', { area: { type: 'Polygon', coordinates: [[[51, 35]]] } }),
    );
    expect(device.limitedAreas[0]!.area.coordinates).toEqual([[[51, 35]]]);
  });

  it.each([
    ['a geofence without "_id"', withFirst('limitedAreas', { _id: undefined })],
    ['a reminder whose createdAt is not a date', withFirst('events', { createdAt: 'soon' })],
    ['an access whose user is text', withFirst('userAccesses', { user: 'u1' })],
    [
      'a position with a text number',
      withFirst('limitedAreas', { area: { type: 'Polygon', coordinates: [[['51', 35]]] } }),
    ],
    ['a vehicle picture as text', { ...deviceJson, vehicle: { ...deviceJson.vehicle, image1: 'off.png' } }],
    ['a plate that is null', { ...deviceJson, plaque: null }],
  ])('refuses the whole device list for %s', (_case, device) => {
    // The unchanged fixture goes first, so the throw shows that one bad device rejects the list
    // rather than being skipped.
    expect(() => GetDevicesResponse.fromJson({ success: true, data: [deviceJson, device] })).toThrow(
      DataError,
    );
  });

  it('reads an empty list and empty hour windows', () => {
    expect(GetDevicesResponse.fromJson({ success: true, data: [] }).data).toEqual([]);
    const device = DeviceData.fromJson(withFirst('userAccesses', { hourAccesses: [] }));
    expect(device.userAccesses[0]!.hourAccesses).toEqual([]);
  });

  it('finds devices read from the same JSON equal, and accesses in another order unequal', () => {
    expect(sameRecord(DeviceData.fromJson(deviceJson), DeviceData.fromJson(deviceJson))).toBe(true);
    const second = { ...deviceJson.userAccesses[0], _id: 'a2', owner: false };
    // Both devices hold the same two accesses, so the order is the sole difference; sameRecord
    // pairs list entries by index.
    const ab = DeviceData.fromJson({ ...deviceJson, userAccesses: [deviceJson.userAccesses[0], second] });
    const ba = DeviceData.fromJson({ ...deviceJson, userAccesses: [second, deviceJson.userAccesses[0]] });
    expect(sameRecord(ab, ba)).toBe(false);
  });

  it('hands out lists that refuse changes', () => {
    const device = DeviceData.fromJson(deviceJson);
    // The cast gets past the readonly type, leaving the frozen array itself to throw at run time.
    expect(() => (device.events as unknown[]).push({})).toThrow(TypeError);
    expect(() => (device.limitedAreas as unknown[]).splice(0, 1)).toThrow(TypeError);
    expect(device.events).toHaveLength(1);
  });
});
