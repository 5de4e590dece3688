import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { authenticationServiceProvider } from '../../application/authentication_service.ts';
import { initialMobileRegisterState, type MobileRegisterState } from '../state/mobile_register_state.ts';
import { runAction } from '../../../../shared/application/run_action.ts';

export interface MobileRegisterController {
  readonly state: Notifier<MobileRegisterState>;
  setMobile(mobile: string): void;
  /** Asks the service to send a registration code by SMS. */
  mobileRegister(): Promise<ActionOutcome>;
}

/** Lives as long as the mobile number page that makes it. */
export function createMobileRegisterController(): MobileRegisterController {
  const state = createNotifier<MobileRegisterState>(initialMobileRegisterState);
  return {
    state,
    setMobile: (mobile) => state.set({ ...state.get(), mobile }),
    mobileRegister: () =>
      runAction(state, {
        // The success of an earlier request is cleared, so that every sent code leads on.
        reset: { errorCode: 0, isSuccess: false },
        errorCodeWithoutStatus: null,
        run: ({ mobile }) => authenticationServiceProvider.get().mobileRegister({ mobile }),
      }),
  };
}
