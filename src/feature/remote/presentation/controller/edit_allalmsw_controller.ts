import {
  createCommandController,
  type CommandController,
} from '../../../../shared/application/command_controller.ts';

export type EditAllalmswController = CommandController<'editAllalmsw'>;

/** Sends the all-alarms setting; kept for the whole run, so its state outlives the panel. */
export const editAllalmswControllerProvider: EditAllalmswController = createCommandController('editAllalmsw');
