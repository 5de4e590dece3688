import { createContext, useContext, useLayoutEffect, type RefObject } from 'react';

/** The class the message library's column carries, which the provider styles. */
export const SNACK_BAR_COLUMN_CLASS = 'snack-bar-column';

/** The action buttons of a screen's frame (`PageTemplate`, `CustomButton`): what a message leaves free. */
const ACTION_BUTTONS = '[data-page-frame] [data-action-button]';

/** Room between a message and the button it stands above. */
const GAP = 8;

/** How far above the column's bottom edge a message stands when nothing is in its way. */
export const SnackBarBase = createContext(0);

export interface Span {
  top: number;
  bottom: number;
}

/**
 * How far above the bottom edge of a column `columnHeight` high a message `height` high stands so
 * that it covers none of `buttons` (spans from the column's top): at `base`, raised above each
 * button it would cover, lowest first, but never past the column's top.
 */
export function messageBottom(columnHeight: number, height: number, base: number, buttons: Span[]): number {
  let bottom = base;
  for (const button of [...buttons].sort((a, b) => b.top - a.top)) {
    const messageTop = columnHeight - bottom - height;
    if (button.bottom > messageTop && button.top < columnHeight - bottom) {
      bottom = columnHeight - button.top + GAP;
    }
  }
  return Math.max(base, Math.min(bottom, columnHeight - height - base));
}

function actionButtons(): Span[] {
  const spans: Span[] = [];
  for (const button of document.querySelectorAll(ACTION_BUTTONS)) {
    const rect = button.getBoundingClientRect();
    const shown = button.checkVisibility?.({ visibilityProperty: true, opacityProperty: false }) ?? true;
    if (rect.height > 0 && shown) spans.push({ top: rect.top, bottom: rect.bottom });
  }
  return spans;
}

/**
 * Keeps the column of `message` clear of the screen's action buttons for as long as the message
 * shows: the buttons move as the screen scrolls or its content changes, so the place is measured
 * at each frame, and written only when it changes.
 */
export function useStandClearOfButtons(message: RefObject<HTMLElement | null>): void {
  const base = useContext(SnackBarBase);
  useLayoutEffect(() => {
    const column = message.current?.closest<HTMLElement>(`.${SNACK_BAR_COLUMN_CLASS}`);
    if (message.current === null || column === null || column === undefined) return;
    const element = message.current;
    let placed: number | undefined;
    let frame = 0;
    const place = (): void => {
      // The column is fixed to the app's column, whose bottom edge lies the column's offset below it
      // (read as it is now, while it slides to a new place).
      const columnEdge = column.getBoundingClientRect().bottom + parseFloat(getComputedStyle(column).bottom);
      const bottom = Math.round(messageBottom(columnEdge, element.offsetHeight, base, actionButtons()));
      if (bottom !== placed) {
        column.style.bottom = `${bottom}px`;
        placed = bottom;
      }
      frame = requestAnimationFrame(place);
    };
    place();
    return () => cancelAnimationFrame(frame);
  }, [message, base]);
}
