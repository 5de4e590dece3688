import { createNotifier } from './notifier.ts';

/** True while the app runs over the built-in demo data instead of the service. */
export const demoNotifierProvider = createNotifier(false);
