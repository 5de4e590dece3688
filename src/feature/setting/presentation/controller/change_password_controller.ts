import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
import { settingServiceProvider } from '../../application/setting_service.ts';
import { initialChangePasswordState, type ChangePasswordState } from '../state/change_password_state.ts';

export interface ChangePasswordController {
  readonly state: Notifier<ChangePasswordState>;
  setValues(currentPassword: string, newPassword: string): void;
  setIsSuccess(): void;
  /**
   * Sends the change. A failed call and a 2xx answer that says "success": false both end as
   * failures, the refusal without a status. Never rejects.
   */
  changePassword(): Promise<ActionOutcome>;
}

export function createChangePasswordController(): ChangePasswordController {
  const state = createNotifier<ChangePasswordState>(initialChangePasswordState);
  return {
    state,
    setValues: (currentPassword, newPassword) => state.set({ ...state.get(), currentPassword, newPassword }),
    setIsSuccess: () => state.set({ ...state.get(), isSuccess: false }),
    changePassword: () =>
      runAction(state, {
        reset: { errorCode: 0 },
        errorCodeWithoutStatus: undefined,
        run: async ({ currentPassword, newPassword }) => {
          const accepted = await settingServiceProvider
            .get()
            .changePassword({ currentPassword, newPassword });
          if (!accepted) throw new Error('The service refused the password change');
          return true;
        },
      }),
  };
}

/** Kept for the life of the app. */
export const changePasswordControllerProvider: ChangePasswordController = createChangePasswordController();
