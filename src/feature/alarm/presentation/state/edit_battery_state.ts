import type { CommandState } from '../../../../shared/application/command_controller.ts';

/** The outcome of the last command sent for the device battery alarm ("BATALM,"). */
export type EditBatteryState = CommandState;
