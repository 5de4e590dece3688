/*
 * Writes a token pair and a user's fields to the secure store, one entry per value under the keys
 * of StorageKey. Callers work against the TokenStorage interface, and the locator at the end
 * supplies an AppTokenStorage built over the shared secure store. No copy is kept in memory, so a
 * method's work is done once its promise resolves.
 */
import { StorageKey } from '../../../../core/provider/storage_keys.ts';
import type { SecureStorage } from '../../../../shared/data/storage/secure_storage.ts';
import { secureStorageProvider } from '../../../../shared/data/storage/secure_storage_provider.ts';
import { createLocator } from '../../../../core/provider/locator.ts';

export interface TokenStorage {
  storeToken(accessToken: string, refreshToken: string): Promise<void>;
  /** Note the order: it is not the field order of `User`. */
  storeUser(
    id: string,
    mobile: string,
    name: string,
    username: string,
    nationalCode: string,
    role: string,
  ): Promise<void>;
}

/** Writes one key at a time, each after the previous write has completed. */
export class AppTokenStorage implements TokenStorage {
  constructor(private readonly storage: SecureStorage) {}

  async storeToken(accessToken: string, refreshToken: string): Promise<void> {
    await this.storage.write(StorageKey.accessToken, accessToken);
    // Reached only if the access token write succeeded; a rejection there goes to the caller and
    // leaves the stored refresh token as it was.
    await this.storage.write(StorageKey.refreshToken, refreshToken);
  }

  /**
   * All six parameters are strings, so the compiler accepts swapped arguments, and a value in the
   * wrong place lands under another field's key.
   */
  async storeUser(
    id: string,
    mobile: string,
    name: string,
    username: string,
    nationalCode: string,
    role: string,
  ): Promise<void> {
    await this.storage.write(StorageKey.userId, id);
    await this.storage.write(StorageKey.userMobile, mobile);
    await this.storage.write(StorageKey.userName, name);
    await this.storage.write(StorageKey.userUsername, username);
    await this.storage.write(StorageKey.userNationalCode, nationalCode);
    await this.storage.write(StorageKey.userRole, role);
  }
}

export const tokenStorageProvider = createLocator<TokenStorage>(
  () => new AppTokenStorage(secureStorageProvider.get()),
);
