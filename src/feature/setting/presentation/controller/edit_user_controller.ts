/*
 * Holds the profile inputs and the progress of their save in a store that views can subscribe to.
 * Inputs go in through setValues first; editUser then reads them from the state and leaves the
 * sending and outcome to sendSetting. A successful save is copied to the current user and, outside
 * demo mode, to secure storage.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { StorageKey } from '../../../../core/provider/storage_keys.ts';
import { devLog } from '../../../../core/util/log.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { secureStorageProvider } from '../../../../shared/data/storage/secure_storage_provider.ts';
import { settingServiceProvider } from '../../application/setting_service.ts';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { sendSetting } from './send_setting.ts';
import { initialEditUserState, type EditUserState } from '../state/edit_user_state.ts';

/** Saves the signed-in user's name and national code. Lives for the whole run. */
export class EditUserController {
  readonly store: StoreApi<EditUserState> = createStore<EditUserState>()(() => initialEditUserState);

  get state(): EditUserState {
    return this.store.getState();
  }

  private patch(changes: Partial<EditUserState>): void {
    // The state is replaced whole, so the spread is what keeps the fields that are not being
    // changed.
    this.store.setState({ ...this.state, ...changes }, true);
  }

  setValues(name: string, nationalCode: string): void {
    this.patch({ name, nationalCode });
  }

  /**
   * Takes no value: it only lowers the flag and leaves the inputs and the last outcome alone.
   */
  setIsSuccess(): void {
    this.patch({ isSuccess: false });
  }

  /** Sends the inputs; the returned outcome is also left in the state. Never rejects. */
  editUser(): Promise<ActionOutcome> {
    // Read once up front, so the values sent and the values stored afterwards agree even if the
    // inputs change during the save.
    const { name, nationalCode } = this.state;
    // The demo talks to no service: only the demo user in memory changes.
    if (demoNotifierProvider.get()) {
      return sendSetting(
        this.store,
        () => Promise.resolve(true),
        () => currentUserProvider.setValues(name, nationalCode),
      );
    }
    return sendSetting(
      this.store,
      () => settingServiceProvider.get().editUser({ name, nationalCode }),
      () => {
        currentUserProvider.setValues(name, nationalCode);
        const storage = secureStorageProvider.get();
        for (const [key, value] of [
          [StorageKey.userName, name],
          [StorageKey.userNationalCode, nationalCode],
        ] as const) {
          // Not awaited: a failed write is logged for its own key and neither stops the other
          // write nor turns the accepted save into a failure.
          storage.write(key, value).catch((error: unknown) => devLog(`Couldn't store "${key}"`, error));
        }
      },
    );
  }
}

export const editUserControllerProvider = new EditUserController();
