import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { authenticationServiceProvider } from '../../application/authentication_service.ts';
import { initialForgotPasswordState, type ForgotPasswordState } from '../state/forgot_password_state.ts';
import { runAction } from '../../../../shared/application/run_action.ts';

export interface ForgotPasswordController {
  readonly state: Notifier<ForgotPasswordState>;
  setMobile(mobile: string): void;
  /** Clears `isSuccess` only. */
  setIsSuccess(): void;
  /** Asks the service to send a new password by SMS. */
  forgotPassword(): Promise<ActionOutcome>;
}

export function createForgotPasswordController(): ForgotPasswordController {
  const state = createNotifier<ForgotPasswordState>(initialForgotPasswordState);
  return {
    state,
    setMobile: (mobile) => state.set({ ...state.get(), mobile }),
    setIsSuccess: () => state.set({ ...state.get(), isSuccess: false }),
    forgotPassword: () =>
      runAction(state, {
        reset: {},
        errorCodeWithoutStatus: 0,
        run: ({ mobile }) => authenticationServiceProvider.get().forgotPassword({ mobile }),
      }),
  };
}

/** Kept for the life of the app, from one visit of the password page to the next. */
export const forgotPasswordControllerProvider: ForgotPasswordController = createForgotPasswordController();
