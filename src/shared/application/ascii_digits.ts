/** Persian (U+06F0-U+06F9) and Arabic-Indic (U+0660-U+0669) digits as ASCII digits; the rest stays. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) & 0xf));
}

/**
 * A number as typed or pasted into a field: the spaces a paste brings around it go, then its
 * digits become ASCII. Passwords never pass through here: they are sent exactly as typed.
 */
export function typedNumber(text: string): string {
  return toAsciiDigits(text.trim());
}
