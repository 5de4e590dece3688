/*
 * Checks the landing guess for paths with and without the intro seen, and the storage key it
 * relies on. An unseen intro wins over any path tried here; afterwards only the sign-in locations
 * and "/" give a guess.
 */
import { PreferenceKey } from '../shared/data/storage/preference_store.ts';
import { INTRO_SEEN_ITEM, landingGuess } from './landing_guess.ts';

describe('the guess of the landing page', () => {
  it.each([
    ['/', false, 'intro'],
    ['/auth/mobile', false, 'intro'],
    ['/remote', false, 'intro'],
    ['/auth', true, 'sign_in'],
    ['/auth/mobile', true, 'sign_in'],
    ['/', true, 'sign_in after start-up'],
    ['/auth/password', true, undefined],
    ['/remote', true, undefined],
  ] as const)('at %s with the intro seen: %s -> %s', (path, seen, guess) => {
    expect(landingGuess(path, seen)).toBe(guess);
  });

  it('reads the intro mark where the preference store writes it on the web', () => {
    expect(INTRO_SEEN_ITEM).toBe(`CapacitorStorage.${PreferenceKey.intro}`);
  });
});
