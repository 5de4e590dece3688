/*
 * Checks how the shared answers are read from JSON and written back: which values are cut, filled
 * with null or refused, and what a round trip must keep. Two sample bodies serve as the base, and
 * a test spreads one of them and changes the field it is about. Refusals are expected as a
 * DataError, the one error parseWith throws for a bad body.
 */
import { DataError } from '../../http/data_error.ts';
import { sameRecord } from '../json_fields.ts';
import { AlarmData, GetDeviceAlarmsResponse } from './alarm_data.ts';
import { CommonResponse } from './common_response.ts';
import { CreateCommandResponse } from './create_command_response.ts';
import { GetAppVersionResponse } from './get_app_version_response.ts';
import { GetDeviceGpsesResponse, GpsData } from './gps_data.ts';

const alarmJson = {
  device: 'd1',
  alarmType: 'sos',
  eventName: 'تعویض روغن',
  isSeen: false,
  speed: 35,
  alarmDate: '2025-01-04T10:00:00.000Z',
  location: { type: 'Point', coordinates: [51.39, 35.71] },
};

/**
 * The time carries milliseconds and a "Z", and the numbers are whole, so reading and writing must
 * give back exactly this object; its key order is the expected one too.
 */
const gpsJson = {
  _id: 'g1',
  device: 'd1',
  acc: true,
  speed: 42,
  course: 199,
  satelliteCountUsed: 5,
  pointDate: '2025-01-04T10:00:00.123Z',
  location: { type: 'Point', coordinates: [51.39, 35.71] },
};

describe('reading the shared answers', () => {
  it.each([
    ['a command answer with a null reply', { success: true, data: { result: null, isOnline: false } }],
    ['a command answer without a reply', { success: true, data: { isOnline: false } }],
  ])('reads %s with result null', (_case, json) => {
    // An absent reply must become null and not stay undefined, because toEqual tells those two
    // apart.
    expect(CreateCommandResponse.fromJson(json)).toEqual({
      success: true,
      data: { result: null, isOnline: false },
    });
  });

  it.each([
    [4, 4],
    [4.0, 4],
    [4.9, 4],
    [-0.5, 0],
  ])('reads app version %s as %s', (data, version) => {
    const read = GetAppVersionResponse.fromJson({ success: true, data });
    expect(read.data).toBe(version);
    // Cutting -0.5 toward zero gives -0 in JavaScript, so the last row fails unless the reader
    // turns it into a plain 0.
    expect(Object.is(read.data, -0)).toBe(false);
  });

  it('cuts whole numbers toward zero and reads whole coordinates as reals', () => {
    const alarm = AlarmData.fromJson({
      ...alarmJson,
      speed: 35.7,
      location: { type: 'Point', coordinates: [51, 35] },
    });
    expect(alarm.speed).toBe(35);
    expect(alarm.location.coordinates).toEqual([51, 35]);
  });

  it('reads an absent event name as null and writes it back as null, keys in order', () => {
    // Destructuring takes the key out altogether, so this covers an absent name and not one that
    // is present as undefined.
    const { eventName: _dropped, ...withoutName } = alarmJson;
    const alarm = AlarmData.fromJson(withoutName);
    expect(alarm.eventName).toBeNull();
    const json = AlarmData.toJson(alarm);
    // The order is compared apart from the values because toEqual ignores key order.
    expect(Object.keys(json)).toEqual([
      'device',
      'alarmType',
      'eventName',
      'isSeen',
      'speed',
      'alarmDate',
      'location',
    ]);
    expect(json).toEqual({ ...alarmJson, eventName: null });
  });

  it('writes a fix back as it was read, "_id" included, a UTC time keeping its "Z"', () => {
    const fix = GpsData.fromJson(gpsJson);
    expect(fix.id).toBe('g1');
    expect(GpsData.toJson(fix)).toEqual(gpsJson);
    expect(Object.keys(GpsData.toJson(fix))).toEqual(Object.keys(gpsJson));
  });

  it('writes a local time without a zone', () => {
    const fix = GpsData.fromJson({ ...gpsJson, pointDate: '2025-01-04T13:30:00' });
    expect(GpsData.toJson(fix).pointDate).toBe('2025-01-04T13:30:00.000');
    // 13:30 local time is expected to be 10:00 UTC, so this holds only where local time is read as
    // UTC+3:30. Date.UTC counts months from 0.
    expect(fix.pointDate.epochMs).toBe(Date.UTC(2025, 0, 4, 10, 0));
  });

  it('finds two fixes read from the same JSON equal, and a different one not', () => {
    expect(sameRecord(GpsData.fromJson(gpsJson), GpsData.fromJson(gpsJson))).toBe(true);
    expect(sameRecord(GpsData.fromJson(gpsJson), GpsData.fromJson({ ...gpsJson, speed: 43 }))).toBe(false);
    // This is the same instant as in gpsJson, 10:00:00.123 UTC, but given as local time; the two
    // records must differ because they are written back differently.
    const local = GpsData.fromJson({ ...gpsJson, pointDate: '2025-01-04T13:30:00.123' });
    expect(sameRecord(GpsData.fromJson(gpsJson), local)).toBe(false);
  });

  it.each([
    ['a fix without "_id"', { success: true, data: [{ ...gpsJson, _id: undefined }] }],
    [
      'a fix whose time is not a date',
      { success: true, data: [gpsJson, { ...gpsJson, pointDate: 'today' }] },
    ],
    ['a fix whose flag is text', { success: true, data: [{ ...gpsJson, acc: 'true' }] }],
    ['a list element that is not an object', { success: true, data: [gpsJson, 3] }],
    ['data that is not a list', { success: true, data: gpsJson }],
    ['success missing', { data: [] }],
  ])('refuses the whole list of fixes for %s', (_case, json) => {
    expect(() => GetDeviceGpsesResponse.fromJson(json)).toThrow(DataError);
  });

  it.each([
    ['an alarm with a null alarm type', { ...alarmJson, alarmType: null }],
    ['an alarm with a text speed', { ...alarmJson, speed: '35' }],
    ['an alarm without a location', { ...alarmJson, location: undefined }],
  ])('refuses a page with %s', (_case, alarm) => {
    expect(() => GetDeviceAlarmsResponse.fromJson({ success: true, data: [alarm] })).toThrow(DataError);
  });

  it('reads empty lists as empty, read-only lists', () => {
    const alarms = GetDeviceAlarmsResponse.fromJson({ success: true, data: [] });
    expect(alarms.data).toEqual([]);
    const fixes = GetDeviceGpsesResponse.fromJson({ success: true, data: [gpsJson] });
    // The casts only silence the compiler. The arrays are frozen at run time, so push and pop
    // throw a TypeError, in the nested coordinates as well.
    expect(() => (fixes.data as GpsData[]).push(fixes.data[0]!)).toThrow(TypeError);
    expect(() => (fixes.data[0]!.location.coordinates as number[]).pop()).toThrow(TypeError);
  });

  // Each body sits in its own array because it.each spreads a row into arguments; [[]] therefore
  // passes an empty list. parseWith turns all four away before the schema runs.
  it.each([[null], ['text'], [[]], [undefined]])('refuses a body of %j', (body) => {
    expect(() => CommonResponse.fromJson(body)).toThrow(DataError);
  });
});
