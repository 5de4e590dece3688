import type { T } from '../../../core/translation/t.ts';
import { devLog } from '../../../core/util/log.ts';
import { createNotifier, type Notifier } from '../../../shared/application/notifier.ts';
import { PreferenceKey, preferenceStoreProvider } from '../../../shared/data/storage/preference_store.ts';
import {
  decode,
  defaultRemoteButtons,
  encode,
  isRemoteButtonRoute,
  type RemoteButton,
} from '../domain/model/remote_button.ts';

/**
 * The stored list, when it can be used: a text that does not read, or that names a screen outside
 * the panel's seven, is no list at all.
 */
export function readStoredButtons(stored: string): readonly RemoteButton[] | undefined {
  try {
    const list = decode(stored);
    return list.every((b) => isRemoteButtonRoute(b.route)) ? list : undefined;
  } catch {
    return undefined;
  }
}

export interface RemoteButtonListNotifier extends Notifier<readonly RemoteButton[]> {
  /**
   * Reads the stored order; a first start, or a stored text that cannot be used, gets the default
   * list, which is stored (awaited) before it shows.
   */
  load(t: T): Promise<void>;
  /** Shows the list at once, then stores it; the promise ends when it is stored. */
  set(list: readonly RemoteButton[]): Promise<void>;
}

function createRemoteButtonListNotifier(): RemoteButtonListNotifier {
  const notifier = createNotifier<readonly RemoteButton[]>(Object.freeze([]));
  return {
    ...notifier,
    async load(t) {
      const store = preferenceStoreProvider.get();
      const stored = (await store.getString(PreferenceKey.remoteButtonList)) ?? '';
      const list = stored === '' ? undefined : readStoredButtons(stored);
      if (list !== undefined) {
        notifier.set(list);
        return;
      }
      if (stored !== '') devLog('The stored button list cannot be used; the defaults replace it', stored);
      const defaults = defaultRemoteButtons(t);
      await store.setString(PreferenceKey.remoteButtonList, encode(defaults));
      notifier.set(defaults);
    },
    async set(list) {
      const frozen = Object.freeze([...list]);
      notifier.set(frozen);
      await preferenceStoreProvider.get().setString(PreferenceKey.remoteButtonList, encode(frozen));
    },
  };
}

/** The panel's buttons in the user's order, for the whole run of the app. */
export const remoteButtonListNotifierProvider: RemoteButtonListNotifier = createRemoteButtonListNotifier();

/** Loads the list without waiting for it; a failure leaves the list as it was. */
export function loadRemoteButtons(t: T): void {
  remoteButtonListNotifierProvider.load(t).catch((error: unknown) => {
    devLog("Couldn't load the panel's buttons", error);
  });
}
