import { queryOptions } from '@tanstack/react-query';
import { AlarmsCommandData } from '../../../shared/application/alarms_command_data.ts';
import { TrackerNoAnswerError } from '../../../shared/application/command_controller.ts';
import { sendTrackerCommand } from '../../../shared/application/send_tracker_command.ts';
import { readAllAlarmsReply, trackerQuery } from '../../../shared/application/tracker_command.ts';

/** A tracker that has not answered the all-alarms query is asked again after this delay... */
export const ALLALMSW_RETRY_MS = 3_000;
/**
 * ...at most this many times, so that a silent tracker does not keep the box busy for ever; the
 * box then claims no position until a tap on it asks again.
 */
export const ALLALMSW_MAX_RETRIES = 4;

/**
 * Asks a device's tracker, the selected one unless another is given, whether all of its alarms
 * are on; "" in `result` is no answer.
 */
export async function getAllalmswAlarm(deviceId?: string): Promise<AlarmsCommandData> {
  return AlarmsCommandData.of(await sendTrackerCommand(trackerQuery.allAlarms, deviceId));
}

/**
 * The all-alarms read-back of a device. A reply that does not read as on or off is the tracker's
 * silence: it fails with `TrackerNoAnswerError` and is asked again 3 s later, a bounded number of
 * times; any other failure is final. Each watch asks the tracker anew, and nothing is kept.
 */
export function getAllalmswAlarmProvider(deviceId: string) {
  return queryOptions({
    queryKey: ['getAllalmswAlarmProvider', deviceId],
    queryFn: async (): Promise<AlarmsCommandData> => {
      const answer = await getAllalmswAlarm(deviceId);
      if (readAllAlarmsReply(answer.result) === null) throw new TrackerNoAnswerError();
      return answer;
    },
    retry: (failures, error) => error instanceof TrackerNoAnswerError && failures < ALLALMSW_MAX_RETRIES,
    retryDelay: ALLALMSW_RETRY_MS,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    gcTime: 0,
  });
}
