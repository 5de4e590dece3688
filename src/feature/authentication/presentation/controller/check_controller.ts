import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { authenticationServiceProvider } from '../../application/authentication_service.ts';
import { initialCheckState, type CheckState } from '../state/check_state.ts';
import { runAction } from '../../../../shared/application/run_action.ts';

export interface CheckController {
  readonly state: Notifier<CheckState>;
  setMobile(mobile: string): void;
  /** Asks whether an account exists for the number; a 404 means there is none. */
  check(): Promise<ActionOutcome>;
  /** Clears `isSuccess` only. */
  setIsSuccess(): void;
}

/** Lives as long as the mobile number page that makes it. */
export function createCheckController(): CheckController {
  const state = createNotifier<CheckState>(initialCheckState);
  return {
    state,
    setMobile: (mobile) => state.set({ ...state.get(), mobile }),
    setIsSuccess: () => state.set({ ...state.get(), isSuccess: false }),
    check: () =>
      runAction(state, {
        reset: {},
        errorCodeWithoutStatus: 0,
        run: ({ mobile }) => authenticationServiceProvider.get().check({ username: mobile }),
      }),
  };
}
