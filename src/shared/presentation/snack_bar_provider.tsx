import { GlobalStyles } from '@mui/material';
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { useBarShown } from './bar_presence.ts';
import {
  loadedSnackBarHost,
  markSnackBarStageMounted,
  prepareSnackBarStage,
  snackBarStageWanted,
} from './snack_bar_stage.ts';

const SnackBarHost = lazy(() => loadedSnackBarHost().then((module) => ({ default: module.SnackBarHost })));

/**
 * A message follows something the user did: the stage loads at the first touch or key, so that it
 * is ready, even on a network that is going down, when the outcome comes.
 */
function usePrepareOnFirstInput(): void {
  useEffect(() => {
    const prepare = (): void => prepareSnackBarStage();
    const options = { capture: true, once: true, passive: true };
    document.addEventListener('pointerdown', prepare, options);
    document.addEventListener('keydown', prepare, options);
    return () => {
      document.removeEventListener('pointerdown', prepare, options);
      document.removeEventListener('keydown', prepare, options);
    };
  }, []);
}

/** Room under a message that floats above the bottom bar and its raised tab. */
const ABOVE_BAR = 96;
/** Room under a message on a screen without the bar: it stands at the bottom of the column. */
const ABOVE_EDGE = 10;

/**
 * Where `showSnackBar` puts its messages: one at a time, at the bottom of the app's column, raised
 * above the action buttons of the screen beneath where they stand in its way.
 */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const base = useBarShown() ? ABOVE_BAR : ABOVE_EDGE;
  const wanted = useStore(snackBarStageWanted);
  usePrepareOnFirstInput();
  return (
    <>
      {/* Spans the column with a margin. */}
      <GlobalStyles
        styles={{
          '.snack-bar-column.snack-bar-column': {
            left: 10,
            right: 10,
            bottom: base,
            width: 'auto',
            maxWidth: 'none',
            transform: 'none',
            alignItems: 'stretch',
          },
          // Only the message itself takes taps: its wrappers (the library sets "all" on them inline)
          // linger for a moment after it has left, and must not swallow taps meant for what is beneath.
          '.snack-bar-column *': { pointerEvents: 'none !important' },
          '.snack-bar-column [data-snack-id], .snack-bar-column [data-snack-id] *': {
            pointerEvents: 'auto !important',
          },
        }}
      />
      {children}
      {wanted && (
        <Suspense fallback={null}>
          <SnackBarHost onReady={markSnackBarStageMounted} base={base} />
        </Suspense>
      )}
    </>
  );
}
