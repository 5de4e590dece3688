import type { ActionOutcome } from '../../../shared/application/action_outcome.ts';
import { deviceNotifierProvider } from '../../../shared/application/device_notifier.ts';
import { createNotifier, type Notifier } from '../../../shared/application/notifier.ts';
import { runAction } from '../../../shared/application/run_action.ts';
import { DateTime } from '../../../shared/domain/model/date_time.ts';
import { withRestartedEvent } from './event_list.ts';
import {
  EventGoneError,
  isDemo,
  oneListEditAtATime,
  restartDemoProgress,
  sendEvents,
  storeEvents,
} from './event_edits.ts';

export interface ResetEventState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  /** The HTTP status of the last failed restart, 0 when it had no answer; undefined before any. */
  readonly errorCode: number | undefined;
  /** The position of the reminder restarted last, -1 for none. */
  readonly index: number;
  /** The id of that reminder, by which the restart finds it in the list. */
  readonly id: string;
  /** How the last restart ended; a new object for every finished attempt. */
  readonly outcome: ActionOutcome | undefined;
}

export const initialResetEventState: ResetEventState = Object.freeze({
  isLoading: false,
  isSuccess: false,
  errorCode: undefined,
  index: -1,
  id: '',
  outcome: undefined,
});

export interface ResetEventController {
  readonly state: Notifier<ResetEventState>;
  setValues(index: number, id: string): void;
  setIsSuccess(): void;
  /**
   * Begins the chosen reminder's count again at the local present, written without a zone; the
   * selected device then holds the list that was sent. Never rejects.
   */
  resetEvent(): Promise<ActionOutcome>;
}

export function createResetEventController(): ResetEventController {
  const state = createNotifier<ResetEventState>(initialResetEventState);
  return {
    state,
    setValues: (index, id) => state.set({ ...state.get(), index, id }),
    setIsSuccess: () => state.set({ ...state.get(), isSuccess: false }),
    resetEvent: () =>
      runAction(state, {
        reset: {},
        errorCodeWithoutStatus: 0,
        inTurn: oneListEditAtATime,
        run: async ({ id }) => {
          const device = deviceNotifierProvider.get();
          const events = withRestartedEvent(device.events, id, DateTime.now());
          if (events === undefined) throw new EventGoneError(id);
          if (isDemo()) restartDemoProgress(device.id, id);
          else await sendEvents(device.id, events);
          storeEvents(device.id, events);
          return true;
        },
      }),
  };
}

/** Kept for the life of the app. */
export const resetEventControllerProvider: ResetEventController = createResetEventController();
