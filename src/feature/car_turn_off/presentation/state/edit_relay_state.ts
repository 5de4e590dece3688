import type { CommandState } from '../../../../shared/application/command_controller.ts';

/** The outcome of the last command sent for the engine cut-off relay ("RELAY,"). */
export type EditRelayState = CommandState;
