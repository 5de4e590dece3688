import { currentUserProvider } from '../../../core/provider/current_user.ts';
import { StorageKey } from '../../../core/provider/storage_keys.ts';
import { devLog } from '../../../core/util/log.ts';
import { secureStorageProvider } from '../../../shared/data/storage/secure_storage_provider.ts';
import { createLocator } from '../../../core/provider/locator.ts';

/** Where the user's saved name and national code are kept once the service has accepted them. */
export interface StoredProfile {
  keep(name: string, nationalCode: string): void;
}

/** The current user, and the stored sign-in so that the next start shows them too. */
const signedInProfile: StoredProfile = {
  keep(name, nationalCode) {
    currentUserProvider.setValues(name, nationalCode);
    const storage = secureStorageProvider.get();
    for (const [key, value] of [
      [StorageKey.userName, name],
      [StorageKey.userNationalCode, nationalCode],
    ] as const) {
      storage.write(key, value).catch((error: unknown) => devLog(`Couldn't store "${key}"`, error));
    }
  },
};

export const storedProfileProvider = createLocator(() => signedInProfile);
