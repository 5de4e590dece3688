import type { ActionOutcome } from '../../../shared/application/action_outcome.ts';
import { deviceNotifierProvider } from '../../../shared/application/device_notifier.ts';
import { createNotifier, type Notifier } from '../../../shared/application/notifier.ts';
import { runAction } from '../../../shared/application/run_action.ts';
import { withoutEvent } from './event_list.ts';
import { EventGoneError, isDemo, oneListEditAtATime, sendEvents, storeEvents } from './event_edits.ts';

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

export function createDeleteEventController(): DeleteEventController {
  const state = createNotifier<DeleteEventState>(initialDeleteEventState);
  return {
    state,
    setIsSuccess: () => state.set({ ...state.get(), isSuccess: false }),
    deleteEvent: (id) =>
      runAction(state, {
        reset: {},
        errorCodeWithoutStatus: 0,
        inTurn: oneListEditAtATime,
        run: async () => {
          const device = deviceNotifierProvider.get();
          const events = withoutEvent(device.events, id);
          if (events === undefined) throw new EventGoneError(id);
          if (!isDemo()) await sendEvents(device.id, events);
          storeEvents(device.id, events);
          return true;
        },
      }),
  };
}

/** Kept for the life of the app. */
export const deleteEventControllerProvider: DeleteEventController = createDeleteEventController();
