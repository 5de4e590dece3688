import { useSyncExternalStore } from 'react';

// The viewport a page had without the keyboard, per width: an Android WebView shrinks the whole
// window for the keyboard, a browser only the visual viewport, so the drop is measured against the
// tallest height seen at the current width (a rotation starts a new measure).
const tallest = new Map<number, number>();
const KEYBOARD_MIN_HEIGHT = 120;

function viewportHeight(): number {
  return window.visualViewport?.height ?? window.innerHeight;
}

function keyboardShown(): boolean {
  const width = window.innerWidth;
  const height = viewportHeight();
  const full = Math.max(tallest.get(width) ?? 0, window.innerHeight, height);
  tallest.set(width, full);
  return full - height > KEYBOARD_MIN_HEIGHT;
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    window.removeEventListener('resize', onChange);
  };
}

/** Whether the on-screen keyboard covers part of the screen. */
export function useKeyboardShown(): boolean {
  return useSyncExternalStore(subscribe, keyboardShown, () => false);
}
