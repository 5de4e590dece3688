import { useEffect } from 'react';
import { createNotifier, useNotifier } from '../application/notifier.ts';

// How many bottom bars are mounted: more than one can stand for a moment while the shell is rebuilt.
const mountedBars = createNotifier(0);

/** Called by the bottom bar: while it stands, messages float above it. */
export function useBarPresence(): void {
  useEffect(() => {
    mountedBars.set(mountedBars.get() + 1);
    return () => mountedBars.set(mountedBars.get() - 1);
  }, []);
}

/** Whether a bottom bar is on screen. */
export function useBarShown(): boolean {
  return useNotifier(mountedBars) > 0;
}
