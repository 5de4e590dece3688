import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { authStateProvider } from '../../core/provider/auth_state.ts';
import { useT } from '../../core/translation/t.ts';
import { getDevicesWithGpsProvider } from '../application/device_lists.ts';
import { demoNotifierProvider } from '../application/demo_notifier.ts';
import { useNotifier } from '../application/notifier.ts';
import { showSnackBar } from './snack_bar.ts';

/**
 * Loads the user's devices with their last fixes while the remote panel shows, outside demo mode:
 * this fills the live map's list and selects the first device. A failed load says so once per
 * attempt.
 */
export function useDevicesWithGps() {
  const t = useT();
  const demo = useNotifier(demoNotifierProvider);
  const signedIn = useNotifier(authStateProvider);
  const query = useQuery({ ...getDevicesWithGpsProvider, enabled: signedIn && !demo });
  const failedAt = query.isError ? query.errorUpdatedAt : 0;
  useEffect(() => {
    if (failedAt !== 0) showSnackBar(t.serverError, 'failure');
  }, [failedAt, t]);
  return query;
}
