import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
import { settingServiceProvider } from '../../application/setting_service.ts';
import { storedProfileProvider } from '../../application/stored_profile.ts';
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
          const accepted = await settingServiceProvider.get().editUser({ name, nationalCode });
          if (!accepted) throw new Error('The service refused the profile');
          storedProfileProvider.get().keep(name, nationalCode);
          return true;
        },
      }),
  };
}

/** Kept for the life of the app. */
export const editUserControllerProvider: EditUserController = createEditUserController();
