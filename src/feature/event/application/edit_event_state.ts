import type { ActionOutcome } from '../../../shared/application/action_outcome.ts';
import { createNotifier } from '../../../shared/application/notifier.ts';

/** The reminder being edited and the outcome of saving it. */
export interface EditEventState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  /** The HTTP status of the last failed save, 0 when it had no answer; undefined before any. */
  readonly errorCode: number | undefined;
  readonly name: string;
  readonly distance: number;
  /** The reminder's position while editing one, -1 for a new one: it decides the form's mode. */
  readonly index: number;
  /** The id of the reminder being edited, by which the save finds it in the list. */
  readonly id: string;
  /** How the last save ended; a new object for every finished attempt. */
  readonly outcome: ActionOutcome | undefined;
}

export const initialEditEventState: EditEventState = Object.freeze({
  isLoading: false,
  isSuccess: false,
  errorCode: undefined,
  name: '',
  distance: 0,
  index: -1,
  id: '',
  outcome: undefined,
});

/** The state of the reminder edit, kept for the whole run. */
export const editEventState = createNotifier<EditEventState>(initialEditEventState);

/** Forgets the reminder being edited and the last outcome, from whichever screen. */
export function resetEventEdit(): void {
  editEventState.set(initialEditEventState);
}
