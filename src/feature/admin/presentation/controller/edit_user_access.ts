import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { deviceEditors } from '../../../../shared/application/device_editor.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
import type { DeviceUserAccess } from '../../../../shared/data/dto/response/device_data.ts';
import { userAccessJson, userAccessesRequest, withEditedEntry } from '../../application/user_access_list.ts';
import type { FormRights } from '../../domain/model/manager_rights.ts';
import { initialEditUserAccessState, type EditUserAccessState } from '../state/user_access_state.ts';

export interface EditUserAccessController {
  readonly state: Notifier<EditUserAccessState>;
  setIsSuccess(): void;
  /** Carries the entry at `index` of the selected device's list to the form, which opens in edit mode. */
  startEdit(entry: DeviceUserAccess, index: number): void;
  /** The name and rights the form now shows. */
  setInputs(name: string, rights: FormRights): void;
  /** Forgets the entry being edited and the last outcome; the form's next opening adds a manager. */
  reset(): void;
  /**
   * Sends the list with the edited entry, found by its user, and after the service has accepted
   * it stores that list in the selected device.
   */
  editUserAccess(): Promise<ActionOutcome>;
}

const editor = deviceEditors.userAccesses;

export function createEditUserAccessController(): EditUserAccessController {
  const state = createNotifier<EditUserAccessState>(initialEditUserAccessState);
  return {
    state,
    setIsSuccess: () => state.set({ ...state.get(), isSuccess: false }),
    startEdit: (entry, index) => {
      const { id: _id, ...inputs } = entry;
      state.set({ ...state.get(), ...inputs, index });
    },
    setInputs: (name, rights) => state.set({ ...state.get(), name, ...rights }),
    reset: () => state.set(initialEditUserAccessState),
    editUserAccess: () =>
      runAction(state, {
        reset: {},
        errorCodeWithoutStatus: 0,
        run: (inputs) =>
          editor.queue((save) =>
            save({
              fields: (device) => ({
                userAccesses: withEditedEntry(device.userAccesses, inputs.user.id, inputs),
              }),
              request: ({ userAccesses }) =>
                userAccessesRequest(userAccesses.map((entry) => userAccessJson(entry))),
            }),
          ),
      }),
  };
}

/** Kept for the life of the app: it carries the chosen entry from the list to the form. */
export const editUserAccessControllerProvider: EditUserAccessController = createEditUserAccessController();
