import createCache from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import {
  COMMENT,
  compile,
  DECLARATION,
  middleware,
  serialize,
  stringify,
  type Element,
  type Middleware,
} from 'stylis';

/**
 * What the right-to-left flip can change in a declaration: sides and directions by name, cursors,
 * shorthands of four sides (margin, padding, border widths, styles and colours; fewer than four
 * values stay as they are), background positions, corner radii, shadows and translations, and
 * what a no-flip comment guards.
 */
const SIDED = /left|right|ltr|rtl|resize|noflip/i;
const FOUR_SIDES = /(?:margin|padding|border-width|border-style|-color):(?:[^;]*\s){3}/i;
const MIRRORED =
  /background(?:-position(?:-x)?)?:|border-radius:|box-shadow:|text-shadow:|transform:[^;]*translate/i;

function mightFlip(element: Element): boolean {
  if (element.type === DECLARATION || element.type === COMMENT) {
    const { value } = element;
    return SIDED.test(value) || FOUR_SIDES.test(value) || MIRRORED.test(value);
  }
  return Array.isArray(element.children) && element.children.some(mightFlip);
}

/**
 * The flip, skipped for rules it would leave as they are. It writes each rule out and reads it back
 * through the flipping library's regular expressions, the costliest step of putting a component's
 * styles on the page at start-up, while most rules (display, flex, sizes, colours) name no side.
 */
export const rtlWhereNeeded: Middleware = (element, index, children, callback) => {
  if (!mightFlip(element)) return undefined;
  return (rtlPlugin as unknown as Middleware)(element, index, children, callback);
};

/**
 * Emotion's style cache with the right-to-left flip applied to every rule. No vendor prefixer:
 * the WebView is a current Chromium, and the prefixer of the newer stylis breaks emotion's own
 * stylis on "::placeholder" and ":read-only" rules.
 */
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlWhereNeeded] });

/**
 * Runs the flip once on a rule of no consequence. Its first run builds the flipping library's
 * regular expressions, some tens of milliseconds on a phone; done while the start waits for the
 * stored sign-in, it leaves the first screen's own work shorter.
 */
export function warmUpRtl(): void {
  serialize(compile('a{margin-left:0}'), middleware([rtlWhereNeeded, stringify]));
}
