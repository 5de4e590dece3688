import { useSyncExternalStore } from 'react';

// The viewport a page had without the keyboard, per width: an Android WebView shrinks the whole
// window for the keyboard, a browser only the visual viewport, so the drop is measured against the
// tallest height seen at the current width (a rotation starts a new measure).
const tallest = new Map<number, number>();
const KEYBOARD_MIN_HEIGHT = 120;

interface Viewport {
  width: number;
  height: number;
  visualHeight: number;
}

function measure(): Viewport {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    visualHeight: window.visualViewport?.height ?? window.innerHeight,
  };
}

// Reading the window's sizes makes the browser lay out the page when styles are pending, and the
// snapshot is read at every render of the sign-in frame, in the middle of the first one's style
// insertions: the sizes are read once here and again only when the viewport reports a resize.
let viewport = measure();
const listeners = new Set<() => void>();

function remeasure(): void {
  viewport = measure();
  for (const listener of listeners) listener();
}

window.visualViewport?.addEventListener('resize', remeasure);
window.addEventListener('resize', remeasure);

function keyboardShown(): boolean {
  const { width, height, visualHeight } = viewport;
  const full = Math.max(tallest.get(width) ?? 0, height, visualHeight);
  tallest.set(width, full);
  return full - visualHeight > KEYBOARD_MIN_HEIGHT;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** Whether the on-screen keyboard covers part of the screen. */
export function useKeyboardShown(): boolean {
  return useSyncExternalStore(subscribe, keyboardShown, () => false);
}
