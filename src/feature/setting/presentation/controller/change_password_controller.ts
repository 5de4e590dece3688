import { createStore, type StoreApi } from 'zustand/vanilla';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { errorCodeOf } from '../../../../shared/data/http/error_code.ts';
import { settingServiceProvider } from '../../application/setting_service.ts';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { announceAttemptStart } from '../../../../shared/application/attempt_events.ts';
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
  async changePassword(): Promise<ActionOutcome> {
    announceAttemptStart(this.store);
    this.patch({ isLoading: true, errorCode: 0 });
    const { currentPassword, newPassword } = this.state;
    // The demo has no password on any service; the change is accepted without a request.
    let accepted = true;
    if (!demoNotifierProvider.get()) {
      try {
        accepted = await settingServiceProvider.get().changePassword({ currentPassword, newPassword });
      } catch (error) {
        const errorCode = errorCodeOf(error);
        this.patch({ isLoading: false, errorCode });
        return { ok: false, errorCode };
      }
    }
    if (!accepted) {
      this.patch({ isLoading: false, errorCode: undefined });
      return { ok: false, errorCode: undefined };
    }
    this.patch({ isLoading: false, isSuccess: true });
    return { ok: true };
  }
}

export const changePasswordControllerProvider = new ChangePasswordController();
