import { createStore, type StoreApi } from 'zustand/vanilla';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { StorageKey } from '../../../../core/provider/storage_keys.ts';
import { devLog } from '../../../../core/util/log.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { secureStorageProvider } from '../../../../shared/data/storage/secure_storage_provider.ts';
import { errorCodeOf } from '../../../../shared/data/http/error_code.ts';
import { settingServiceProvider } from '../../application/setting_service.ts';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { announceAttemptStart } from '../../../../shared/application/attempt_events.ts';
import { initialEditUserState, type EditUserState } from '../state/edit_user_state.ts';

/** Saves the signed-in user's name and national code. Lives for the whole run. */
export class EditUserController {
  readonly store: StoreApi<EditUserState> = createStore<EditUserState>()(() => initialEditUserState);

  get state(): EditUserState {
    return this.store.getState();
  }

  private patch(changes: Partial<EditUserState>): void {
    this.store.setState({ ...this.state, ...changes }, true);
  }

  setValues(name: string, nationalCode: string): void {
    this.patch({ name, nationalCode });
  }

  setIsSuccess(): void {
    this.patch({ isSuccess: false });
  }

  /** Sends the inputs; the returned outcome is also left in the state. Never rejects. */
  async editUser(): Promise<ActionOutcome> {
    announceAttemptStart(this.store);
    this.patch({ isLoading: true, errorCode: 0 });
    const { name, nationalCode } = this.state;
    if (demoNotifierProvider.get()) {
      // The demo talks to no service: only the demo user in memory changes.
      currentUserProvider.setValues(name, nationalCode);
      this.patch({ isLoading: false, isSuccess: true });
      return { ok: true };
    }
    let accepted: boolean;
    try {
      accepted = await settingServiceProvider.get().editUser({ name, nationalCode });
    } catch (error) {
      const errorCode = errorCodeOf(error);
      this.patch({ isLoading: false, errorCode });
      return { ok: false, errorCode };
    }
    if (!accepted) {
      this.patch({ isLoading: false, errorCode: undefined });
      return { ok: false, errorCode: undefined };
    }
    currentUserProvider.setValues(name, nationalCode);
    const storage = secureStorageProvider.get();
    for (const [key, value] of [
      [StorageKey.userName, name],
      [StorageKey.userNationalCode, nationalCode],
    ] as const) {
      storage.write(key, value).catch((error: unknown) => devLog(`Couldn't store "${key}"`, error));
    }
    this.patch({ isLoading: false, isSuccess: true });
    return { ok: true };
  }
}

export const editUserControllerProvider = new EditUserController();
