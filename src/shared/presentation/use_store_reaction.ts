import { useEffect, useRef } from 'react';
import type { StoreApi } from 'zustand/vanilla';
import { reactingTo } from '../application/attempt_events.ts';

/**
 * Runs `listener` whenever the selected part of a store changes after the component mounted, and
 * never for the value found at mount: a kept-alive controller's old error or success must not
 * show again when its screen opens anew. Controllers that report every attempt put a fresh object
 * (or an attempt counter) in the state, so a failure that repeats the last one is a change too.
 * A message the listener shows belongs to the store: the store's next attempt takes it away.
 *
 * A screen kept while hidden (the offline notice hides the screens but keeps them) loses its
 * subscriptions meanwhile; when it shows again, a value that changed in between is heard once, so
 * that an answer that arrived during the spell is acted on as it would have been without it.
 */
export function useStoreReaction<S, V>(
  store: StoreApi<S>,
  selector: (state: S) => V,
  listener: (value: V, previous: V) => void,
): void {
  const latest = useRef({ selector, listener });
  const seen = useRef<{ store: StoreApi<S>; value: V } | undefined>(undefined);
  useEffect(() => {
    latest.current = { selector, listener };
  });
  useEffect(() => {
    const now = latest.current.selector(store.getState());
    const last = seen.current;
    seen.current = { store, value: now };
    if (last !== undefined && last.store === store && !Object.is(now, last.value)) {
      reactingTo(store, () => latest.current.listener(now, last.value));
    }
    return store.subscribe((state, previousState) => {
      const { selector: select, listener: react } = latest.current;
      const value = select(state);
      const previous = select(previousState);
      seen.current = { store, value };
      if (!Object.is(value, previous)) reactingTo(store, () => react(value, previous));
    });
  }, [store]);
}
