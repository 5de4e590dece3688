import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import {
  createCommandController,
  type CommandController,
} from '../../../../shared/application/command_controller.ts';

/** Sends the door alarm ("SOSALM,"); kept for the whole run, nothing resets it. */
export const editSosControllerProvider: CommandController<'editSos'> = createCommandController('editSos');

/** Sends the command last set on the provider; the same as calling it on the provider. */
export const editSos = (): Promise<ActionOutcome> => editSosControllerProvider.editSos();
