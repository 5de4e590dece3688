// A simulated tracker per device: it keeps the settings that text commands change and answers
// queries in the tracker's own reply forms, so that the next query reports the last setting.

export interface SandboxAlarmSetting {
  on: boolean;
  mode: number;
}

export interface SandboxTracker {
  /** online answers; silent is connected but answers nothing; offline is not connected. */
  connection: 'online' | 'silent' | 'offline';
  /** How a silent (or offline) tracker's missing reply travels: "", null, or no "result" key. */
  missingResult: 'empty' | 'null' | 'absent';
  sos: SandboxAlarmSetting;
  acc: SandboxAlarmSetting & { filter: number };
  vibration: SandboxAlarmSetting;
  powerFailure: SandboxAlarmSetting;
  moving: SandboxAlarmSetting;
  externalBattery: SandboxAlarmSetting;
  battery: SandboxAlarmSetting;
  speed: SandboxAlarmSetting & { limit: number };
  /** "0" released (the engine may run), "1" cut off. */
  relay: '0' | '1';
  allAlarms: boolean;
  /** Answers that replace the next reply to one command text, each used once. */
  nextAnswers: Record<string, SandboxCommandAnswer>;
}

/** What the service answers for one command. */
export interface SandboxCommandAnswer {
  /** Answer with this HTTP status and a failure body instead. */
  status?: number;
  success?: boolean;
  /** The tracker's reply; `undefined` leaves the key out. */
  result?: string | null;
  isOnline?: boolean;
}

export function seedTracker(speedLimit = 120): SandboxTracker {
  return {
    connection: 'online',
    missingResult: 'empty',
    sos: { on: true, mode: 2 },
    acc: { on: true, mode: 1, filter: 2 },
    vibration: { on: false, mode: 0 },
    powerFailure: { on: true, mode: 3 },
    moving: { on: false, mode: 1 },
    externalBattery: { on: true, mode: 1 },
    battery: { on: false, mode: 0 },
    speed: { on: true, limit: speedLimit, mode: 0 },
    relay: '0',
    allAlarms: true,
    nextAnswers: {},
  };
}

const onOff = (on: boolean): string => (on ? 'ON' : 'OFF');
const isDigits = (text: string | undefined): text is string => text !== undefined && /^[0-9]+$/.test(text);

/** The reply to a query, or undefined for a text that is no query. */
function queryReply(t: SandboxTracker, text: string): string | undefined {
  switch (text) {
    case 'SOSALM#':
      return `SOSALM:${onOff(t.sos.on)},${t.sos.mode},3000`;
    case 'ACCALM#':
      return `ACCALM:${onOff(t.acc.on)},${t.acc.mode},10,${t.acc.filter}`;
    case 'SENALM#':
      return `SENALM:${onOff(t.vibration.on)},${t.vibration.mode}`;
    case 'POWERALM#':
      return `POWERALM:${onOff(t.powerFailure.on)},${t.powerFailure.mode},2,1,0`;
    case 'MOVING#':
      // Switched on, the tracker reports its radius and counters before the mode.
      return t.moving.on ? `MOVING:ON,300,5,10,${t.moving.mode}` : `MOVING:OFF,300,${t.moving.mode}`;
    case 'EXBATALM#':
      return `EXBATALM:${onOff(t.externalBattery.on)},${t.externalBattery.mode},128,138,10`;
    case 'BATALM#':
      return `BATALM:${onOff(t.battery.on)},${t.battery.mode}`;
    case 'ALLALMSW#':
      return `ALLALMSW:${onOff(t.allAlarms)}`;
    case 'SPEED#':
      return `SPEED:${onOff(t.speed.on)},5,${t.speed.limit},${t.speed.mode}`;
    case 'Relay#':
      return `Relay:${t.relay}`;
    default:
      return undefined;
  }
}

const alarmKeywords: Record<string, keyof SandboxTracker> = {
  SOSALM: 'sos',
  SENALM: 'vibration',
  POWERALM: 'powerFailure',
  EXBATALM: 'externalBattery',
  BATALM: 'battery',
};

