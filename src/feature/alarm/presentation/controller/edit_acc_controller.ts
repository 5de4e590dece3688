import {
  createCommandController,
  type CommandController,
} from '../../../../shared/application/command_controller.ts';

/** Sends the ignition alarm ("ACCALM,"); kept for the whole run, nothing resets it. */
export const editAccControllerProvider: CommandController<'editAcc'> = createCommandController('editAcc');
