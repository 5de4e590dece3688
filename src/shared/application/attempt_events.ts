/**
 * Ties the messages a page shows to the action state they report on, so that a new attempt of the
 * same action can take its previous attempt's message away. A source is the store of an action's
 * state; pages never name it: their reactions run inside `reactingTo`, and the action runners
 * announce each start.
 */
type Source = object;

let reacting: Source | undefined;
const startListeners = new Set<(source: Source) => void>();

/** Runs a reaction to `source`'s state; whatever it shows belongs to `source`. */
export function reactingTo<R>(source: Source, reaction: () => R): R {
  const outer = reacting;
  reacting = source;
  try {
    return reaction();
  } finally {
    reacting = outer;
  }
}

/** The state whose reaction is running now, if any. */
export function currentReactionSource(): Source | undefined {
  return reacting;
}

/** Called by an action when an attempt starts. */
export function announceAttemptStart(source: Source): void {
  for (const listener of startListeners) listener(source);
}

export function onAttemptStart(listener: (source: Source) => void): () => void {
  startListeners.add(listener);
  return () => startListeners.delete(listener);
}
