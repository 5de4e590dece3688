import type { Notifier } from '../../shared/application/notifier.ts';
import { emptyUser } from '../../shared/domain/model/user.ts';
import type { SecureStorage } from '../../shared/data/storage/secure_storage.ts';
import { secureStorageProvider } from '../../shared/data/storage/secure_storage_provider.ts';
import { devLog } from '../util/log.ts';
import { authStateProvider } from './auth_state.ts';
import { currentUserProvider, type CurrentUser } from './current_user.ts';
import { createLocator } from './locator.ts';
import { StorageKey } from './storage_keys.ts';

export interface UserProvider {
  logout(): Promise<void>;
}

/** The keys sign-out deletes, in order. "clientId" is not among them: it outlives sign-out. */
export const LOGOUT_KEYS = [
  StorageKey.accessToken,
  StorageKey.refreshToken,
  StorageKey.userId,
  StorageKey.userMobile,
  StorageKey.userName,
  StorageKey.userUsername,
  StorageKey.userNationalCode,
  StorageKey.userRole,
] as const;

type SignOutListener = () => void;
const signOutListeners = new Set<SignOutListener>();

/**
 * Lets state that belongs to one account (the selected device, the device lists) be cleared on
 * sign-out without this module knowing about it.
 */
export function onSignOut(listener: SignOutListener): () => void {
  signOutListeners.add(listener);
  return () => signOutListeners.delete(listener);
}

export class AppUserProvider implements UserProvider {
  constructor(
    private readonly storage: SecureStorage,
    private readonly authState: Notifier<boolean>,
    private readonly currentUser: CurrentUser,
  ) {}

  /**
   * Erases the stored sign-in. Every key is attempted even when one deletion fails, so that a
   * broken store can never keep a user half signed in; the user is signed out either way.
   */
  async logout(): Promise<void> {
    for (const key of LOGOUT_KEYS) {
      try {
        await this.storage.delete(key);
      } catch (error) {
        devLog(`Couldn't delete "${key}"`, error);
      }
    }
    this.currentUser.set(emptyUser);
    for (const listener of signOutListeners) listener();
    this.authState.set(false);
  }
}

export const appUserProvider = createLocator<UserProvider>(
  () => new AppUserProvider(secureStorageProvider.get(), authStateProvider, currentUserProvider),
  { kept: true },
);
