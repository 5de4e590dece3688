/** A promise that carries its outcome once it has settled, in the fields React's `use` reads. */
export type TrackedPromise<T> = Promise<T> & {
  status?: 'pending' | 'fulfilled' | 'rejected';
  value?: T;
  reason?: unknown;
};

/**
 * Marks `promise` with its outcome as it settles, so that a component reading it with `use` after
 * that renders at once instead of suspending for a turn: a suspended first render shows its
 * fallback, and React then holds the content back for a while so that it does not flash.
 */
export function trackOutcome<T>(promise: Promise<T>): TrackedPromise<T> {
  const tracked = promise as TrackedPromise<T>;
  if (tracked.status !== undefined) return tracked;
  tracked.status = 'pending';
  promise.then(
    (value) => {
      tracked.status = 'fulfilled';
      tracked.value = value;
    },
    (reason: unknown) => {
      tracked.status = 'rejected';
      tracked.reason = reason;
    },
  );
  return tracked;
}
