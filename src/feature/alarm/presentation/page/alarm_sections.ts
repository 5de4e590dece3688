/*
 * Describes the seven alarm settings as one table, so the same code can read, show and send each
 * of them. An entry's `field` picks an answer out of the alarms result state, and `read` turns
 * that reply into a switch, a mode and a filter. Once no list is left without a choice, `compose`
 * turns the values back into a tracker command for the entry's controller. The two text functions
 * at the end give the wording for the mode and filter numbers.
 */
import type { T } from '../../../../core/translation/t.ts';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import type { CommandState } from '../../../../shared/application/command_controller.ts';
import type { Notifier } from '../../../../shared/application/notifier.ts';
import {
  accSetting,
  batterySetting,
  externalBatterySetting,
  movingSetting,
  powerFailureSetting,
  readAccReply,
  readBatteryReply,
  readExternalBatteryReply,
  readMovingReply,
  readPowerFailureReply,
  readSosReply,
  readVibrationReply,
  sosSetting,
  vibrationSetting,
  type AccDeliveryMode,
  type DeliveryMode,
  type IgnitionFilter,
  type SmsDeliveryMode,
  type TrackerCommand,
} from '../../../../shared/application/tracker_command.ts';
import { editAccControllerProvider } from '../controller/edit_acc_controller.ts';
import { editBatteryControllerProvider } from '../controller/edit_battery_controller.ts';
import { editExternalBatteryControllerProvider } from '../controller/edit_external_battery_controller.ts';
import { editMovingControllerProvider } from '../controller/edit_moving_controller.ts';
import { editPowerFailureControllerProvider } from '../controller/edit_power_failure_controller.ts';
import { editSosControllerProvider } from '../controller/edit_sos_controller.ts';
import { editVibrationControllerProvider } from '../controller/edit_vibration_controller.ts';
import type { AlarmResultField } from '../state/alarms_result_state.ts';

/** What a section shows of the tracker's setting; null where its list chooses nothing. */
export interface SectionValues {
  readonly on: boolean;
  readonly mode: number | null;
  /** The ignition filter; 0 in the other sections. */
  readonly filter: number | null;
}

/** A section's values once each of its lists has an entry chosen. */
export interface ChosenValues {
  /**
   * Unlike in `SectionValues`, neither number can be null here: a null mode or filter has to be
   * replaced by a choice before `compose` can be called.
   */
  readonly on: boolean;
  readonly mode: number;
  readonly filter: number;
}

/**
 * The part the seven edit controllers have in common, matched by shape. Their edit methods each
 * have a different name (`editSos`, `editAcc` and so on), so those are reached through `send`
 * instead.
 */
interface SectionController {
  readonly state: Notifier<CommandState>;
  setIsSuccess(): void;
  setCommand(command: TrackerCommand): void;
}

/** One row of the settings screen: where its answer comes from and how its setting goes. */
export interface AlarmSection {
  readonly id: string;
  readonly title: (t: T) => string;
  /**
   * The type leaves out `isError`, so a section can only point at an answer. The name must match
   * the reader beside it, because `read` gets plain text and cannot tell which query it came from.
   */
  readonly field: AlarmResultField;
  /** The reply read into the section's values; null for one that says nothing the section offers. */
  readonly read: (reply: string) => SectionValues | null;
  /** The delivery modes offered, in ascending order. */
  readonly modes: readonly number[];
  /** The ignition filters, in the order listed; absent in every section but the ignition's. */
  readonly filters?: readonly IgnitionFilter[];
  /**
   * Only builds the command and sends nothing.
   */
  readonly compose: (values: ChosenValues) => TrackerCommand;
  readonly controller: SectionController;
  /**
   * Takes no values: the composed command reaches the controller through `setCommand`, not through
   * this call.
   */
  readonly send: () => Promise<ActionOutcome>;
}

/**
 * Adapts the readers that know no ignition filter. A null reading stays null, so an unreadable
 * reply is not mistaken for a setting. The filter becomes 0 and not null, because null would mean
 * a list still waiting for a choice: `{ on: true, mode: 2 }` becomes `{ on: true, mode: 2, filter:
 * 0 }`.
 */
const withoutFilter = (reading: { on: boolean; mode: number | null } | null): SectionValues | null =>
  reading === null ? null : { on: reading.on, mode: reading.mode, filter: 0 };

/**
 * The element types of these three lists let the compiler reject a mode that the matching command
 * does not accept. `AlarmSection.modes` widens them to plain numbers, which is why each `compose`
 * casts back.
 */
const ALL_MODES: readonly DeliveryMode[] = [0, 1, 2, 3];
/**
 * The ignition alarm stops at mode 2, so app with call (3) is not offered there.
 */
