import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { deviceEditors } from '../../../../shared/application/device_editor.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
import { byId, withoutEntry } from '../../../../shared/domain/model/device_sublist.ts';

export interface DeleteEventState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  /** The HTTP status of the last failed deletion, 0 when it had no answer; undefined before any. */
  readonly errorCode: number | undefined;
  /** How the last deletion ended; a new object for every finished attempt. */
  readonly outcome: ActionOutcome | undefined;
}

export const initialDeleteEventState: DeleteEventState = Object.freeze({
  isLoading: false,
  isSuccess: false,
  errorCode: undefined,
  outcome: undefined,
});

export interface DeleteEventController {
  readonly state: Notifier<DeleteEventState>;
  setIsSuccess(): void;
  /**
   * Sends the selected device's list without the reminder of that id; only once the service has
   * accepted does the device lose it, so a failure leaves the list as it was. Never rejects.
   */
  deleteEvent(id: string): Promise<ActionOutcome>;
}

const editor = deviceEditors.events;

export function createDeleteEventController(): DeleteEventController {
  const state = createNotifier<DeleteEventState>(initialDeleteEventState);
  return {
    state,
    setIsSuccess: () => state.set({ ...state.get(), isSuccess: false }),
    deleteEvent: (id) =>
      runAction(state, {
        reset: {},
        errorCodeWithoutStatus: 0,
        run: () =>
          editor.queue((save) =>
            save({ fields: (device) => ({ events: withoutEntry(device.events, byId, id) }) }),
          ),
      }),
  };
}

/** Kept for the life of the app. */
export const deleteEventControllerProvider: DeleteEventController = createDeleteEventController();
