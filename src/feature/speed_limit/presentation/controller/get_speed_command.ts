import { queryOptions } from '@tanstack/react-query';
import type { CommandData } from '../../../../shared/data/dto/response/create_command_response.ts';
import { sendTrackerCommand } from '../../../../shared/application/send_tracker_command.ts';
import { trackerQuery } from '../../../../shared/application/tracker_command.ts';

/** Asks the selected device's tracker for its speed-limit setting. */
export function getSpeedCommand(): Promise<CommandData> {
  return sendTrackerCommand(trackerQuery.speed);
}

/** Asked once per opening of the speed limit page, and dropped when it closes. */
export const getSpeedCommandProvider = queryOptions({
  queryKey: ['getSpeedCommandProvider'],
  queryFn: getSpeedCommand,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  refetchOnMount: false,
  gcTime: 0,
});
