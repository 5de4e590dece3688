import type { CommandState } from '../../../../shared/application/command_controller.ts';

/** The outcome of the last command sent for the input voltage alarm ("EXBATALM,"). */
export type EditExternalBatteryState = CommandState;
