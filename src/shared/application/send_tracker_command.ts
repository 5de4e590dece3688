import type { CommandData } from '../data/dto/response/create_command_response.ts';
import { deviceNotifierProvider } from './device_notifier.ts';
import { sharedServiceProvider } from './shared_service.ts';
import type { TrackerCommand } from './tracker_command.ts';

/** The service answered 2xx but said the command failed. */
export class CommandRefusedError extends Error {
  constructor() {
    super('The service refused the command');
    this.name = 'CommandRefusedError';
  }
}

/**
 * Sends a command to a device's tracker, the selected one unless another id is given, and gives
 * the tracker's answer. A 2xx answer whose "success" is false fails like any other failure, so a
 * read-back never shows it as a reply.
 */
export async function sendTrackerCommand(
  command: TrackerCommand,
  deviceId: string = deviceNotifierProvider.get().id,
): Promise<CommandData> {
  const answer = await sharedServiceProvider.get().createCommand(deviceId, { command });
  if (!answer.success) throw new CommandRefusedError();
  return answer.data;
}
