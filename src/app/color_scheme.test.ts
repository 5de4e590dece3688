/*
 * Recomputes the dark scheme from the seed with the Material colour utilities and compares it role
 * by role with the stored hex strings.
 */
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';
import { darkScheme, SEED_COLOR } from './color_scheme.ts';

function hex(argb: number): string {
  // The mask drops alpha and the padding restores leading zeros: 0xff010029 becomes 10029, then
  // #010029.
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

describe('darkScheme', () => {
  it('is the Material 3 dark tonal-spot scheme of the seed', () => {
    const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), true, 0);
    const dynamic = MaterialDynamicColors as unknown as Record<string, DynamicColor>;
    for (const [role, value] of Object.entries(darkScheme)) {
      // Each key must also name a MaterialDynamicColors member; carrying the role in both arrays
      // makes a mismatch name it.
      expect([role, hex(dynamic[role]!.getArgb(scheme))]).toEqual([role, value]);
    }
  });
});
