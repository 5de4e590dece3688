import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { deviceEditors } from '../../../../shared/application/device_editor.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
import { byId, withChangedEntry } from '../../../../shared/domain/model/device_sublist.ts';
import {
  editEventState,
  initialEditEventState,
  type EditEventState,
} from '../../application/edit_event_state.ts';

const editor = deviceEditors.events;

export interface EditEventController {
  readonly state: Notifier<EditEventState>;
  /** Chooses the reminder to edit, or with index -1 none; flags and the last failure stay. */
  setValues(name: string, distance: number, index: number, id?: string): void;
  setIsSuccess(): void;
  /**
   * Saves the name and distance of the chosen reminder, found by its id. Once the service has
   * accepted, the selected device holds the changed list. Never rejects.
   */
  editEvent(): Promise<ActionOutcome>;
  /** Forgets the reminder being edited and the last outcome. */
  reset(): void;
}

export function createEditEventController(
  state: Notifier<EditEventState> = createNotifier<EditEventState>(initialEditEventState),
): EditEventController {
  return {
    state,
    setValues: (name, distance, index, id = state.get().id) =>
      state.set({ ...state.get(), name, distance, index, id }),
    setIsSuccess: () => state.set({ ...state.get(), isSuccess: false }),
    editEvent: () =>
      runAction(state, {
        reset: {},
        errorCodeWithoutStatus: 0,
        run: ({ id, name, distance }) =>
          editor.queue((save) =>
            save({
              fields: (device) => ({
                events: withChangedEntry(device.events, byId, id, (e) => ({ ...e, name, distance })),
              }),
            }),
          ),
      }),
    reset: () => state.set(initialEditEventState),
  };
}

/** Kept for the whole run, over the state that other screens can reset. */
export const editEventControllerProvider: EditEventController = createEditEventController(editEventState);
