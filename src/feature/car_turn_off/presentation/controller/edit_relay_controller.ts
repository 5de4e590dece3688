import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import {
  createCommandController,
  type CommandController,
} from '../../../../shared/application/command_controller.ts';

/** Sends the engine cut-off relay ("RELAY,"); kept for the whole run, nothing resets it. */
export const editRelayControllerProvider: CommandController<'editRelay'> =
  createCommandController('editRelay');

/** Sends the command last set on the provider; the same as calling it on the provider. */
export const editRelay = (): Promise<ActionOutcome> => editRelayControllerProvider.editRelay();
