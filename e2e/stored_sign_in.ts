import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server.ts';
import { issueTokens } from '../sandbox/state.ts';
import { openAsReturning } from './fixtures.ts';

/**
 * Opens the app already signed in as the sandbox's sample owner: a fresh token pair and the user's
 * keys are written into the browser's secure store the way the app keeps them (AES-GCM under a
 * non-extractable key in IndexedDB), then the app starts again and restores them. Another user of
 * the sandbox may be given instead.
 */
export async function openSignedIn(
  page: Page,
  sandbox: Sandbox,
  path = '/remote',
  user = sandbox.state().users[0]!,
): Promise<void> {
  const tokens = issueTokens(sandbox.state(), user._id, null);
  const values: Record<string, string> = {
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    userId: user._id,
    userName: user.name,
    userMobile: user.mobile,
    userNationalCode: user.nationalCode,
    userUsername: user.username,
    userRole: user.role,
  };
  await openAsReturning(page, '/auth/mobile');
  await writeSecureValues(page, values);
  await page.goto(path);
}

/**
 * Writes values into the browser's secure store the way the app keeps them (AES-GCM under a
 * non-extractable key in IndexedDB). With `unreadable`, each value is random bytes that no key of
 * the store opens, as after a broken store. The page must be open on the app's origin.
 */
export async function writeSecureValues(
  page: Page,
  values: Record<string, string>,
  { unreadable = false } = {},
): Promise<void> {
  await page.evaluate(
    async ({ entries, garble }) => {
      const done = <T>(req: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
        });
      const open = indexedDB.open('zelmora-secure', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('values');
      };
      const db = await done(open);
      let key = (await done(db.transaction('keys').objectStore('keys').get('main'))) as CryptoKey | undefined;
      if (!garble && !(key instanceof CryptoKey)) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        // The app, starting in this page, may be storing its own key: the first one stored wins.
        try {
          await done(db.transaction('keys', 'readwrite').objectStore('keys').add(key, 'main'));
        } catch {
          key = (await done(db.transaction('keys').objectStore('keys').get('main'))) as CryptoKey;
        }
      }
      for (const [name, value] of Object.entries(entries)) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data =
          garble || key === undefined
            ? crypto.getRandomValues(new Uint8Array(40)).buffer
            : await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
        await done(db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, name));
      }
      db.close();
    },
    { entries: values, garble: unreadable },
  );
}
