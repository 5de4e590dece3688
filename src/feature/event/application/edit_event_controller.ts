import { createStore, type StoreApi } from 'zustand/vanilla';
import { initialEditEventState, type EditEventState } from './edit_event_state.ts';

/** The reminder editor's controller; it lives for the whole run, so other screens can reset it. */
export class EditEventController {
  readonly store: StoreApi<EditEventState> = createStore<EditEventState>()(() => initialEditEventState);

  get state(): EditEventState {
    return this.store.getState();
  }

  /** Forgets the reminder being edited and the last outcome. */
  reset(): void {
    this.store.setState({ ...initialEditEventState }, true);
  }
}

export const editEventControllerProvider = new EditEventController();
