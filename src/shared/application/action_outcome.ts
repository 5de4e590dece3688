/**
 * How one attempt ended. An action resolves to its outcome and never rejects, so the page that
 * started it always leaves its busy state and shows a repeated failure again. `reason` names a
 * failure the page tells apart by more than its status.
 */
export type ActionOutcome =
  | { readonly ok: true }
  | { readonly ok: false; readonly errorCode: number | undefined; readonly reason?: FailureReason };

/** The tracker was not connected to the service, so a command could not reach it. */
export type FailureReason = 'trackerOffline';
