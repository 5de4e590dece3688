import { createStore, type StoreApi } from 'zustand/vanilla';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { settingServiceProvider } from '../../application/setting_service.ts';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { sendSetting } from './send_setting.ts';
import { initialChangePasswordState, type ChangePasswordState } from '../state/change_password_state.ts';

/** Replaces the signed-in user's password. Lives for the whole run. */
export class ChangePasswordController {
  readonly store: StoreApi<ChangePasswordState> = createStore<ChangePasswordState>()(
    () => initialChangePasswordState,
  );

  get state(): ChangePasswordState {
    return this.store.getState();
  }

  private patch(changes: Partial<ChangePasswordState>): void {
    this.store.setState({ ...this.state, ...changes }, true);
  }

  setValues(currentPassword: string, newPassword: string): void {
    this.patch({ currentPassword, newPassword });
  }

  setIsSuccess(): void {
    this.patch({ isSuccess: false });
  }

  /** Sends the change; the returned outcome is also left in the state. Never rejects. */
  changePassword(): Promise<ActionOutcome> {
    const { currentPassword, newPassword } = this.state;
    // The demo has no password on any service; the change is accepted without a request.
    return sendSetting(this.store, () =>
      demoNotifierProvider.get()
        ? Promise.resolve(true)
        : settingServiceProvider.get().changePassword({ currentPassword, newPassword }),
    );
  }
}

export const changePasswordControllerProvider = new ChangePasswordController();
