/**
 * How one attempt ended. An action resolves to its outcome and never rejects, so the page that
 * started it always leaves its busy state and shows a repeated failure again.
 */
export type ActionOutcome =
  { readonly ok: true } | { readonly ok: false; readonly errorCode: number | undefined };
