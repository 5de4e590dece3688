/** A query value as the calls give it; an absent value leaves its key out. */
export type QueryValue = string | number | boolean | null | undefined;

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/**
 * One query component as the service reads it: letters, digits and "-._~" stay, a space becomes
 * "+", every other character becomes "%XX" per UTF-8 byte. `encodeURIComponent` leaves "!'()*"
 * alone, so it is not enough on its own.
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else
      for (const byte of new TextEncoder().encode(char))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The query text of a map, in the map's order, without the "?". */
export function serializeQuery(params: Record<string, QueryValue> | undefined): string {
  if (params === undefined || params === null) return '';
  return Object.entries(params)
    .filter(
      (entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null,
    )
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`)
    .join('&');
}
