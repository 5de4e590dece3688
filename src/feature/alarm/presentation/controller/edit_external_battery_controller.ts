import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import {
  createCommandController,
  type CommandController,
} from '../../../../shared/application/command_controller.ts';

/** Sends the input voltage alarm ("EXBATALM,"); kept for the whole run, nothing resets it. */
export const editExternalBatteryControllerProvider: CommandController<'editExternalBattery'> =
  createCommandController('editExternalBattery');

/** Sends the command last set on the provider; the same as calling it on the provider. */
export const editExternalBattery = (): Promise<ActionOutcome> =>
  editExternalBatteryControllerProvider.editExternalBattery();
