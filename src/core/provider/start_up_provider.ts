import type { SecureStorage } from '../../shared/data/storage/secure_storage.ts';
import { secureStorageProvider } from '../../shared/data/storage/secure_storage_provider.ts';
import { devLog } from '../util/log.ts';
import { trackOutcome } from '../util/settled_promise.ts';
import { authStateProvider } from './auth_state.ts';
import { currentUserProvider } from './current_user.ts';
import { StorageKey } from './storage_keys.ts';
import { LOGOUT_KEYS } from './user_provider.ts';

/**
 * Erases a stored sign-in that cannot be read. Left in place, it would fail every later request
 * (the bearer header reads the token) and every sign-in, so the user could never sign in again.
 * The client id stays when it can still be read.
 */
async function forgetUnreadableSignIn(storage: SecureStorage): Promise<void> {
  const unreadableClientId = await storage.read(StorageKey.clientId).then(
    () => false,
    () => true,
  );
  for (const key of [...LOGOUT_KEYS, ...(unreadableClientId ? [StorageKey.clientId] : [])]) {
    await storage.delete(key).catch((error: unknown) => devLog(`Couldn't delete "${key}"`, error));
  }
}

/**
 * Restores the stored sign-in into the current user and the signed-in flag. A store that cannot
 * be read counts as signed out, and what it held is erased: the user signs in again instead of
 * facing a dead error page.
 */
export async function startUp(storage: SecureStorage = secureStorageProvider.get()): Promise<void> {
  let values: (string | undefined)[];
  try {
    values = await Promise.all(
      [
        StorageKey.accessToken,
        StorageKey.userId,
        StorageKey.userName,
        StorageKey.userMobile,
        StorageKey.userNationalCode,
        StorageKey.userUsername,
        StorageKey.userRole,
      ].map((key) => storage.read(key)),
    );
  } catch (error) {
    devLog("Couldn't read the stored sign-in", error);
    await forgetUnreadableSignIn(storage);
    return;
  }
  const [accessToken, id, name, mobile, nationalCode, username, role] = values;
  currentUserProvider.set({
    id: id ?? '',
    username: username ?? '',
    nationalCode: nationalCode ?? '',
    mobile: mobile ?? '',
    role: role ?? '',
    name: name ?? '',
  });
  if (accessToken !== undefined) authStateProvider.set(true);
}

let running: Promise<void> | undefined;

/** The start-up read, run once per run of the app however often it is asked for. */
export function startUpProvider(): Promise<void> {
  running ??= trackOutcome(startUp());
  return running;
}
