import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { authenticationServiceProvider } from '../../application/authentication_service.ts';
import { initialLoginState, type LoginState } from '../state/login_state.ts';
import { obtainClientId } from './client_id.ts';
import { markSignedIn } from './signed_in.ts';
import { runAction } from '../../../../shared/application/run_action.ts';

export interface LoginController {
  readonly state: Notifier<LoginState>;
  setMobile(mobile: string): void;
  setPassword(password: string): void;
  getMobile(): string;
  /** Signs in with the number and password; success stores the sign-in and marks the user signed in. */
  login(): Promise<ActionOutcome>;
}

export function createLoginController(): LoginController {
  const state = createNotifier<LoginState>(initialLoginState);
  return {
    state,
    setMobile: (mobile) => state.set({ ...state.get(), mobile }),
    setPassword: (password) => state.set({ ...state.get(), password }),
    getMobile: () => state.get().mobile,
    login: () =>
      runAction(state, {
        reset: { errorCode: 0, errorMessage: null },
        errorCodeWithoutStatus: null,
        onFailure: (error) => ({ errorMessage: String(error) }),
        run: async ({ mobile, password }) => {
          const clientId = await obtainClientId();
          const result = await authenticationServiceProvider
            .get()
            .login({ username: mobile, password, clientId, clientName: 'app' });
          markSignedIn();
          return result;
        },
      }),
  };
}

/** Kept for the life of the app: it carries the number from the mobile page to the password page. */
export const loginControllerProvider: LoginController = createLoginController();
