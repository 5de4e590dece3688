import { AlarmsCommandData } from '../../../../shared/application/alarms_command_data.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { sendTrackerCommand } from '../../../../shared/application/send_tracker_command.ts';
import { trackerQuery, type TrackerCommand } from '../../../../shared/application/tracker_command.ts';
import { devLog } from '../../../../core/util/log.ts';
import {
  AlarmsResultState,
  initialAlarmsResultState,
  type AlarmResultField,
} from '../state/alarms_result_state.ts';

/** The seven alarm queries in the order they are sent, each with the field its answer fills. */
export const alarmQueries: readonly (readonly [TrackerCommand, AlarmResultField])[] = [
  [trackerQuery.sos, 'sosResult'],
  [trackerQuery.acc, 'accResult'],
  [trackerQuery.vibration, 'vibrationResult'],
  [trackerQuery.powerFailure, 'powerFailure'],
  [trackerQuery.moving, 'movingResult'],
  [trackerQuery.externalBattery, 'externalBatteryResult'],
  [trackerQuery.battery, 'batteryResult'],
];

export interface GetAlarmResultController {
  readonly state: Notifier<AlarmsResultState>;
  /**
   * Asks the selected device's tracker for its seven alarm settings, one query after the other,
   * starting from empty results. The first failure sets `isError` and ends the run; it never rejects.
   */
  getAlarms(): Promise<void>;
  /** Empties the results and drops whatever the running read-back still brings. */
  reset(): void;
}

function createGetAlarmResultController(): GetAlarmResultController {
  const state = createNotifier<AlarmsResultState>(initialAlarmsResultState);
  // Each run has its number; only the latest may write, so a screen opened again (perhaps for
  // another device) never shows, or waits on, an answer to the run of an earlier opening.
  let latestRun = 0;
  const update = (changes: Partial<AlarmsResultState>) =>
    state.set(AlarmsResultState.copyWith(state.get(), changes));

  return {
    state,
    async getAlarms() {
      const run = ++latestRun;
      state.set(initialAlarmsResultState);
      // The device selected now is asked every query, whatever is selected meanwhile.
      const deviceId = deviceNotifierProvider.get().id;
      for (const [query, field] of alarmQueries) {
        try {
          const data = await sendTrackerCommand(query, deviceId);
          if (run !== latestRun) return;
          update({ [field]: AlarmsCommandData.of(data) });
        } catch (error) {
          if (run !== latestRun) return;
          devLog(`The alarm read-back stopped at ${query}`, error);
          update({ isError: true });
          return;
        }
      }
    },
    reset() {
      latestRun += 1;
      state.set(initialAlarmsResultState);
    },
  };
}

/** The alarm settings read-back; kept for the whole run, its answers outlive the settings screen. */
export const getAlarmResultControllerProvider = createGetAlarmResultController();
