/*
 * Runs the button list notifier against an in-memory preference store and checks both the list it
 * shows and the text it leaves behind. A test seeds the store, drives the notifier through load or
 * set, then compares the result with the default buttons. The notifier is one module-wide object,
 * so its list is emptied before each test and the store override is lifted afterwards.
 */
import { lookupT } from '../../../core/translation/t.ts';
import {
  PreferenceStore,
  preferenceStoreProvider,
  type PreferenceBackend,
} from '../../../shared/data/storage/preference_store.ts';
import { defaultRemoteButtons, encode, remoteButton } from '../domain/model/remote_button.ts';
import { readStoredButtons, remoteButtonListNotifierProvider } from './remote_button_list_notifier.ts';

const t = lookupT('fa');
const defaults = defaultRemoteButtons(t);

/**
 * Reads and writes go to the very object passed in, which is also returned, so a test can seed the
 * stored text and later see what was written. With failReads only reading throws.
 */
function storeWith(values: Record<string, string>, { failReads = false } = {}) {
  const backend: PreferenceBackend = {
    get: async (key) => {
      if (failReads) throw new Error('store broken');
      return values[key];
    },
    set: async (key, value) => {
      values[key] = value;
    },
  };
  preferenceStoreProvider.override(new PreferenceStore(backend));
  return values;
}

// The list is emptied on the inner store, since the notifier's own set would also write to the
// preference store.
beforeEach(() => remoteButtonListNotifierProvider.store.setState({ value: [] }, true));
afterEach(() => preferenceStoreProvider.override(undefined));

describe('RemoteButtonListNotifier', () => {
  it('stores the defaults on a first start and shows them', async () => {
    const values = storeWith({});
    await remoteButtonListNotifierProvider.load(t);
    expect(remoteButtonListNotifierProvider.get()).toEqual(defaults);
    expect(values.remoteButtonList).toBe(encode(defaults));
  });

  it('shows a stored order as it is, a shorter one too', async () => {
    // Three of the defaults in another order show that load neither adds the missing buttons nor
    // sorts them.
    const stored = [defaults[6]!, defaults[0]!, defaults[3]!];
    const values = storeWith({ remoteButtonList: encode(stored) });
    await remoteButtonListNotifierProvider.load(t);
    expect(remoteButtonListNotifierProvider.get()).toEqual(stored);
    expect(values.remoteButtonList).toBe(encode(stored));
  });

  it.each([
    ['a text that is not JSON', '[{'],
    ['an object instead of a list', '{"name":"x"}'],
    ['a route outside the panel', encode([remoteButton('x', '', 'setting', 1)])],
    ['an entry without a route', '[{"name":"x"}]'],
  ])('replaces %s by the defaults and stores them again', async (_case, text) => {
    const values = storeWith({ remoteButtonList: text });
    await remoteButtonListNotifierProvider.load(t);
    expect(remoteButtonListNotifierProvider.get()).toEqual(defaults);
    expect(values.remoteButtonList).toBe(encode(defaults));
  });

  it('shows a new order at once and stores it, so the next load finds it', async () => {
    const values = storeWith({});
    const reordered = [...defaults].reverse();
    // Not awaited yet, so the next check sees the list before the write has been waited for.
    const stored = remoteButtonListNotifierProvider.set(reordered);
    expect(remoteButtonListNotifierProvider.get()).toEqual(reordered);
    await stored;
    expect(values.remoteButtonList).toBe(encode(reordered));
    // The stored text stays, so the following load can get the order from nowhere else.
    remoteButtonListNotifierProvider.store.setState({ value: [] }, true);
    await remoteButtonListNotifierProvider.load(t);
    expect(remoteButtonListNotifierProvider.get()).toEqual(reordered);
  });

  it('keeps the list it has when the store cannot be read', async () => {
    storeWith({}, { failReads: true });
    await expect(remoteButtonListNotifierProvider.load(t)).rejects.toThrow('store broken');
    expect(remoteButtonListNotifierProvider.get()).toEqual([]);
  });

  it('reads a stored list only when every route is one of the panel screens', () => {
    expect(readStoredButtons(encode(defaults))).toEqual(defaults);
    // One foreign route refuses the whole list; the good entries are not kept without it.
    expect(
      readStoredButtons(encode([...defaults, remoteButton('', '', 'remoteAlarmEdit', 9)])),
    ).toBeUndefined();
  });
});
