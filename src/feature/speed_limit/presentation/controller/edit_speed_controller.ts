import {
  createCommandController,
  type CommandController,
} from '../../../../shared/application/command_controller.ts';

/** Sends the speed limit ("SPEED,"); kept for the whole run, nothing resets it. */
export const editSpeedControllerProvider: CommandController<'editSpeed'> =
  createCommandController('editSpeed');
