/** Milliseconds per typed character, and the steps the cursor blinks after the last one. */
export const TYPE_STEP_MS = 50;
export const BLINK_STEPS = 8;

/** The text split into the characters a reader sees (an emoji or a letter with its marks is one). */
export function graphemes(text: string): string[] {
  return [...new Intl.Segmenter('fa', { granularity: 'grapheme' }).segment(text)].map((s) => s.segment);
}

/**
 * What the typewriter shows after `step` steps: the typed part with the cursor "_" behind it, then
 * the whole text with the cursor blinking (shown on every second step), then the text alone.
 */
export function typewriterFrame(
  characters: readonly string[],
  step: number,
): { text: string; done: boolean } {
  const n = characters.length;
  if (step >= n + BLINK_STEPS) return { text: characters.join(''), done: true };
  const typed = characters.slice(0, Math.min(step, n)).join('');
  const cursor = step <= n || (step - n) % 2 === 0;
  return { text: cursor ? `${typed}_` : typed, done: false };
}
