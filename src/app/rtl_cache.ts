import createCache from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';

/**
 * Emotion's style cache with the right-to-left flip applied to every rule. No vendor prefixer:
 * the WebView is a current Chromium, and the prefixer of the newer stylis breaks emotion's own
 * stylis on "::placeholder" and ":read-only" rules.
 */
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
