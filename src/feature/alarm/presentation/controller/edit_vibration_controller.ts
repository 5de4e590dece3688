import {
  createCommandController,
  type CommandController,
} from '../../../../shared/application/command_controller.ts';

/** Sends the vibration alarm ("SENALM,"); kept for the whole run, nothing resets it. */
export const editVibrationControllerProvider: CommandController<'editVibration'> =
  createCommandController('editVibration');
