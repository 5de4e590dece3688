// The tracker's text command language: every text the app sends to a tracker is made here, from
// typed values, and every reply the app reads is read here. A reply that does not hold what is
// read reads as no answer (null), never as a guess; a mode or filter that the screen's list does
// not offer is read as none (null), so that the list chooses nothing while the rest is shown.

declare const trackerCommandBrand: unique symbol;

/** A command text made by this module; nothing else can make one without a cast. */
export type TrackerCommand = string & { readonly [trackerCommandBrand]: true };

/** How an alarm reaches the user: 0 in the app, 1 also by SMS, 2 also SMS and call, 3 also a call. */
export type DeliveryMode = 0 | 1 | 2 | 3;
/** The ignition alarm knows no phone-call-only mode. */
export type AccDeliveryMode = 0 | 1 | 2;
/** The voltage, battery and speed alarms reach the user in the app, or also by SMS. */
export type SmsDeliveryMode = 0 | 1;
/** The ignition alarm reports: 0 going on and going off, 1 only going off, 2 only going on. */
export type IgnitionFilter = 0 | 1 | 2;

const command = (text: string): TrackerCommand => text as TrackerCommand;

/** The queries, each a keyword and "#"; the relay query alone is mixed case. */
export const trackerQuery = Object.freeze({
  sos: command('SOSALM#'),
  acc: command('ACCALM#'),
  vibration: command('SENALM#'),
  powerFailure: command('POWERALM#'),
  moving: command('MOVING#'),
  externalBattery: command('EXBATALM#'),
  battery: command('BATALM#'),
  allAlarms: command('ALLALMSW#'),
  speed: command('SPEED#'),
  relay: command('Relay#'),
});

function choose<T extends number>(value: T, allowed: readonly T[], what: string): T {
  if (!allowed.includes(value))
    throw new RangeError(`${what} ${String(value)} is not one of ${allowed.join(', ')}`);
  return value;
}

const deliveryModes: readonly DeliveryMode[] = [0, 1, 2, 3];
const accDeliveryModes: readonly AccDeliveryMode[] = [0, 1, 2];
const smsDeliveryModes: readonly SmsDeliveryMode[] = [0, 1];
const ignitionFilters: readonly IgnitionFilter[] = [0, 1, 2];

/** "ON," or "OFF,": a setting carries its mode whichever way the switch stands. */
const state = (on: boolean): string => (on ? 'ON,' : 'OFF,');

/** The door alarm. */
export function sosSetting(on: boolean, mode: DeliveryMode): TrackerCommand {
  return command(`SOSALM,${state(on)}${choose(mode, deliveryModes, 'mode')},3000#`);
}

/** The ignition alarm; its filter follows a fixed 10. */
export function accSetting(on: boolean, mode: AccDeliveryMode, filter: IgnitionFilter): TrackerCommand {
  const m = choose(mode, accDeliveryModes, 'mode');
  return command(`ACCALM,${state(on)}${m},10,${choose(filter, ignitionFilters, 'filter')}#`);
}

/** The vibration alarm. */
export function vibrationSetting(on: boolean, mode: DeliveryMode): TrackerCommand {
  return command(`SENALM,${state(on)}${choose(mode, deliveryModes, 'mode')}#`);
}

/** The power cut alarm. */
export function powerFailureSetting(on: boolean, mode: DeliveryMode): TrackerCommand {
  return command(`POWERALM,${state(on)}${choose(mode, deliveryModes, 'mode')},2,1,0#`);
}

/** The displacement alarm; its fixed 300 comes before the mode. */
export function movingSetting(on: boolean, mode: DeliveryMode): TrackerCommand {
  return command(`MOVING,${state(on)}300,${choose(mode, deliveryModes, 'mode')}#`);
}

/** The input voltage alarm. */
export function externalBatterySetting(on: boolean, mode: SmsDeliveryMode): TrackerCommand {
  return command(`EXBATALM,${state(on)}${choose(mode, smsDeliveryModes, 'mode')},128,138,10#`);
}

/** The device battery alarm. */
export function batterySetting(on: boolean, mode: SmsDeliveryMode): TrackerCommand {
  return command(`BATALM,${state(on)}${choose(mode, smsDeliveryModes, 'mode')}#`);
}

/** Every alarm of the tracker at once; no comma before "#". */
export function allAlarmsSetting(on: boolean): TrackerCommand {
  return command(`ALLALMSW,${on ? 'ON' : 'OFF'}#`);
}

/** The speed limit in km/h, a whole number of at least 1. */
export function speedSetting(on: boolean, speed: number, mode: SmsDeliveryMode): TrackerCommand {
  if (!Number.isSafeInteger(speed) || speed < 1)
    throw new RangeError(`speed ${speed} is not a whole number ≥ 1`);
  return command(`SPEED,${state(on)}5,${speed},${choose(mode, smsDeliveryModes, 'mode')}#`);
}

