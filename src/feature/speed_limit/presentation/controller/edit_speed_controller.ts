import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import {
  createCommandController,
  type CommandController,
} from '../../../../shared/application/command_controller.ts';

/** Sends the speed limit ("SPEED,"); kept for the whole run, nothing resets it. */
export const editSpeedControllerProvider: CommandController<'editSpeed'> =
  createCommandController('editSpeed');

/** Sends the command last set on the provider; the same as calling it on the provider. */
export const editSpeed = (): Promise<ActionOutcome> => editSpeedControllerProvider.editSpeed();
