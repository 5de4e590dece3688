import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import {
  createCommandController,
  type CommandController,
} from '../../../../shared/application/command_controller.ts';

/** Sends the vibration alarm ("SENALM,"); kept for the whole run, nothing resets it. */
export const editVibrationControllerProvider: CommandController<'editVibration'> =
  createCommandController('editVibration');

/** Sends the command last set on the provider; the same as calling it on the provider. */
export const editVibration = (): Promise<ActionOutcome> => editVibrationControllerProvider.editVibration();
