import { queryOptions } from '@tanstack/react-query';
import { AlarmsCommandData } from '../../../shared/application/alarms_command_data.ts';
import { sendTrackerCommand } from '../../../shared/application/send_tracker_command.ts';
import { trackerQuery } from '../../../shared/application/tracker_command.ts';
import { refuseInDemo } from './demo_guard.ts';

/** Asks the selected device's tracker whether all of its alarms are on; "" in `result` is no answer. */
export async function getAllalmswAlarm(): Promise<AlarmsCommandData> {
  refuseInDemo();
  return AlarmsCommandData.of(await sendTrackerCommand(trackerQuery.allAlarms));
}

/** The all-alarms read-back as a query: each fetch asks the tracker again, nothing is kept. */
export const getAllalmswAlarmProvider = queryOptions({
  queryKey: ['getAllalmswAlarmProvider'],
  queryFn: getAllalmswAlarm,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  gcTime: 0,
});
