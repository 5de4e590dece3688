import { authStateProvider } from '../../../../core/provider/auth_state.ts';
import { resetDeviceState } from '../../../../shared/application/device_notifier.ts';

/**
 * Marks the user signed in, first dropping any device selection and lists left by another account
 * or by the demo. The flag notifies even when it was true already, so that the router restarts
 * from the sign-in location and leads on to the remote panel.
 */
export function markSignedIn(): void {
  resetDeviceState();
  authStateProvider.set(true);
}
