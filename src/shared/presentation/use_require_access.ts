import { useEffect, useState } from 'react';
import { currentUserProvider } from '../../core/provider/current_user.ts';
import { go } from '../../core/router/navigation.ts';
import { APP_LOCALE, lookupT } from '../../core/translation/t.ts';
import { deviceNotifierProvider } from '../application/device_notifier.ts';
import { hasAccess } from '../application/has_access.ts';
import { showSnackBar } from './snack_bar.ts';
import { sessionProvider } from '../application/session.ts';

/** Whether the signed-in user may open a screen of the selected device that needs the right. */
export function mayOpen(right: string): boolean {
  const device = deviceNotifierProvider.get();
  return device.id !== '' && hasAccess(currentUserProvider.get(), device, right);
}

/**
 * Guards a device screen when it opens, wherever it was opened from (an address can be typed):
 * without a selected device or the right, the user is sent to the remote tab with the refusal.
 * A screen that has nothing to show without a tracker to ask (`needsTracker`) refuses a session
 * whose devices have none, the demo's. Returns whether
 * the screen may show; it is decided once, at the first render.
 */
export function useRequireAccess(
  right: string,
  { needsTracker = false }: { needsTracker?: boolean } = {},
): boolean {
  const [allowed] = useState(() => mayOpen(right) && (!needsTracker || sessionProvider.get().hasTrackers));
  useEffect(() => {
    if (allowed) return;
    go('remote');
    showSnackBar(lookupT(APP_LOCALE).noAccess, 'failure');
  }, [allowed]);
  return allowed;
}
