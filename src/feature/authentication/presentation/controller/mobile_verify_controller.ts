/*
 * Gathers the fields of a registration in one notifier and sends them as a single request. The
 * number and the remaining values may be set at different times, because a setter copies the
 * current state and replaces just its own fields. When the request is started, runAction hands the
 * state to the callback, which adds the client id and marks the user signed in once the service
 * has answered.
 */
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { authenticationServiceProvider } from '../../application/authentication_service.ts';
import { initialMobileVerifyState, type MobileVerifyState } from '../state/mobile_verify_state.ts';
import { obtainClientId } from './client_id.ts';
import { markSignedIn } from './signed_in.ts';
import { runAction } from '../../../../shared/application/run_action.ts';

export interface MobileVerifyController {
  readonly state: Notifier<MobileVerifyState>;
  setMobile(mobile: string): void;
  setValues(nationalCode: string, code: string, password: string): void;
  getMobile(): string;
  /** Completes the registration with the SMS code; success signs the new user in. */
  mobileVerify(): Promise<ActionOutcome>;
}

export function createMobileVerifyController(): MobileVerifyController {
  const state = createNotifier<MobileVerifyState>(initialMobileVerifyState);
  return {
    state,
    setMobile: (mobile) => state.set({ ...state.get(), mobile }),
    setValues: (nationalCode, code, password) => state.set({ ...state.get(), nationalCode, code, password }),
    getMobile: () => state.get().mobile,
    mobileVerify: () =>
      runAction(state, {
        reset: { errorCode: 0 },
        errorCodeWithoutStatus: null,
        run: async ({ mobile, nationalCode, code, password }) => {
          // The id has to be there before the request is built, so a failure here means that
          // nothing is sent.
          const clientId = await obtainClientId();
          const result = await authenticationServiceProvider
            .get()
            .mobileVerify({ mobile, nationalCode, code, password, clientId, clientName: 'app' });
          // Reached only when the service call resolves; a rejection leaves the signed-in flag and
          // the device lists untouched.
          markSignedIn();
          return result;
        },
      }),
  };
}

/** Kept for the life of the app: it carries the number from the mobile page to the registration page. */
export const mobileVerifyControllerProvider: MobileVerifyController = createMobileVerifyController();
