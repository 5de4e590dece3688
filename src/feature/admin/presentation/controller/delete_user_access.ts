import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { deviceEditors } from '../../../../shared/application/device_editor.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
import { withoutEntry } from '../../../../shared/domain/model/device_sublist.ts';
import { byUser, userAccessJson, userAccessesRequest } from '../../application/user_access_list.ts';
import { initialDeleteUserAccessState, type DeleteUserAccessState } from '../state/user_access_state.ts';

export interface DeleteUserAccessController {
  readonly state: Notifier<DeleteUserAccessState>;
  setIsSuccess(): void;
  /**
   * Sends the selected device's list without the user's entry, and stores that list only once the
   * service has accepted it: a failure leaves the device as it was, and a retry removes the same entry.
   */
  deleteUserAccess(userId: string): Promise<ActionOutcome>;
}

const editor = deviceEditors.userAccesses;

export function createDeleteUserAccessController(): DeleteUserAccessController {
  const state = createNotifier<DeleteUserAccessState>(initialDeleteUserAccessState);
  return {
    state,
    setIsSuccess: () => state.set({ ...state.get(), isSuccess: false }),
    deleteUserAccess: (userId) =>
      runAction(state, {
        reset: {},
        errorCodeWithoutStatus: 0,
        run: () =>
          editor.queue((save) =>
            save({
              fields: (device) => ({ userAccesses: withoutEntry(device.userAccesses, byUser, userId) }),
              // The service keeps the hour windows of the entries that are sent without them.
              request: ({ userAccesses }) =>
                userAccessesRequest(userAccesses.map((entry) => userAccessJson(entry, false))),
            }),
          ),
      }),
  };
}

/** Kept for the life of the app. */
export const deleteUserAccessControllerProvider: DeleteUserAccessController =
  createDeleteUserAccessController();
