import { StorageKey } from '../../../../core/provider/storage_keys.ts';
import type { SecureStorage } from '../../../../shared/data/storage/secure_storage.ts';
import { secureStorageProvider } from '../../../../shared/data/storage/secure_storage_provider.ts';

/**
 * The installation's client id, made and stored on first use. The write is awaited so that a
 * request never carries an id that the store does not hold yet.
 */
export async function obtainClientId(storage: SecureStorage = secureStorageProvider.get()): Promise<string> {
  const stored = await storage.read(StorageKey.clientId);
  if (stored !== undefined && stored !== '') return stored;
  const made = crypto.randomUUID();
  await storage.write(StorageKey.clientId, made);
  return made;
}
