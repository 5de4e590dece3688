/*
 * Adapts the secure storage plugin to PlatformSecureStore by passing each call straight through,
 * so a plugin failure reaches the caller as the same rejected promise.
 */
import { SecureStorage as NativeSecureStorage } from '@aparajita/capacitor-secure-storage';
import type { PlatformSecureStore } from './secure_storage.ts';

/** Android's keystore-backed store, used through its plain-text calls. */
export class NativeSecureStore implements PlatformSecureStore {
  get(key: string): Promise<string | null> {
    return NativeSecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return NativeSecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return NativeSecureStorage.removeItem(key);
  }
}