/** Applies a setting; answers whether the text was one the tracker understood. */
function applySetting(t: SandboxTracker, text: string): boolean {
  if (!text.endsWith('#')) return false;
  const [keyword, ...values] = text.slice(0, -1).split(',');
  const state = values[0];
  if (keyword === 'RELAY') {
    if (values.length !== 1 || (state !== '0' && state !== '1')) return false;
    t.relay = state;
    return true;
  }
  if (keyword === 'RESET') return values.length === 1 && values[0] === '1';
  if (state !== 'ON' && state !== 'OFF') return false;
  const on = state === 'ON';
  if (keyword === 'ALLALMSW') {
    if (values.length !== 1) return false;
    t.allAlarms = on;
    return true;
  }
  if (keyword === 'ACCALM') {
    const [, mode, , filter] = values;
    if (!isDigits(mode) || !isDigits(filter)) return false;
    t.acc = { on, mode: Number(mode), filter: Number(filter) };
    return true;
  }
  if (keyword === 'MOVING') {
    if (!isDigits(values[2])) return false;
    t.moving = { on, mode: Number(values[2]) };
    return true;
  }
  if (keyword === 'SPEED') {
    const [, , limit, mode] = values;
    if (!isDigits(limit) || !isDigits(mode)) return false;
    t.speed = { on, limit: Number(limit), mode: Number(mode) };
    return true;
  }
  const key = alarmKeywords[keyword ?? ''];
  if (key === undefined || !isDigits(values[1])) return false;
  (t[key] as SandboxAlarmSetting) = { on, mode: Number(values[1]) };
  return true;
}

/** The service's answer for one command sent to the tracker. */
export function answerCommand(
  t: SandboxTracker,
  text: string,
): { status: number; body: Record<string, unknown> } {
  const replaced = t.nextAnswers[text];
  if (replaced?.status !== undefined) {
    delete t.nextAnswers[text];
    return { status: replaced.status, body: { success: false, message: 'sandbox failure' } };
  }
  return { status: 200, body: answerBody(t, text) };
}

function answerBody(t: SandboxTracker, text: string): Record<string, unknown> {
  const replaced = t.nextAnswers[text];
  if (replaced !== undefined) {
    delete t.nextAnswers[text];
    const data: Record<string, unknown> = { isOnline: replaced.isOnline ?? true };
    if (replaced.result !== undefined) data.result = replaced.result;
    return { success: replaced.success ?? true, data };
  }
  if (t.connection !== 'online') {
    const data: Record<string, unknown> = { isOnline: t.connection === 'silent' };
    if (t.missingResult !== 'absent') data.result = t.missingResult === 'empty' ? '' : null;
    return { success: true, data };
  }
  const reply = queryReply(t, text) ?? (applySetting(t, text) ? `${text.slice(0, -1)}:OK` : 'ERROR');
  return { success: true, data: { result: reply, isOnline: true } };
}

/** What the control endpoint may change of one tracker. */
export interface TrackerControl {
  device: string;
  connection?: SandboxTracker['connection'];
  missingResult?: SandboxTracker['missingResult'];
  /** Replaces settings, e.g. { speed: { on: true, limit: 80, mode: 1 }, relay: "1" }. */
  settings?: Partial<Omit<SandboxTracker, 'connection' | 'missingResult' | 'nextAnswers'>>;
  /** Replaces the next answer to one command text. */
  nextAnswer?: SandboxCommandAnswer & { command: string };
}

/** A device's tracker, made with the seed settings for a device seeded later; none for no device. */
export function trackerOf(
  state: {
    devices: readonly { _id: string; speedLimit: number }[];
    trackers: Record<string, SandboxTracker>;
  },
  deviceId: string,
): SandboxTracker | undefined {
  const device = state.devices.find((d) => d._id === deviceId);
  if (device === undefined) return undefined;
  return (state.trackers[deviceId] ??= seedTracker(device.speedLimit));
}

export function controlTracker(state: Parameters<typeof trackerOf>[0], control: TrackerControl): boolean {
  const t = trackerOf(state, control.device);
  if (t === undefined) return false;
  if (control.connection !== undefined) t.connection = control.connection;
  if (control.missingResult !== undefined) t.missingResult = control.missingResult;
  if (control.settings !== undefined) Object.assign(t, control.settings);
  if (control.nextAnswer !== undefined) {
    const { command, ...answer } = control.nextAnswer;
    t.nextAnswers[command] = answer;
  }
  return true;
}
