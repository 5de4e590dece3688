import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStoreReaction } from './use_store_reaction.ts';

interface Attempt {
  errorCode: number | undefined;
}

function Watcher({ store, onChange }: { store: StoreApi<Attempt>; onChange: (a: Attempt) => void }) {
  useStoreReaction(store, (s) => s, onChange);
  return null;
}

describe('useStoreReaction', () => {
  it('ignores the value found at mount and reacts to every later attempt, equal ones included', () => {
    const store = createStore<Attempt>()(() => ({ errorCode: 401 }));
    const onChange = vi.fn();
    const { unmount } = render(<Watcher store={store} onChange={onChange} />);
    expect(onChange).not.toHaveBeenCalled();

    act(() => store.setState({ errorCode: 401 }, true));
    act(() => store.setState({ errorCode: 401 }, true));
    expect(onChange).toHaveBeenCalledTimes(2);

    unmount();
    store.setState({ errorCode: 500 }, true);
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
