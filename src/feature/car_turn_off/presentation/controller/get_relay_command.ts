import { queryOptions } from '@tanstack/react-query';
import type { CommandData } from '../../../../shared/data/dto/response/create_command_response.ts';
import { sendTrackerCommand } from '../../../../shared/application/send_tracker_command.ts';
import { trackerQuery } from '../../../../shared/application/tracker_command.ts';

/** Asks a device's tracker, the selected one unless another is given, whether its engine cut-off relay is engaged. */
export function getRelayCommand(deviceId?: string): Promise<CommandData> {
  return sendTrackerCommand(trackerQuery.relay, deviceId);
}

/** Asked once per opening of the engine cut-off screen, and dropped when it closes. */
export function getRelayCommandProvider(deviceId: string) {
  return queryOptions({
    queryKey: ['getRelayCommandProvider', deviceId],
    queryFn: () => getRelayCommand(deviceId),
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    refetchOnMount: false,
    gcTime: 0,
  });
}
