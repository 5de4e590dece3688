import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { StorageKey } from '../../../../core/provider/storage_keys.ts';
import { devLog } from '../../../../core/util/log.ts';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
import { secureStorageProvider } from '../../../../shared/data/storage/secure_storage_provider.ts';
import { settingServiceProvider } from '../../application/setting_service.ts';
import { initialEditUserState, type EditUserState } from '../state/edit_user_state.ts';

export interface EditUserController {
  readonly state: Notifier<EditUserState>;
  setValues(name: string, nationalCode: string): void;
  setIsSuccess(): void;
  /**
   * Saves the signed-in user's name and national code; once the service has accepted them, the
   * current user and the stored sign-in hold them. A failed call and a 2xx answer that says
   * "success": false both end as failures, the refusal without a status. Never rejects.
   */
  editUser(): Promise<ActionOutcome>;
}

function storeUser(name: string, nationalCode: string): void {
  currentUserProvider.setValues(name, nationalCode);
  const storage = secureStorageProvider.get();
  for (const [key, value] of [
    [StorageKey.userName, name],
    [StorageKey.userNationalCode, nationalCode],
  ] as const) {
    storage.write(key, value).catch((error: unknown) => devLog(`Couldn't store "${key}"`, error));
  }
}

export function createEditUserController(): EditUserController {
  const state = createNotifier<EditUserState>(initialEditUserState);
  return {
    state,
    setValues: (name, nationalCode) => state.set({ ...state.get(), name, nationalCode }),
    setIsSuccess: () => state.set({ ...state.get(), isSuccess: false }),
    editUser: () =>
      runAction(state, {
        reset: { errorCode: 0 },
        errorCodeWithoutStatus: undefined,
        run: async ({ name, nationalCode }) => {
          // The demo talks to no service: only the demo user in memory changes.
          if (demoNotifierProvider.get()) {
            currentUserProvider.setValues(name, nationalCode);
            return true;
          }
          const accepted = await settingServiceProvider.get().editUser({ name, nationalCode });
          if (!accepted) throw new Error('The service refused the profile');
          storeUser(name, nationalCode);
          return true;
        },
      }),
  };
}

/** Kept for the life of the app. */
export const editUserControllerProvider: EditUserController = createEditUserController();
