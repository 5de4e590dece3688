/*
 * Checks that PreferenceStore answers from its in-memory copy, with fake backends that control
 * when platform reads and writes finish.
 */
import { PreferenceStore, type PreferenceBackend } from './preference_store.ts';

function slowBackend(values: Record<string, string>) {
  const pending: (() => void)[] = [];
  const backend: PreferenceBackend = {
    // The value is looked up when the read is released, not when it is asked for.
    get: (key) => new Promise((resolve) => pending.push(() => resolve(values[key]))),
    set: async (key, value) => {
      values[key] = value;
    },
  };
  // Taking the resolvers out of the list means a second call cannot release the same read again.
  return { backend, values, finishReads: () => pending.splice(0).forEach((f) => f()) };
}

describe('PreferenceStore', () => {
  it('reads the platform store once and then answers from memory', async () => {
    const backend: PreferenceBackend = { get: vi.fn(async () => 'seen'), set: vi.fn(async () => undefined) };
    const store = new PreferenceStore(backend);
    expect(await store.getString('intro')).toBe('seen');
    expect(await store.getString('intro')).toBe('seen');
    expect(backend.get).toHaveBeenCalledTimes(1);
  });

  it('keeps a write made while a read is under way', async () => {
    const { backend, values, finishReads } = slowBackend({ remoteButtonList: '[]' });
    const store = new PreferenceStore(backend);
    // getString runs as far as the backend call before returning, so the read is already pending
    // when the write starts.
    const reading = store.getString('remoteButtonList');
    await store.setString('remoteButtonList', '[1]');
    finishReads();
    expect(await reading).toBe('[1]');
    expect(values.remoteButtonList).toBe('[1]');
  });

  it('answers an absent key as absent, and a write shows at the next read', async () => {
    const store = new PreferenceStore({
      get: async () => undefined,
      set: () => new Promise(() => undefined),
    });
    expect(await store.getString('intro')).toBeUndefined();
    // This write never settles, so awaiting it would hang the test; the new value can only come
    // from memory.
    void store.setString('intro', 'seen');
    expect(await store.getString('intro')).toBe('seen');
  });
});
