import {
  createCommandController,
  type CommandController,
} from '../../../../shared/application/command_controller.ts';

/** Sends the door alarm ("SOSALM,"); kept for the whole run, nothing resets it. */
export const editSosControllerProvider: CommandController<'editSos'> = createCommandController('editSos');
