/*
 * Checks the exact text of the composed commands and what the reply readers make of good, unlisted
 * and malformed replies. Most checks are tables: the first column fills the test's title, and one
 * short body runs for every row. The composing half calls the setting functions, and the reading
 * half feeds fixed reply texts to the readers, without a round trip between the two. The last
 * group covers the small record that carries a raw reply. `describe`, `it` and `expect` are not
 * imported, so the test runner has to provide them as globals.
 */
import { AlarmsCommandData } from './alarms_command_data.ts';
import {
  accSetting,
  allAlarmsSetting,
  batterySetting,
  externalBatterySetting,
  movingSetting,
  powerFailureSetting,
  readAccReply,
  readAllAlarmsReply,
  readBatteryReply,
  readExternalBatteryReply,
  readMovingReply,
  readPowerFailureReply,
  readRelayReply,
  readSosReply,
  readSpeedReply,
  readVibrationReply,
  relaySetting,
  resetCommand,
  sosSetting,
  speedSetting,
  trackerQuery,
  vibrationSetting,
  type DeliveryMode,
  type SmsDeliveryMode,
} from './tracker_command.ts';

describe('composing commands', () => {
  // The setting functions run while this table is built, not inside the tests, so one that throws
  // here breaks the collection of the file instead of failing a single row. The "off" rows matter
  // as much as the "on" rows: they show that mode, speed and fixed numbers stay in the text when
  // the switch is off.
  it.each([
    ['door on', sosSetting(true, 2), 'SOSALM,ON,2,3000#'],
    ['door off keeps its mode', sosSetting(false, 3), 'SOSALM,OFF,3,3000#'],
    ['ignition with ",10," before the filter', accSetting(true, 1, 2), 'ACCALM,ON,1,10,2#'],
    ['ignition off', accSetting(false, 0, 0), 'ACCALM,OFF,0,10,0#'],
    ['vibration', vibrationSetting(true, 3), 'SENALM,ON,3#'],
    ['vibration off', vibrationSetting(false, 1), 'SENALM,OFF,1#'],
    ['power cut', powerFailureSetting(true, 0), 'POWERALM,ON,0,2,1,0#'],
    ['power cut off', powerFailureSetting(false, 2), 'POWERALM,OFF,2,2,1,0#'],
    ['displacement writes 300 before the mode', movingSetting(true, 2), 'MOVING,ON,300,2#'],
    ['displacement off', movingSetting(false, 0), 'MOVING,OFF,300,0#'],
    ['input voltage', externalBatterySetting(true, 1), 'EXBATALM,ON,1,128,138,10#'],
    ['input voltage off', externalBatterySetting(false, 0), 'EXBATALM,OFF,0,128,138,10#'],
    ['battery', batterySetting(true, 0), 'BATALM,ON,0#'],
    ['battery off', batterySetting(false, 1), 'BATALM,OFF,1#'],
    ['all alarms on, no comma before "#"', allAlarmsSetting(true), 'ALLALMSW,ON#'],
    ['all alarms off', allAlarmsSetting(false), 'ALLALMSW,OFF#'],
    ['speed on', speedSetting(true, 80, 1), 'SPEED,ON,5,80,1#'],
    ['speed off keeps speed and mode', speedSetting(false, 82, 1), 'SPEED,OFF,5,82,1#'],
    ['speed at its least', speedSetting(true, 1, 0), 'SPEED,ON,5,1,0#'],
    ['cut the engine off', relaySetting(true), 'RELAY,1#'],
    ['release the engine', relaySetting(false), 'RELAY,0#'],
    ['reset', resetCommand, 'RESET,1#'],
  ])('%s', (_case, text, expected) => {
    // The brand on a command exists only in the types, so at run time this compares two plain
    // strings, character by character.
    expect(text).toBe(expected);
  });

  it('asks each query as its keyword and "#", the relay in mixed case', () => {
    // `Object.values` follows the order in which the queries are declared, so moving an entry
    // there fails this test, as does adding one without adding it here.
    expect(Object.values(trackerQuery)).toEqual([
      'SOSALM#',
      'ACCALM#',
      'SENALM#',
      'POWERALM#',
      'MOVING#',
      'EXBATALM#',
      'BATALM#',
      'ALLALMSW#',
      'SPEED#',
      'Relay#',
    ]);
  });

  // 0 and -1 are whole numbers and fail on `speed < 1`; the other three fail on
  // `Number.isSafeInteger`. NaN needs that check, because `NaN < 1` is false.
  it.each([0, -1, 2.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses the speed %s', (speed) => {
    expect(() => speedSetting(true, speed, 0)).toThrow(RangeError);
  });

  // The casts silence the union types, so the check in `choose` is what gets tested. Mode 2 is
  // refused for battery and speed although the door alarm takes it, because their list holds only
  // 0 and 1.
  it('refuses a mode outside the keyword’s values, even past the type checker', () => {
    expect(() => sosSetting(true, 4 as DeliveryMode)).toThrow(RangeError);
    expect(() => batterySetting(true, 2 as SmsDeliveryMode)).toThrow(RangeError);
    expect(() => speedSetting(true, 50, 2 as SmsDeliveryMode)).toThrow(RangeError);
    expect(() => accSetting(true, 3 as 0, 0)).toThrow(RangeError);
    // `accSetting` checks the mode first, so a valid mode 0 is needed here for the error to come
    // from the filter.
    expect(() => accSetting(true, 0, 3 as 0)).toThrow(RangeError);
  });
});

