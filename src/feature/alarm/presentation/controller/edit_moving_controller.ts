import {
  createCommandController,
  type CommandController,
} from '../../../../shared/application/command_controller.ts';

/** Sends the displacement alarm ("MOVING,"); kept for the whole run, nothing resets it. */
export const editMovingControllerProvider: CommandController<'editMoving'> =
  createCommandController('editMoving');
