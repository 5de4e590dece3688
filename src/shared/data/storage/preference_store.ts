import { Preferences } from '@capacitor/preferences';
import { createLocator } from '../../../core/provider/locator.ts';

/** The two preference keys of the app. */
export const PreferenceKey = {
  intro: 'intro',
  remoteButtonList: 'remoteButtonList',
} as const;

export type PreferenceKey = (typeof PreferenceKey)[keyof typeof PreferenceKey];

/** Where the preferences are kept; Capacitor's store in the app, a map in tests. */
export interface PreferenceBackend {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

const capacitorBackend: PreferenceBackend = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  },
  set: (key, value) => Preferences.set({ key, value }),
};

/**
 * Text preferences with an in-memory copy: a write is visible to the next read at once, before the
 * platform store has finished writing it.
 */
export class PreferenceStore {
  private readonly memory = new Map<string, string | undefined>();

  constructor(private readonly backend: PreferenceBackend = capacitorBackend) {}

  async getString(key: PreferenceKey): Promise<string | undefined> {
    if (this.memory.has(key)) return this.memory.get(key);
    const value = await this.backend.get(key);
    // A write that came in while the read was under way is the newer value.
    if (!this.memory.has(key)) this.memory.set(key, value);
    return this.memory.get(key);
  }

  setString(key: PreferenceKey, value: string): Promise<void> {
    this.memory.set(key, value);
    return this.backend.set(key, value);
  }
}

/** The app's one preference store. */
export const preferenceStoreProvider = createLocator(() => new PreferenceStore(), { kept: true });
