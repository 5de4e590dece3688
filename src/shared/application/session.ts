import { createLocator } from '../../core/provider/locator.ts';

/** What the session the app runs in offers, beside what its user may do. */
export interface Session {
  /**
   * Its screens open only after a sign-in, and its device lists are loaded from the service. The
   * demo's open at once, over lists put in place at its entry.
   */
  readonly needsSignIn: boolean;
  /**
   * Its devices have trackers that report and answer. The demo's have none: what a screen shows of
   * a tracker (today's figures, the weeks, the settings) is the screen's sample, nothing is sent
   * to one, and the alarm settings, which have no sample, do not open.
   */
  readonly hasTrackers: boolean;
}

const signedInSession: Session = Object.freeze({ needsSignIn: true, hasTrackers: true });

/** The session of a signed-in user; the demo puts its own in place. */
export const sessionProvider = createLocator(() => signedInSession);