/** Cuts the engine off ("RELAY,1#") or lets it run again ("RELAY,0#"). */
export function relaySetting(cutOff: boolean): TrackerCommand {
  return command(cutOff ? 'RELAY,1#' : 'RELAY,0#');
}

export const resetCommand: TrackerCommand = command('RESET,1#');

// ---- Replies ----

/** On or off and the delivery mode, as an alarm's status reply gives them. */
export interface AlarmReading<M extends number = DeliveryMode> {
  readonly on: boolean;
  /** null: a number the keyword's modes do not hold. */
  readonly mode: M | null;
}

export interface AccReading extends AlarmReading<AccDeliveryMode> {
  /** null: a number that is no filter. */
  readonly filter: IgnitionFilter | null;
}

export interface SpeedReading {
  readonly on: boolean;
  readonly speed: number;
  /** null: a number that is no mode of the speed alarm. */
  readonly mode: SmsDeliveryMode | null;
}

export interface RelayReading {
  /** The relay is released: the engine may run, so the screen offers to cut it off. */
  readonly relayOff: boolean;
}

/**
 * A number field made of plain digits: one of the allowed values, or null for another number;
 * undefined when the field is missing or no number.
 */
function digitIn<T extends number>(field: string | undefined, allowed: readonly T[]): T | null | undefined {
  if (field === undefined || !/^[0-9]+$/.test(field)) return undefined;
  const n = Number(field);
  return allowed.find((a) => a === n) ?? null;
}

/** The comma-separated fields after a status reply's name and ":", or undefined without one. */
function statusFields(reply: string | null | undefined): string[] | undefined {
  if (reply === null || reply === undefined || reply === '') return undefined;
  const pieces = reply.split(':');
  return pieces.length < 2 ? undefined : pieces[1]!.split(',');
}

function readStatus<M extends number>(
  reply: string | null | undefined,
  modes: readonly M[],
): AlarmReading<M> | null {
  const fields = statusFields(reply);
  const mode = digitIn(fields?.[1], modes);
  return fields === undefined || mode === undefined ? null : { on: fields[0] === 'ON', mode };
}

/** "SOSALM:ON,2,3000" → on, mode 2. */
export const readSosReply = (reply: string | null | undefined) => readStatus(reply, deliveryModes);
/** "SENALM:ON,1". */
export const readVibrationReply = (reply: string | null | undefined) => readStatus(reply, deliveryModes);
/** "POWERALM:ON,1,2,1,0". */
export const readPowerFailureReply = (reply: string | null | undefined) => readStatus(reply, deliveryModes);
/** "EXBATALM:ON,1,128,138,10". */
export const readExternalBatteryReply = (reply: string | null | undefined) =>
  readStatus(reply, smsDeliveryModes);
/** "BATALM:ON,0". */
export const readBatteryReply = (reply: string | null | undefined) => readStatus(reply, smsDeliveryModes);

/** "ACCALM:ON,1,10,2": the filter is field 3, field 2 is not read. */
export function readAccReply(reply: string | null | undefined): AccReading | null {
  const fields = statusFields(reply);
  const mode = digitIn(fields?.[1], accDeliveryModes);
  const filter = digitIn(fields?.[3], ignitionFilters);
  if (fields === undefined || mode === undefined || filter === undefined) return null;
  return { on: fields[0] === 'ON', mode, filter };
}

/** "MOVING:" and then fields: the mode is field 4 when on, field 2 when off. */
export function readMovingReply(reply: string | null | undefined): AlarmReading | null {
  if (reply === null || reply === undefined || reply.length <= 7) return null;
  const fields = reply.slice(7).split(',');
  const on = fields[0] === 'ON';
  const mode = digitIn(fields[on ? 4 : 2], deliveryModes);
  return mode === undefined ? null : { on, mode };
}

/** "ALLALMSW:ON": only the state is read. */
export function readAllAlarmsReply(reply: string | null | undefined): { readonly on: boolean } | null {
  const fields = statusFields(reply);
  return fields === undefined ? null : { on: fields[0] === 'ON' };
}

/** "SPEED:ON,5,80,1": the whole text is split at "," first; speed field 2, mode field 3. */
export function readSpeedReply(reply: string | null | undefined): SpeedReading | null {
  if (reply === null || reply === undefined || reply === '') return null;
  const fields = reply.split(',');
  const head = fields[0]!.split(':');
  const speedField = fields[2];
  const mode = digitIn(fields[3], smsDeliveryModes);
  if (head.length < 2 || speedField === undefined || !/^[0-9]{1,6}$/.test(speedField) || mode === undefined) {
    return null;
  }
  return { on: head[1] === 'ON', speed: Number(speedField), mode };
}

/** "Relay:0": the character at index 6, "0" released and any other cut off. */
export function readRelayReply(reply: string | null | undefined): RelayReading | null {
  const state = reply?.charAt(6) ?? '';
  return state === '' ? null : { relayOff: state === '0' };
}
