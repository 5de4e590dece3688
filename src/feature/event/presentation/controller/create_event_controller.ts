import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { deviceEditors } from '../../../../shared/application/device_editor.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
import { DateTime } from '../../../../shared/domain/model/date_time.ts';

export interface CreateEventState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  /** The HTTP status of the last failed add, 0 when it had no answer; undefined before any. */
  readonly errorCode: number | undefined;
  readonly name: string;
  /** Kilometres. */
  readonly distance: number;
  /** How the last add ended; a new object for every finished attempt. */
  readonly outcome: ActionOutcome | undefined;
}

export const initialCreateEventState: CreateEventState = Object.freeze({
  isLoading: false,
  isSuccess: false,
  errorCode: undefined,
  name: '',
  distance: 0,
  outcome: undefined,
});

export interface CreateEventController {
  readonly state: Notifier<CreateEventState>;
  setValues(name: string, distance: number): void;
  setIsSuccess(): void;
  /**
   * Adds the reminder of the state to the selected device; the device then holds the service's
   * list, in which the new reminder has its id and creation time. Never rejects.
   */
  createEvent(): Promise<ActionOutcome>;
}

const editor = deviceEditors.events;

export function createCreateEventController(): CreateEventController {
  const state = createNotifier<CreateEventState>(initialCreateEventState);
  return {
    state,
    setValues: (name, distance) => state.set({ ...state.get(), name, distance }),
    setIsSuccess: () => state.set({ ...state.get(), isSuccess: false }),
    createEvent: () =>
      runAction(state, {
        reset: {},
        errorCodeWithoutStatus: 0,
        run: ({ name, distance }) =>
          // The service gives the new reminder its id and creation time; the demo makes its own.
          editor.queue((save) =>
            save({
              fields: (device) => ({
                events: [
                  ...device.events,
                  Object.freeze({ id: crypto.randomUUID(), name, distance, createdAt: DateTime.now() }),
                ],
              }),
              request: (_fields, device) => ({ events: [...device.events, { name, distance }] }),
              answered: (answer) => ({ events: answer.events }),
            }),
          ),
      }),
  };
}

/** Kept for the life of the app. */
export const createEventControllerProvider: CreateEventController = createCreateEventController();
