import { resetDeviceState } from './device_notifier.ts';
import { createNotifier, type Notifier } from './notifier.ts';

/** True while the app runs over the built-in demo data instead of the service. */
export type DemoNotifier = Notifier<boolean>;

function createDemoNotifier(): DemoNotifier {
  const notifier = createNotifier(false);
  // The demo devices must not linger as the selection of whoever signs in next.
  notifier.subscribe((on, wasOn) => {
    if (wasOn && !on) resetDeviceState();
  });
  return notifier;
}

export const demoNotifierProvider: DemoNotifier = createDemoNotifier();
