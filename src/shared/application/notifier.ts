import { useStore } from 'zustand';
import { subscribeWithSelector } from 'zustand/middleware';
import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * A store holding one value. `set` replaces the value and always notifies, even with an equal
 * value: a sign-in that repeats "signed in" must still restart navigation.
 */
export interface Notifier<T> {
  readonly store: StoreApi<{ value: T }>;
  get(): T;
  set(value: T): void;
  /** Calls the listener after every `set`, with the new and the previous value. */
  subscribe(listener: (value: T, previous: T) => void): () => void;
}

export function createNotifier<T>(initial: T): Notifier<T> {
  const store = createStore<{ value: T }>()(subscribeWithSelector(() => ({ value: initial })));
  return {
    store,
    get: () => store.getState().value,
    set: (value) => store.setState({ value }, true),
    subscribe: (listener) => store.subscribe((s, prev) => listener(s.value, prev.value)),
  };
}

/** The notifier's value in a component, re-rendering when a different value is set. */
export function useNotifier<T>(notifier: Notifier<T>): T {
  return useStore(notifier.store, (s) => s.value);
}
