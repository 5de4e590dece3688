import { authStateProvider } from '../../../../core/provider/auth_state.ts';

/**
 * Marks the user signed in. The flag notifies even when it was true already, so that the router
 * restarts from the sign-in location and leads on to the remote panel.
 */
export function markSignedIn(): void {
  authStateProvider.set(true);
}