const ACC_MODES: readonly AccDeliveryMode[] = [0, 1, 2];
/**
 * The two battery alarms offer app (0) and app with SMS (1), and no mode with a call.
 */
const SMS_MODES: readonly SmsDeliveryMode[] = [0, 1];

/** The seven sections in the order the screen shows them. */
export const alarmSections: readonly AlarmSection[] = [
  {
    id: 'sos',
    title: (t) => t.alarmSosTitle,
    field: 'sosResult',
    read: (reply) => withoutFilter(readSosReply(reply)),
    modes: ALL_MODES,
    // The cast checks nothing at run time. It holds as long as the mode was picked from this
    // entry's own `modes`, so the list and the cast type must change together.
    compose: ({ on, mode }) => sosSetting(on, mode as DeliveryMode),
    controller: editSosControllerProvider,
    send: () => editSosControllerProvider.editSos(),
  },
  {
    id: 'acc',
    title: (t) => t.alarmAccTitle,
    field: 'accResult',
    // Passed on without `withoutFilter`, since this reply carries a filter of its own.
    read: (reply) => readAccReply(reply),
    modes: ACC_MODES,
    filters: [0, 2, 1],
    // The one command that uses the filter; the other entries leave it out when they unpack the
    // values.
    compose: ({ on, mode, filter }) => accSetting(on, mode as AccDeliveryMode, filter as IgnitionFilter),
    controller: editAccControllerProvider,
    send: () => editAccControllerProvider.editAcc(),
  },
  {
    id: 'vibration',
    title: (t) => t.alarmVibrationTitle,
    field: 'vibrationResult',
    read: (reply) => withoutFilter(readVibrationReply(reply)),
    modes: ALL_MODES,
    compose: ({ on, mode }) => vibrationSetting(on, mode as DeliveryMode),
    controller: editVibrationControllerProvider,
    send: () => editVibrationControllerProvider.editVibration(),
  },
  {
    id: 'powerFailure',
    title: (t) => t.alarmPowerFailureTitle,
    field: 'powerFailure',
    read: (reply) => withoutFilter(readPowerFailureReply(reply)),
    modes: ALL_MODES,
    compose: ({ on, mode }) => powerFailureSetting(on, mode as DeliveryMode),
    controller: editPowerFailureControllerProvider,
    send: () => editPowerFailureControllerProvider.editPowerFailure(),
  },
  {
    id: 'moving',
    title: (t) => t.alarmMovingTitle,
    field: 'movingResult',
    read: (reply) => withoutFilter(readMovingReply(reply)),
    modes: ALL_MODES,
    compose: ({ on, mode }) => movingSetting(on, mode as DeliveryMode),
    controller: editMovingControllerProvider,
    send: () => editMovingControllerProvider.editMoving(),
  },
  {
    id: 'externalBattery',
    title: (t) => t.alarmExternalBatteryTitle,
    field: 'externalBatteryResult',
    read: (reply) => withoutFilter(readExternalBatteryReply(reply)),
    modes: SMS_MODES,
    // The narrower cast goes with `SMS_MODES`: a mode 2 or 3 would get past the compiler here
    // although the list never offers it.
    compose: ({ on, mode }) => externalBatterySetting(on, mode as SmsDeliveryMode),
    controller: editExternalBatteryControllerProvider,
    send: () => editExternalBatteryControllerProvider.editExternalBattery(),
  },
  {
    id: 'battery',
    title: (t) => t.alarmBatteryTitle,
    field: 'batteryResult',
    read: (reply) => withoutFilter(readBatteryReply(reply)),
    modes: SMS_MODES,
    compose: ({ on, mode }) => batterySetting(on, mode as SmsDeliveryMode),
    controller: editBatteryControllerProvider,
    send: () => editBatteryControllerProvider.editBattery(),
  },
];

/** The text of a delivery mode. */
export function deliveryModeText(t: T, mode: number): string {
  // The default branch stands for mode 3, but it also catches any number outside 0 to 2, so a
  // newly added mode needs its own case or it will read as app with call.
  switch (mode) {
    case 0:
      return t.deliveryModeApp;
    case 1:
      return t.deliveryModeAppSms;
    case 2:
      return t.deliveryModeAppSmsCall;
    default:
      return t.deliveryModeAppCall;
  }
}

/** The text of an ignition filter. */
export function ignitionFilterText(t: T, filter: number): string {
  // The ignition section lists its filters as 0, 2, 1, which these cases turn into on and off, on
  // only, off only. Filter 1 has no case of its own and falls to the default.
  switch (filter) {
    case 0:
      return t.ignitionOnAndOff;
    case 2:
      return t.ignitionOnOnly;
    default:
      return t.ignitionOffOnly;
  }
}
