import {
  createCommandController,
  type CommandController,
} from '../../../../shared/application/command_controller.ts';

/** Sends the power cut alarm ("POWERALM,"); kept for the whole run, nothing resets it. */
export const editPowerFailureControllerProvider: CommandController<'editPowerFailure'> =
  createCommandController('editPowerFailure');
