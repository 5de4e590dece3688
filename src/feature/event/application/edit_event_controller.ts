import type { ActionOutcome } from '../../../shared/application/action_outcome.ts';
import { deviceNotifierProvider } from '../../../shared/application/device_notifier.ts';
import { createNotifier, type Notifier } from '../../../shared/application/notifier.ts';
import { runAction } from '../../../shared/application/run_action.ts';
import { withEditedEvent } from './event_list.ts';
import { EventGoneError, isDemo, oneListEditAtATime, sendEvents, storeEvents } from './event_edits.ts';
import { initialEditEventState, type EditEventState } from './edit_event_state.ts';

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

export function createEditEventController(): EditEventController {
  const state = createNotifier<EditEventState>(initialEditEventState);
  return {
    state,
    setValues: (name, distance, index, id = state.get().id) =>
      state.set({ ...state.get(), name, distance, index, id }),
    setIsSuccess: () => state.set({ ...state.get(), isSuccess: false }),
    editEvent: () =>
      runAction(state, {
        reset: {},
        errorCodeWithoutStatus: 0,
        inTurn: oneListEditAtATime,
        run: async ({ id, name, distance }) => {
          const device = deviceNotifierProvider.get();
          const events = withEditedEvent(device.events, id, name, distance);
          if (events === undefined) throw new EventGoneError(id);
          if (!isDemo()) await sendEvents(device.id, events);
          storeEvents(device.id, events);
          return true;
        },
      }),
    reset: () => state.set(initialEditEventState),
  };
}

/** Kept for the whole run, so that other screens can reset it. */
export const editEventControllerProvider: EditEventController = createEditEventController();
