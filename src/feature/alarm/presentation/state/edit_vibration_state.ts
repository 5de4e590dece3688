import type { CommandState } from '../../../../shared/application/command_controller.ts';

/** The outcome of the last command sent for the vibration alarm ("SENALM,"). */
export type EditVibrationState = CommandState;
