import type { CommandState } from '../../../../shared/application/command_controller.ts';

/** The outcome of the last all-alarms setting ("ALLALMSW,") sent from the panel. */
export type EditAllalmswState = CommandState;
