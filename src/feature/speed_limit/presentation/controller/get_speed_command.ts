import { queryOptions } from '@tanstack/react-query';
import type { CommandData } from '../../../../shared/data/dto/response/create_command_response.ts';
import { sendTrackerCommand } from '../../../../shared/application/send_tracker_command.ts';
import { trackerQuery } from '../../../../shared/application/tracker_command.ts';

/** Asks a device's tracker, the selected one unless another is given, for its speed-limit setting. */
export function getSpeedCommand(deviceId?: string): Promise<CommandData> {
  return sendTrackerCommand(trackerQuery.speed, deviceId);
}

/** Asked once per opening of the speed limit page, and dropped when it closes. */
export function getSpeedCommandProvider(deviceId: string) {
  return queryOptions({
    queryKey: ['getSpeedCommandProvider', deviceId],
    queryFn: () => getSpeedCommand(deviceId),
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    refetchOnMount: false,
    gcTime: 0,
  });
}
