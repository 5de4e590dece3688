/** A number plate's four parts: two digits, three digits, the letter, two digits. */
export interface PlateParts {
  readonly plaque1: string;
  readonly plaque2: string;
  readonly plaque3: string;
  readonly plaque4: string;
}

/**
 * The plate's four parts, cut at every "-" with empty parts kept; a fifth part and beyond stay only
 * in the whole plate, and a plate of fewer parts gets "" for the missing ones. No part is trimmed
 * or converted.
 */
export function splitPlate(plaque: string): PlateParts {
  const [plaque1 = '', plaque2 = '', plaque3 = '', plaque4 = ''] = plaque.split('-');
  return { plaque1, plaque2, plaque3, plaque4 };
}

/** The plate as the service stores it: the four parts joined by "-". */
export function joinPlate(parts: PlateParts): string {
  return [parts.plaque1, parts.plaque2, parts.plaque3, parts.plaque4].join('-');
}
