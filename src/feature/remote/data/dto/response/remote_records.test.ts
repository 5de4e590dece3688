/*
 * Pins how the JSON answers of the remote calls become records: fractions are cut toward zero,
 * wrong shapes end in a DataError, and a record writes back the JSON it came from. No network is
 * involved; literal bodies go straight into fromJson, and the round trips pass the result on to
 * toJson. The tables hold functions instead of results, so parsing happens inside the case that
 * checks it.
 */
import { DataError } from '../../../../../shared/data/http/data_error.ts';
import { GetAlarmsCountResponse } from './get_alarms_count_response.ts';
import { GetCalculateAlarmsResponse } from './get_calculate_alarms_response.ts';
import { GetDistanceResponse } from './get_distance_response.ts';
import { GetHeartbeatResponse, HeartbeatData } from './get_heartbeat_response.ts';
import { GetSpeedResponse } from './get_speed_response.ts';
import { GetTimeResponse } from './get_time_response.ts';

/**
 * The key order matters: the write-back case compares it with the order toJson produces, which
 * toEqual alone would not notice.
 */
const heartbeatJson = {
  _id: 'h1',
  fortify: false,
  acc: true,
  powerSupply: true,
  gpsLocated: true,
  fuelPower: false,
  voltageLevel: 'high',
  gsmSigStrength: 'strong',
  createdAt: '2025-03-05T10:33:27.412Z',
};

describe('the remote answers', () => {
  it.each([
    [
      'a distance of 12.7 km',
      () => GetDistanceResponse.fromJson({ success: true, data: { distance: 12.7 } }).data.distance,
      12,
    ],
    [
      'a mean speed of 59.99',
      () => GetSpeedResponse.fromJson({ success: true, data: { meanSpeed: 59.99 } }).data.meanSpeed,
      59,
    ],
    [
      '3,600 engine-on seconds',
      () => GetTimeResponse.fromJson({ success: true, data: { totalSeconds: 3600 } }).data.totalSeconds,
      3600,
    ],
    ['an alarm count of 0', () => GetAlarmsCountResponse.fromJson({ success: true, data: 0 }).data, 0],
    ['an alarm count of 4.9', () => GetAlarmsCountResponse.fromJson({ success: true, data: 4.9 }).data, 4],
  ])('reads %s cut toward zero', (_case, read, expected) => {
    // Cutting is not rounding: 59.99 gives 59 and 4.9 gives 4, where rounding would give 60 and 5.
    expect(read()).toBe(expected);
  });

  it.each([
    ['an alarm count of null', () => GetAlarmsCountResponse.fromJson({ success: true, data: null })],
    [
      'a distance answer with "data": null',
      () => GetDistanceResponse.fromJson({ success: true, data: null }),
    ],
    ['a speed answer without "meanSpeed"', () => GetSpeedResponse.fromJson({ success: true, data: {} })],
    [
      'a time answer with text seconds',
      () => GetTimeResponse.fromJson({ success: true, data: { totalSeconds: '5' } }),
    ],
    ['an answer without "success"', () => GetDistanceResponse.fromJson({ data: { distance: 1 } })],
    [
      'a calculate-alarms answer without text',
      () => GetCalculateAlarmsResponse.fromJson({ success: true, data: null }),
    ],
    [
      'a heartbeat without "gsmSigStrength"',
      () => HeartbeatData.fromJson({ ...heartbeatJson, gsmSigStrength: undefined }),
    ],
    ['a heartbeat with a null "_id"', () => HeartbeatData.fromJson({ ...heartbeatJson, _id: null })],
    [
      'a heartbeat whose time is not ISO text',
      () => HeartbeatData.fromJson({ ...heartbeatJson, createdAt: 'yesterday' }),
    ],
    [
      'a heartbeat list holding a non-object',
      () => GetHeartbeatResponse.fromJson({ success: true, data: ['h1'] }),
    ],
    ['a body that is a list', () => GetTimeResponse.fromJson([])],
    ['an empty body', () => GetTimeResponse.fromJson('')],
  ])('refuses %s', (_case, read) => {
    // The function itself is handed over, since toThrow has to make the call; calling it here
    // would throw before expect could catch anything.
    expect(read).toThrow(DataError);
  });

  it('reads an empty heartbeat list as an empty, read-only list', () => {
    const answer = GetHeartbeatResponse.fromJson({ success: true, data: [] });
    expect(answer.data).toEqual([]);
    // The cast gets push past the read-only type, so the run-time guard is what is checked. A
    // TypeError is what a frozen array throws.
    expect(() => (answer.data as HeartbeatData[]).push(HeartbeatData.fromJson(heartbeatJson))).toThrow(
      TypeError,
    );
  });

  it('reads a heartbeat with its id under "_id" and a UTC time, and writes it back key for key', () => {
    const answer = GetHeartbeatResponse.fromJson({ success: true, data: [heartbeatJson] });
    const [heartbeat] = answer.data;
    expect(heartbeat).toMatchObject({ id: 'h1', gsmSigStrength: 'strong' });
    expect(heartbeat!.createdAt.isUtc).toBe(true);
    const json = GetHeartbeatResponse.toJson(answer);
    expect(json).toEqual({ success: true, data: [heartbeatJson] });
    // Compared as lists, because toEqual on objects ignores the order of keys.
    expect(Object.keys((json.data as object[])[0]!)).toEqual(Object.keys(heartbeatJson));
  });

  // The numbers are whole, so cutting leaves them as they are and the written JSON can equal the
  // input. The speed row has success false, which the records read like true.
  it.each([
    [GetDistanceResponse, { success: true, data: { distance: 12 } }],
    [GetSpeedResponse, { success: false, data: { meanSpeed: 59 } }],
    [GetTimeResponse, { success: true, data: { totalSeconds: 3600 } }],
    [GetAlarmsCountResponse, { success: true, data: 3 }],
    [GetCalculateAlarmsResponse, { success: true, data: 'done' }],
  ])('writes %# back as it was read, "success" before "data"', (record, json) => {
    // The table mixes record types, and no single argument type fits each toJson, hence the cast
    // to a function taking unknown.
    const written = (record.toJson as (r: unknown) => object)(record.fromJson(json));
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(['success', 'data']);
  });
});
