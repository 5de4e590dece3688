/*
 * Checks that trackOutcome records how a promise settles on the promise itself and that tracking
 * it again changes nothing.
 */
import { trackOutcome } from './settled_promise.ts';

describe('trackOutcome', () => {
  it('carries the value once the promise is fulfilled, and the reason once it is rejected', async () => {
    const fulfilled = trackOutcome(Promise.resolve(7));
    expect(fulfilled.status).toBe('pending');
    await fulfilled;
    expect(fulfilled).toMatchObject({ status: 'fulfilled', value: 7 });

    const error = new Error('locked');
    const rejected = trackOutcome(Promise.reject(error));
    // The catch keeps the expected rejection from failing the test; trackOutcome attached its
    // handler earlier, so the reason is already set.
    await rejected.catch(() => undefined);
    expect(rejected).toMatchObject({ status: 'rejected', reason: error });
  });

  it('leaves a promise that already carries its outcome as it is', async () => {
    const promise = trackOutcome(Promise.resolve('a'));
    await promise;
    expect(trackOutcome(promise)).toBe(promise);
    expect(promise.status).toBe('fulfilled');
  });
});
