import { useEffect, useState } from 'react';

/** The faces the sign-in form's text uses: its labels and hints, and its button. */
const FORM_FONTS = ['400 16px Vazirmatn', '700 16px Vazirmatn'];

/** The longest the form waits for them: it rises into view 1.5 s after the page shows. */
export const FONTS_WAIT_MS = 1000;

/**
 * Whether the form's fonts have come (or stopped being waited for), asked for two frames after
 * `start` turns true, once the page's first frame is on screen. Text laid out before its font has
 * come goes through the system's fallback fonts, a costly first layout on a phone, and is laid out
 * again when the font arrives; the form is out of sight meanwhile. Where the browser cannot tell
 * (no font loading interface), it is ready at once.
 */
export function useFontsReady(start: boolean): boolean {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  const [ready, setReady] = useState(fonts?.load === undefined);
  useEffect(() => {
    if (!start || ready || fonts === undefined) return undefined;
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      setReady(true);
    };
    const timer = setTimeout(settle, FONTS_WAIT_MS);
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        Promise.all(FORM_FONTS.map((font) => fonts.load(font, 'ش'))).then(settle, settle);
      });
    });
    return () => {
      settled = true;
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [start, ready, fonts]);
  return ready;
}
