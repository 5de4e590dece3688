/** A text key-value store for secrets: tokens, the client id and the signed-in user's fields. */
export interface SecureStorage {
  /** The stored text, or undefined when the key is absent. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  /** Removes the key; removing an absent key succeeds. */
  delete(key: string): Promise<void>;
}

/** The platform store underneath: the Android keystore-backed plugin or the browser's WebCrypto store. */
export interface PlatformSecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class AppSecureStorage implements SecureStorage {
  constructor(private readonly platform: PlatformSecureStore) {}

  async read(key: string): Promise<string | undefined> {
    return (await this.platform.get(key)) ?? undefined;
  }

  async write(key: string, value: string): Promise<void> {
    await this.platform.set(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.platform.remove(key);
  }
}

/** A store in memory, for tests and for places where nothing may persist. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();

  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
