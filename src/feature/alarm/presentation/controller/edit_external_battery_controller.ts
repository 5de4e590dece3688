import {
  createCommandController,
  type CommandController,
} from '../../../../shared/application/command_controller.ts';

/** Sends the input voltage alarm ("EXBATALM,"); kept for the whole run, nothing resets it. */
export const editExternalBatteryControllerProvider: CommandController<'editExternalBattery'> =
  createCommandController('editExternalBattery');
