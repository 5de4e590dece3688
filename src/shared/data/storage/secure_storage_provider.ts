import { Capacitor } from '@capacitor/core';
import { NativeSecureStore } from './native_secure_store.ts';
import { AppSecureStorage, type SecureStorage } from './secure_storage.ts';
import { WebSecureStore } from './web_secure_store.ts';
import { createLocator } from '../../../core/provider/locator.ts';

/** The one secure store of the app, opened at first use. */
export const secureStorageProvider = createLocator<SecureStorage>(
  () => new AppSecureStorage(Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore()),
  { kept: true },
);
