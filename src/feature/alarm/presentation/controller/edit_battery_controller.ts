import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import {
  createCommandController,
  type CommandController,
} from '../../../../shared/application/command_controller.ts';

/** Sends the device battery alarm ("BATALM,"); kept for the whole run, nothing resets it. */
export const editBatteryControllerProvider: CommandController<'editBattery'> =
  createCommandController('editBattery');

/** Sends the command last set on the provider; the same as calling it on the provider. */
export const editBattery = (): Promise<ActionOutcome> => editBatteryControllerProvider.editBattery();
