/*
 * Checks how an edit request becomes PATCH JSON: which fields are written, in what order, and how
 * list entries are turned back into the service's shape. Entries already on a device come from one
 * parsed from the shared fixture, so they are real frozen records. The last case checks the
 * equality used to tell two requests apart.
 */
import { DeviceData } from '../response/device_data.ts';
import { deviceJson } from '../response/device_json_fixture.ts';
import { sameRecord } from '../json_fields.ts';
import { EditDeviceRequest } from './edit_device_request.ts';

const device = DeviceData.fromJson(deviceJson);

describe('EditDeviceRequest', () => {
  it.each([
    ['only the geofences', { limitedAreas: [] }, { limitedAreas: [] }],
    ['an empty name', { name: '' }, { name: '' }],
    [
      'plate before vehicle, whatever order they were set in',
      { vehicle: 'v2', plaque: '1-ب-2-3' },
      { plaque: '1-ب-2-3', vehicle: 'v2' },
    ],
    [
      'fuel figures, never the speed fields',
      { speedAlarm: true, petrolConsumptionMove: 8, speedLimit: 90, petrolConsumptionStop: 0 },
      { petrolConsumptionStop: 0, petrolConsumptionMove: 8 },
    ],
    ['nothing', {}, {}],
  ])('writes %s', (_case, request: EditDeviceRequest, json) => {
    const written = EditDeviceRequest.toJson(request);
    expect(written).toEqual(json);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared as well.
    // Without this, the plate case would pass even if vehicle were written first.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it('writes existing entries through their records and new ones as they are', () => {
    const added = { name: 'محل کار', area: { type: 'Polygon', coordinates: [[[51, 35]]] }, isActive: true };
    // The device's entry has a string id and goes through DeviceLimitedArea.toJson, which restores
    // "_id" and the ISO date; the added one has no id and passes unchanged.
    const json = EditDeviceRequest.toJson({ limitedAreas: [...device.limitedAreas, added] });
    expect(json).toEqual({ limitedAreas: [deviceJson.limitedAreas[0], added] });
  });

  it('writes whole access and reminder lists with their "_id"s', () => {
    const json = EditDeviceRequest.toJson({ userAccesses: device.userAccesses, events: device.events });
    expect(json).toEqual({ userAccesses: deviceJson.userAccesses, events: deviceJson.events });
  });

  it('compares requests entry by entry, in order', () => {
    const twice = DeviceData.fromJson({
      ...deviceJson,
      events: [deviceJson.events[0], { ...deviceJson.events[0], _id: 'e2' }],
    });
    const reversed = [...twice.events].reverse();
    expect(sameRecord({ events: twice.events }, { events: DeviceData.fromJson(deviceJson).events })).toBe(
      false,
    );
    // Spreading makes two distinct arrays, so sameRecord has to walk the entries instead of
    // stopping at its identity check.
    expect(sameRecord({ events: [...twice.events] }, { events: [...twice.events] })).toBe(true);
    expect(sameRecord({ events: twice.events }, { events: reversed })).toBe(false);
  });
});
