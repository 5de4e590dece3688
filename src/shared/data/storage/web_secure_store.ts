import type { PlatformSecureStore } from './secure_storage.ts';

// In the browser, values are enciphered with AES-GCM under a key that WebCrypto made
// non-extractable: the key object can be kept in IndexedDB and used, but its bytes can never
// be read back by script, so a copied database is useless elsewhere.

const DB_NAME = 'zelmora-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'main';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEY_STORE);
    open.result.createObjectStore(VALUE_STORE);
  };
  return request(open);
}

export class WebSecureStore implements PlatformSecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  private database(): Promise<IDBDatabase> {
    this.db ??= openDb();
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.database();
      const stored = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
      if (stored instanceof CryptoKey) return stored;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Another tab may be making its key at this moment: only the first one stored is kept, and
      // every tab seals with that one, or the other tab's values could never be opened again.
      try {
        await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(made, KEY_ID));
        return made;
      } catch (error) {
        const kept = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
        if (kept instanceof CryptoKey) return kept;
        throw error;
      }
    })();
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    const db = await this.database();
    const sealed = (await request(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(key))) as
      Sealed | undefined;
    if (sealed === undefined) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const db = await this.database();
    const sealed: Sealed = { iv, data };
    await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).put(sealed, key));
  }

  async remove(key: string): Promise<void> {
    const db = await this.database();
    await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).delete(key));
  }
}
