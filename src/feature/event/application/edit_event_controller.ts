import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ActionOutcome } from '../../../shared/application/action_outcome.ts';
import { deviceEditors } from '../../../shared/application/device_editor.ts';
import { runAction } from '../../../shared/application/run_action.ts';
import { byId, withChangedEntry } from '../../../shared/domain/model/device_sublist.ts';
import { copyEditEventState, initialEditEventState, type EditEventState } from './edit_event_state.ts';

const editor = deviceEditors.events;

/** The reminder editor's controller; it lives for the whole run, so other screens can reset it. */
export class EditEventController {
  readonly store: StoreApi<EditEventState> = createStore<EditEventState>()(() => initialEditEventState);

  private readonly notifier = {
    get: (): EditEventState => this.store.getState(),
    set: (state: EditEventState): void => this.store.setState(copyEditEventState(state, {}), true),
  };

  get state(): EditEventState {
    return this.store.getState();
  }

  /** Chooses the reminder to edit, or with index -1 none; flags and the last failure stay. */
  setValues(name: string, distance: number, index: number, id: string = this.state.id): void {
    this.notifier.set(copyEditEventState(this.state, { name, distance, index, id }));
  }

  setIsSuccess(): void {
    this.notifier.set(copyEditEventState(this.state, { isSuccess: false }));
  }

  /**
   * Saves the name and distance of the chosen reminder, found by its id. Once the service has
   * accepted, the selected device holds the changed list. Never rejects.
   */
  editEvent(): Promise<ActionOutcome> {
    return editor.queue((save) =>
      runAction(this.notifier, {
        reset: {},
        errorCodeWithoutStatus: 0,
        run: ({ id, name, distance }) =>
          save({
            fields: (device) => ({
              events: withChangedEntry(device.events, byId, id, (e) => ({ ...e, name, distance })),
            }),
          }),
      }),
    );
  }

  /** Forgets the reminder being edited and the last outcome. */
  reset(): void {
    this.store.setState({ ...initialEditEventState }, true);
  }
}

export const editEventControllerProvider = new EditEventController();
