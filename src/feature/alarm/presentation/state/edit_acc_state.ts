import type { CommandState } from '../../../../shared/application/command_controller.ts';

/** The outcome of the last command sent for the ignition alarm ("ACCALM,"). */
export type EditAccState = CommandState;
