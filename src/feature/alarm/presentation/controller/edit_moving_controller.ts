import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import {
  createCommandController,
  type CommandController,
} from '../../../../shared/application/command_controller.ts';

/** Sends the displacement alarm ("MOVING,"); kept for the whole run, nothing resets it. */
export const editMovingControllerProvider: CommandController<'editMoving'> =
  createCommandController('editMoving');

/** Sends the command last set on the provider; the same as calling it on the provider. */
export const editMoving = (): Promise<ActionOutcome> => editMovingControllerProvider.editMoving();