describe('reading replies', () => {
  // The displacement rows show why the state is read before the mode. "MOVING:ON,300,5,10,3" loses
  // its first seven characters and splits into ON, 300, 5, 10, 3, so field 4 gives mode 3;
  // "MOVING:OFF,300,2" has its mode 2 at field 2. In the rows with `mode: null` the field is made
  // of digits but is not in the keyword's list, so the rest of the reading survives.
  it.each([
    ['a door reply', readSosReply, 'SOSALM:ON,2,3000', { on: true, mode: 2 }],
    ['"OFF"', readSosReply, 'SOSALM:OFF,3,3000', { on: false, mode: 3 }],
    ['"on" in lower case reads as off', readSosReply, 'SOSALM:on,1,3000', { on: false, mode: 1 }],
    ['a vibration reply', readVibrationReply, 'SENALM:ON,3', { on: true, mode: 3 }],
    ['a power cut reply', readPowerFailureReply, 'POWERALM:OFF,0,2,1,0', { on: false, mode: 0 }],
    ['an input voltage reply', readExternalBatteryReply, 'EXBATALM:ON,1,128,138,10', { on: true, mode: 1 }],
    ['a battery reply', readBatteryReply, 'BATALM:ON,0', { on: true, mode: 0 }],
    ['the ignition filter from field 3', readAccReply, 'ACCALM:ON,1,10,2', { on: true, mode: 1, filter: 2 }],
    [
      'field 2 of the ignition is not read',
      readAccReply,
      'ACCALM:OFF,0,x,1',
      { on: false, mode: 0, filter: 1 },
    ],
    ['displacement on: mode at field 4', readMovingReply, 'MOVING:ON,300,5,10,3', { on: true, mode: 3 }],
    ['displacement off: mode at field 2', readMovingReply, 'MOVING:OFF,300,2', { on: false, mode: 2 }],
    ['all alarms on', readAllAlarmsReply, 'ALLALMSW:ON', { on: true }],
    ['all alarms off', readAllAlarmsReply, 'ALLALMSW:OFF', { on: false }],
    ['a speed reply', readSpeedReply, 'SPEED:ON,5,80,1', { on: true, speed: 80, mode: 1 }],
    ['a speed reply switched off', readSpeedReply, 'SPEED:OFF,5,120,0', { on: false, speed: 120, mode: 0 }],
    ['relay "0": released', readRelayReply, 'Relay:0', { relayOff: true }],
    ['relay "1": cut off', readRelayReply, 'Relay:1', { relayOff: false }],
    ['relay "2": cut off', readRelayReply, 'Relay:2', { relayOff: false }],
    ['relay "x": cut off', readRelayReply, 'Relay:x', { relayOff: false }],
    // A number the keyword's list does not offer is read as no mode or filter, the rest as it stands.
    ['a door mode 4', readSosReply, 'SOSALM:ON,4,3000', { on: true, mode: null }],
    ['a battery mode 2', readBatteryReply, 'BATALM:ON,2', { on: true, mode: null }],
    [
      'an input voltage mode 3',
      readExternalBatteryReply,
      'EXBATALM:OFF,3,128,138,10',
      { on: false, mode: null },
    ],
    ['an ignition mode 3', readAccReply, 'ACCALM:ON,3,10,2', { on: true, mode: null, filter: 2 }],
    ['an ignition filter 3', readAccReply, 'ACCALM:ON,1,10,3', { on: true, mode: 1, filter: null }],
    ['a speed mode 2', readSpeedReply, 'SPEED:ON,5,95,2', { on: true, speed: 95, mode: null }],
  ] as const)('reads %s', (_case, read: (r: string) => unknown, reply, reading) => {
    expect(read(reply)).toEqual(reading);
  });

  // Kept by hand: a new reader is covered by the test below only once it is added here.
  const everyReader = [
    readSosReply,
    readVibrationReply,
    readPowerFailureReply,
    readExternalBatteryReply,
    readBatteryReply,
    readAccReply,
    readMovingReply,
    readAllAlarmsReply,
    readSpeedReply,
    readRelayReply,
  ];

  it.each([null, undefined, ''])('takes %s as not answered, for every query', (reply) => {
    for (const read of everyReader) expect(read(reply)).toBeNull();
  });

  // Here the whole reading is null, unlike the unlisted numbers above, because a needed field is
  // missing or not plain digits. "SENALM:ON,1#RELAY,1" gives "1#RELAY" as its mode field, and "8O"
  // ends in a letter. "SPEED,5,80,1" has 80 and 1 in the right places but no ":" in its first
  // field. "Relay:" has six characters, so index 6 is empty.
  it.each([
    ['a status reply without ":"', readSosReply, 'SOSALM'],
    ['a status reply without a mode', readSosReply, 'SOSALM:ON'],
    ['a mode of letters', readSosReply, 'SOSALM:ON,x,3000'],
    ['a negative mode', readSosReply, 'SOSALM:ON,-1,3000'],
    ['a mode with spaces', readVibrationReply, 'SENALM:ON, 1'],
    ['a mode field that runs into another command', readVibrationReply, 'SENALM:ON,1#RELAY,1'],
    ['an ignition reply without its filter', readAccReply, 'ACCALM:ON,1,10'],
    ['displacement on with the mode at field 2 only', readMovingReply, 'MOVING:ON,300,2'],
    ['seven characters of displacement and nothing more', readMovingReply, 'MOVING:'],
    ['an all-alarms reply without ":"', readAllAlarmsReply, 'ALLALMSW'],
    ['a speed reply without its mode', readSpeedReply, 'SPEED:ON,5,80'],
    ['a speed of letters', readSpeedReply, 'SPEED:ON,5,8O,1'],
    ['a negative speed', readSpeedReply, 'SPEED:ON,5,-80,1'],
    ['a speed field "1#RELAY,1"', readSpeedReply, 'SPEED:ON,5,1#RELAY,1'],
    ['a speed reply without its state', readSpeedReply, 'SPEED,5,80,1'],
    ['a relay reply shorter than seven characters', readRelayReply, 'Relay:'],
  ] as const)('reads %s as not answered', (_case, read: (r: string) => unknown, reply) => {
    expect(read(reply)).toBeNull();
  });
});

describe('AlarmsCommandData', () => {
  it('takes a missing reply as "" and compares by value', () => {
    const data = AlarmsCommandData.of({ isOnline: true, result: null });
    expect(data).toEqual({ isOnline: true, result: '' });
    // Two separately made objects, so identity alone could not make them equal.
    expect(AlarmsCommandData.equals(data, AlarmsCommandData.of({ isOnline: true, result: '' }))).toBe(true);
    const changed = AlarmsCommandData.copyWith(data, { result: 'SOSALM:ON,0,3000' });
    // Also shows that `copyWith` leaves `data` alone: had it changed and returned the same object,
    // the two would be equal.
    expect(AlarmsCommandData.equals(data, changed)).toBe(false);
    expect(AlarmsCommandData.toText(changed)).toBe(
      'AlarmsCommandData(isOnline: true, result: SOSALM:ON,0,3000)',
    );
  });
});
