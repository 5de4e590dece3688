/*
 * Drives a real zustand store through a component that renders nothing, and checks what the
 * listener hears across mounting, unmounting and hiding. The whole state is the watched value, so
 * each `setState` with a new object literal counts as a change, even when its contents are equal.
 */
import { act, render } from '@testing-library/react';
import { Activity } from 'react';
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

  it('hears once, when its hidden screen shows again, of a change made while it was hidden', () => {
    const store = createStore<Attempt>()(() => ({ errorCode: undefined }));
    const onChange = vi.fn();
    const shown = (visible: boolean) => (
      <Activity mode={visible ? 'visible' : 'hidden'}>
        <Watcher store={store} onChange={onChange} />
      </Activity>
    );
    const { rerender } = render(shown(true));
    rerender(shown(false));
    // Hiding ran the effect cleanup, so the hook is not subscribed now, but its refs survive and
    // still hold the value whose `errorCode` is undefined.
    act(() => store.setState({ errorCode: 404 }, true));
    expect(onChange).not.toHaveBeenCalled();
    rerender(shown(true));
    expect(onChange.mock.calls).toEqual([[{ errorCode: 404 }, { errorCode: undefined }]]);
    // The catch-up stored the 404 object as seen, so this second round compares it with itself and
    // stays silent.
    rerender(shown(false));
    rerender(shown(true));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
