/**
 * How one attempt ended. An action resolves to its outcome and never rejects, so the page that
 * started it always leaves its busy state and shows a repeated failure again. `reason` names a
 * failure the page tells apart by more than its status.
 */
export type ActionOutcome =
  | { readonly ok: true }
  | { readonly ok: false; readonly errorCode: number | undefined; readonly reason?: FailureReason };

/**
 * `trackerOffline`: the tracker was not connected to the service, so a command could not reach it.
 * `trackerNoAnswer`: it was connected but gave no reply, so nothing says the command took effect.
 */
export type FailureReason = 'trackerOffline' | 'trackerNoAnswer';
