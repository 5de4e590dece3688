import type { ActionOutcome, FailureReason } from './action_outcome.ts';
import type { Notifier } from './notifier.ts';
import { announceAttemptStart } from './attempt_events.ts';
import { errorCodeOf } from '../data/http/error_code.ts';

interface ActionFields {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  readonly errorCode: number | null | undefined;
  readonly outcome: ActionOutcome | undefined;
}

interface ActionSteps<S extends ActionFields> {
  /** The fields the attempt resets when it starts, besides raising `isLoading`. */
  readonly reset: Partial<S>;
  /** What `errorCode` becomes when the attempt fails without an HTTP status. */
  readonly errorCodeWithoutStatus: S['errorCode'];
  /** The request itself, built from the state as it stands once the attempt has started. */
  readonly run: (state: S) => Promise<boolean>;
  /** Further fields a failure sets. */
  readonly onFailure?: (error: unknown) => Partial<S>;
  /** Names the failure in the outcome, when the page must tell it apart. */
  readonly reasonOf?: (error: unknown) => FailureReason | undefined;
}

/**
 * Runs one attempt of a screen action and resolves to how it ended; it never rejects. An answer
 * that cannot be read or a store that fails ends the attempt like a failure without a status, so
 * that the page always hears of it. Each end copies the state as it is then, so that inputs set
 * while the request ran are kept.
 */
export async function runAction<S extends ActionFields>(
  state: Notifier<S>,
  steps: ActionSteps<S>,
): Promise<ActionOutcome> {
  // Pages react to the store of a notifier; the message of the last attempt belongs to it.
  announceAttemptStart(state.store);
  state.set({ ...state.get(), ...steps.reset, isLoading: true });
  let outcome: ActionOutcome;
  try {
    const isSuccess = await steps.run(state.get());
    outcome = { ok: true };
    state.set({ ...state.get(), isLoading: false, isSuccess, outcome });
  } catch (error) {
    const status = errorCodeOf(error);
    const reason = steps.reasonOf?.(error);
    outcome =
      reason === undefined ? { ok: false, errorCode: status } : { ok: false, errorCode: status, reason };
    state.set({
      ...state.get(),
      ...steps.onFailure?.(error),
      isLoading: false,
      errorCode: status ?? steps.errorCodeWithoutStatus,
      outcome,
    });
  }
  return outcome;
}
