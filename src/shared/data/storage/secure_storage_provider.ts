import { Capacitor } from '@capacitor/core';
import { NativeSecureStore } from './native_secure_store.ts';
import { AppSecureStorage, type SecureStorage } from './secure_storage.ts';
import { WebSecureStore } from './web_secure_store.ts';

let instance: SecureStorage | undefined;

/** The one secure store of the app, opened at first use. */
export const secureStorageProvider = {
  get(): SecureStorage {
    instance ??= new AppSecureStorage(
      Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore(),
    );
    return instance;
  },
  /** Replaces the store, for tests. */
  override(storage: SecureStorage): void {
    instance = storage;
  },
};
