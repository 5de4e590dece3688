import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import {
  createCommandController,
  type CommandController,
} from '../../../../shared/application/command_controller.ts';

/** Sends the ignition alarm ("ACCALM,"); kept for the whole run, nothing resets it. */
export const editAccControllerProvider: CommandController<'editAcc'> = createCommandController('editAcc');

/** Sends the command last set on the provider; the same as calling it on the provider. */
export const editAcc = (): Promise<ActionOutcome> => editAccControllerProvider.editAcc();
