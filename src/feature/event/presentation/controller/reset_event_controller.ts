import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { deviceEditors } from '../../../../shared/application/device_editor.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
import { DateTime } from '../../../../shared/domain/model/date_time.ts';
import { byId, withChangedEntry } from '../../../../shared/domain/model/device_sublist.ts';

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

const editor = deviceEditors.events;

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
        run: ({ id }) =>
          editor.queue((save) =>
            save({
              fields: (device) => ({
                events: withChangedEntry(device.events, byId, id, (e) => ({
                  ...e,
                  createdAt: DateTime.now(),
                })),
              }),
              restartsEvent: id,
            }),
          ),
      }),
  };
}

/** Kept for the life of the app. */
export const resetEventControllerProvider: ResetEventController = createResetEventController();
