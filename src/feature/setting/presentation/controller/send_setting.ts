import type { StoreApi } from 'zustand/vanilla';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { announceAttemptStart } from '../../../../shared/application/attempt_events.ts';
import { errorCodeOf } from '../../../../shared/data/http/error_code.ts';

/** What both settings forms keep of their last attempt. */
export interface SettingAttemptState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  /** 0 while an attempt runs; the HTTP status of the last failed one; undefined when it failed without one. */
  readonly errorCode: number | undefined;
}

/**
 * Runs one attempt of a settings form: `request` resolves to whether the service accepted it. A
 * failed call and a refusal both end as failures; `onAccepted` runs before the success is stored.
 * The outcome is returned and left in the state; never rejects.
 */
export async function sendSetting<S extends SettingAttemptState>(
  store: StoreApi<S>,
  request: () => Promise<boolean>,
  onAccepted?: () => void,
): Promise<ActionOutcome> {
  const patch = (changes: Partial<SettingAttemptState>) =>
    store.setState({ ...store.getState(), ...changes }, true);
  announceAttemptStart(store);
  patch({ isLoading: true, errorCode: 0 });
  let accepted: boolean;
  try {
    accepted = await request();
  } catch (error) {
    const errorCode = errorCodeOf(error);
    patch({ isLoading: false, errorCode });
    return { ok: false, errorCode };
  }
  if (!accepted) {
    patch({ isLoading: false, errorCode: undefined });
    return { ok: false, errorCode: undefined };
  }
  onAccepted?.();
  patch({ isLoading: false, isSuccess: true });
  return { ok: true };
}
