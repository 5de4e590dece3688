import { createNotifier } from '../../shared/application/notifier.ts';

/** True while a user is signed in. The router restarts navigation whenever it is set. */
export const authStateProvider = createNotifier(false);
