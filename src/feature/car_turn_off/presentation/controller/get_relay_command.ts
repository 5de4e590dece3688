import { queryOptions } from '@tanstack/react-query';
import type { CommandData } from '../../../../shared/data/dto/response/create_command_response.ts';
import { sendTrackerCommand } from '../../../../shared/application/send_tracker_command.ts';
import { trackerQuery } from '../../../../shared/application/tracker_command.ts';

/** Asks the selected device's tracker whether its engine cut-off relay is engaged. */
export function getRelayCommand(): Promise<CommandData> {
  return sendTrackerCommand(trackerQuery.relay);
}

/** Asked once per opening of the engine cut-off screen, and dropped when it closes. */
export const getRelayCommandProvider = queryOptions({
  queryKey: ['getRelayCommandProvider'],
  queryFn: getRelayCommand,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  refetchOnMount: false,
  gcTime: 0,
});
