import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
import { indexOfUser, userAccessJson, withoutEntry } from '../../application/user_access_list.ts';
import {
  sendUserAccesses,
  storeUserAccesses,
  takeSelectedDevice,
} from '../../application/user_access_service.ts';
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

export function createDeleteUserAccessController(): DeleteUserAccessController {
  const state = createNotifier<DeleteUserAccessState>(initialDeleteUserAccessState);
  return {
    state,
    setIsSuccess: () => state.set({ ...state.get(), isSuccess: false }),
    deleteUserAccess: (userId) =>
      runAction(state, {
        reset: {},
        errorCodeWithoutStatus: 0,
        run: async () => {
          const taken = takeSelectedDevice();
          const list = taken.device.userAccesses;
          if (indexOfUser(list, userId) < 0) throw new Error('The manager is no longer on the device');
          const remaining = withoutEntry(list, userId);
          if (!demoNotifierProvider.get()) {
            // The service keeps the hour windows of the entries that are sent without them.
            await sendUserAccesses(
              taken.device.id,
              remaining.map((entry) => userAccessJson(entry, false)),
            );
          }
          storeUserAccesses(taken, remaining);
          return true;
        },
      }),
  };
}

/** Kept for the life of the app. */
export const deleteUserAccessControllerProvider: DeleteUserAccessController =
  createDeleteUserAccessController();
