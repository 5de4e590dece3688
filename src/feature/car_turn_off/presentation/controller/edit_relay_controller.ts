import {
  createCommandController,
  type CommandController,
} from '../../../../shared/application/command_controller.ts';

/** Sends the engine cut-off relay ("RELAY,"); kept for the whole run, nothing resets it. */
export const editRelayControllerProvider: CommandController<'editRelay'> =
  createCommandController('editRelay');
