import {
  createCommandController,
  type CommandController,
} from '../../../../shared/application/command_controller.ts';

/** Sends the device battery alarm ("BATALM,"); kept for the whole run, nothing resets it. */
export const editBatteryControllerProvider: CommandController<'editBattery'> =
  createCommandController('editBattery');
