// Where each part stands on the plate picture, as shares of its width, so that the parts stay on
// their boxes at any size: the region number in the box at the reading start, then the three
// digits, the letter and the two digits towards the blue strip. A grid in a right-to-left element
// keeps the order without physical offsets, which the right-to-left styles would mirror.
export const PLATE_ASPECT = 332 / 77;

const share = (px: number) => `${((px / 332) * 100).toFixed(3)}%`;

export const plateGridSx = {
  position: 'absolute',
  inset: 0,
  display: 'grid',
  gridTemplateColumns: [3, 60, 6, 75, 2, 80, 4, 60].map(share).join(' ') + ' 1fr',
  alignItems: 'center',
} as const;

export const PLATE_COLUMN = { plaque1: 2, plaque2: 4, plaque3: 6, plaque4: 8 } as const;

export type PlatePart = keyof typeof PLATE_COLUMN;

export function slotSx(part: PlatePart) {
  return {
    gridColumn: PLATE_COLUMN[part],
    gridRow: 1,
    height: '100%',
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
}
