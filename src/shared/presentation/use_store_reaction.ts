import { useEffect, useRef } from 'react';
import type { StoreApi } from 'zustand/vanilla';
import { reactingTo } from '../application/attempt_events.ts';

/**
 * Runs `listener` whenever the selected part of a store changes after the component mounted, and
 * never for the value found at mount: a kept-alive controller's old error or success must not
 * show again when its screen opens anew. Controllers that report every attempt put a fresh object
 * (or an attempt counter) in the state, so a failure that repeats the last one is a change too.
 * A message the listener shows belongs to the store: the store's next attempt takes it away.
 */
export function useStoreReaction<S, V>(
  store: StoreApi<S>,
  selector: (state: S) => V,
  listener: (value: V, previous: V) => void,
): void {
  const latest = useRef({ selector, listener });
  useEffect(() => {
    latest.current = { selector, listener };
  });
  useEffect(
    () =>
      store.subscribe((state, previousState) => {
        const { selector: select, listener: react } = latest.current;
        const value = select(state);
        const previous = select(previousState);
        if (!Object.is(value, previous)) reactingTo(store, () => react(value, previous));
      }),
    [store],
  );
}
