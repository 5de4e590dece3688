import type { CommandState } from '../../../../shared/application/command_controller.ts';

/** The outcome of the last command sent for the power cut alarm ("POWERALM,"). */
export type PowerFailureState = CommandState;
