/*
 * Checks how a device record becomes the app's flat Device, and how such values compare and resist
 * changes. Both groups start from one JSON fixture, read by DeviceData.fromJson and converted by
 * deviceFromData; the fuel cases lay their own figures over it.
 */
import { DeviceData } from '../../data/dto/response/device_data.ts';
import { deviceJson } from '../../data/dto/response/device_json_fixture.ts';
import { sameRecord } from '../../data/dto/json_fields.ts';
import { copyDevice, deviceFromData, emptyDevice } from './device.ts';
import { Vehicle } from './vehicle.ts';

describe('deviceFromData', () => {
  const data = DeviceData.fromJson(deviceJson);

  it('flattens the record: whole plate and its parts, vehicle pictures as paths, no fix', () => {
    const device = deviceFromData(data, true);
    // The zeros of the position fields come from emptyDevice, which deviceFromData copies and then
    // overlays with the record.
    expect(device).toMatchObject({
      id: 'd1',
      name: 'پژو',
      plaque: '11-الف-222-33',
      plaque1: '11',
      plaque2: 'الف',
      plaque3: '222',
      plaque4: '33',
      vehicle: { id: 'v1', name: '206', image1: 'uploads/off.png', image2: 'uploads/on.png' },
      acc: false,
      lat: 0,
      lng: 0,
      pointDate: 0,
      course: 0,
      speed: 0,
      satelliteCountUsed: 0,
      petrolConsumptionStop: 1,
      petrolConsumptionMove: 8,
    });
    // Identity, not mere equality: copyDevice keeps a list only if it is already frozen, so this
    // fails if the record's list isn't.
    expect(device.userAccesses).toBe(data.userAccesses);
    expect(Vehicle.toJson(device.vehicle)).toEqual({
      id: 'v1',
      name: '206',
      image1: 'uploads/off.png',
      image2: 'uploads/on.png',
    });
  });

  // With fuel, 7 is taken and the null becomes 0; without it, both are 0 although the record
  // carries 7 and 9.
  it.each([
    ['the list with fixes', true, { stop: 7, move: null }, [7, 0]],
    ['the plain list', false, { stop: 7, move: 9 }, [0, 0]],
  ])('takes the fuel figures for %s', (_case, withFuel, fuel, expected) => {
    const read = DeviceData.fromJson({
      ...deviceJson,
      petrolConsumptionStop: fuel.stop,
      petrolConsumptionMove: fuel.move,
    });
    const device = deviceFromData(read, withFuel);
    expect([device.petrolConsumptionStop, device.petrolConsumptionMove]).toEqual(expected);
  });
});

describe('Device values', () => {
  const device = deviceFromData(DeviceData.fromJson(deviceJson), true);

  it('compares by value: equal lists in separate objects are equal, a moved latitude is not', () => {
    // copyDevice returns a new object even when nothing changes, so this can't pass by identity.
    expect(sameRecord(copyDevice(emptyDevice, {}), emptyDevice)).toBe(true);
    expect(sameRecord(copyDevice(emptyDevice, { id: 'x' }), emptyDevice)).toBe(false);
    expect(sameRecord(copyDevice(device, { events: [...device.events] }), device)).toBe(true);
    expect(sameRecord(copyDevice(device, { lat: 35.1 }), device)).toBe(false);
  });

  it('hands out lists that refuse changes, also after a copy with a new list', () => {
    const copy = copyDevice(device, { events: [] });
    // The casts get past the readonly types; the frozen array itself then throws at run time.
    expect(() => (copy.events as unknown[]).push(1)).toThrow(TypeError);
    expect(() => (emptyDevice.limitedAreas as unknown[]).push(1)).toThrow(TypeError);
    expect(device.events).toHaveLength(1);
  });
});
