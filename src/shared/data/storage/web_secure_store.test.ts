/*
 * Runs WebSecureStore against IndexedDB to check round trips, key sharing and that stored records
 * do not show their text. A new instance starts with no cached database or key, so it plays the
 * part of another tab or a later start.
 */
import { AppSecureStorage } from './secure_storage.ts';
import { WebSecureStore } from './web_secure_store.ts';

function rawValues(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    // There is no upgrade handler here, so a WebSecureStore must have created the object stores
    // before; on a fresh database the transaction below would throw.
    const open = indexedDB.open('zelmora-secure', 1);
    open.onsuccess = () => {
      const req = open.result.transaction('values').objectStore('values').getAll();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    };
    open.onerror = () => reject(open.error);
  });
}

describe('the browser secure store', () => {
  it('reads back what it wrote, absent keys as undefined, and deletes absent keys quietly', async () => {
    const storage = new AppSecureStorage(new WebSecureStore());
    expect(await storage.read('accessToken')).toBeUndefined();
    await storage.write('accessToken', '');
    await storage.write('userName', 'علی رضایی');
    expect(await storage.read('accessToken')).toBe('');
    expect(await storage.read('userName')).toBe('علی رضایی');
    await storage.write('userName', 'مریم');
    expect(await storage.read('userName')).toBe('مریم');
    await storage.delete('userName');
    await storage.delete('neverStored');
    expect(await storage.read('userName')).toBeUndefined();
  });

  it('seals with one key when two tabs start at once, so each reads what the other wrote', async () => {
    // A first start: no key kept yet.
    await new Promise((resolve, reject) => {
      const open = indexedDB.open('zelmora-secure', 1);
      open.onsuccess = () => {
        // Only the key is wiped. Values sealed under the old one stay but can no longer be opened,
        // so this test reads just the two names it writes afterwards.
        const wipe = open.result.transaction('keys', 'readwrite').objectStore('keys').clear();
        wipe.onsuccess = resolve;
        wipe.onerror = () => reject(wipe.error);
      };
      open.onerror = () => reject(open.error);
    });
    // Neither instance sees the other's cached key, so both may find none and make their own; add
    // accepts one, and the loser must seal with that one.
    await Promise.all([
      new WebSecureStore().set('accessToken', 'at.first-tab'),
      new WebSecureStore().set('refreshToken', 'rt.second-tab'),
    ]);
    // Loads the key from IndexedDB, so opening both values proves they were sealed with the same
    // one.
    const later = new WebSecureStore();
    expect(await later.get('accessToken')).toBe('at.first-tab');
    expect(await later.get('refreshToken')).toBe('rt.second-tab');
  });

  it('keeps values enciphered and shares its key with a later instance', async () => {
    await new WebSecureStore().set('refreshToken', 'rt.secret-value');
    // Plain JSON would write an ArrayBuffer as {}, hiding its content; the replacer spells out the
    // bytes as numbers.
    const raw = JSON.stringify(await rawValues(), (_k, v: unknown) =>
      v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? Array.from(new Uint8Array(v as ArrayBuffer)) : v,
    );
    expect(raw).not.toContain('secret-value');
    const bytes = new TextEncoder().encode('secret-value');
    // Unenciphered bytes would show up as a run starting 115,101,99 for "sec".
    expect(raw).not.toContain(Array.from(bytes).join(','));
    expect(await new WebSecureStore().get('refreshToken')).toBe('rt.secret-value');
  });
});
