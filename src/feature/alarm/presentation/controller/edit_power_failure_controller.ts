import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import {
  createCommandController,
  type CommandController,
} from '../../../../shared/application/command_controller.ts';

/** Sends the power cut alarm ("POWERALM,"); kept for the whole run, nothing resets it. */
export const editPowerFailureControllerProvider: CommandController<'editPowerFailure'> =
  createCommandController('editPowerFailure');

/** Sends the command last set on the provider; the same as calling it on the provider. */
export const editPowerFailure = (): Promise<ActionOutcome> =>
  editPowerFailureControllerProvider.editPowerFailure();
