/**
 * ASCII digits as Persian digits (U+06F0-U+06F9), one for one; nothing else changes. Unlike a
 * number format it adds no grouping mark, so a time such as "00 : 14" keeps its form.
 */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}
