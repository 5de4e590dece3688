/*
 * Tells the locator's two lifetimes apart by object identity, then checks that an override
 * replaces the service and returns whatever replacement it displaced.
 */
import { createLocator } from './locator.ts';

describe('a locator', () => {
  it('makes its service at every use, or once when kept, until an override', () => {
    let made = 0;
    const make = () => ({ n: ++made });
    const fresh = createLocator(make);
    expect(fresh.get()).not.toBe(fresh.get());
    const kept = createLocator(make, { kept: true });
    const first = kept.get();
    expect(kept.get()).toBe(first);
    // No replacement stands here; the call matters because every override also drops the kept
    // service, forcing a new one.
    kept.override(undefined);
    expect(kept.get()).not.toBe(first);
  });

  it('gives the replacement while it stands, and hands back what stood before', () => {
    const locator = createLocator(() => 'app');
    expect(locator.override('demo')).toBeUndefined();
    expect(locator.get()).toBe('demo');
    expect(locator.override('test')).toBe('demo');
    expect(locator.override(undefined)).toBe('test');
    expect(locator.get()).toBe('app');
  });
});
