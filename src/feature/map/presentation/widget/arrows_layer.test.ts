import { strokeArrows, type ArrowView } from './arrows_layer.tsx';

const DEGREE = Math.PI / 180;

/** Records the path calls: each chevron as its three corners, and where the strokes fell. */
function recorder() {
  const chevrons: number[][] = [];
  let strokes = 0;
  let open = 0;
  const path = {
    beginPath: () => {
      open = 0;
    },
    moveTo: (x: number, y: number) => {
      chevrons.push([x, y]);
      open += 1;
    },
    lineTo: (x: number, y: number) => {
      chevrons.at(-1)!.push(x, y);
    },
    stroke: () => {
      if (open === 0) throw new Error('an empty stroke');
      strokes += 1;
    },
  };
  return { path, chevrons, strokes: () => strokes };
}

// Map units are screen px here, y pointing down the screen.
const view = (overrides: Partial<ArrowView> = {}): ArrowView => ({
  toPixel: [1, 0, 0, 1, 0, 0],
  rotation: 0,
  width: 400,
  height: 800,
  worldShifts: [0],
  minGap: 0,
  ...overrides,
});

const rounded = (values: number[]) => values.map((v) => Math.round(v * 100) / 100 + 0);

describe('strokeArrows', () => {
  it.each([
    ['north, the map upright: the tip above', 0, 0, [100, 95.75]],
    ['east: the tip to the right', 90, 0, [104.25, 100]],
    ['south: the tip below', 180, 0, [100, 104.25]],
    ['east on a map turned a quarter clockwise: the tip below', 90, 90, [100, 104.25]],
    ['east on a map turned a quarter back: the tip above', 90, -90, [100, 95.75]],
  ])('points %s', (_, course, mapRotation, tip) => {
    const { path, chevrons } = recorder();
    strokeArrows(path, [100, 100], [course * DEGREE], view({ rotation: mapRotation * DEGREE }));
    expect(chevrons).toHaveLength(1);
    expect(rounded(chevrons[0]!.slice(2, 4))).toEqual(tip);
  });

  it('draws the whole chevron: its ends 9.5 px to each side, 4.75 px behind the point', () => {
    const { path, chevrons } = recorder();
    strokeArrows(path, [100, 100], [0], view());
    expect(rounded(chevrons[0]!)).toEqual([90.5, 104.75, 100, 95.75, 109.5, 104.75]);
  });

  const crowded = [
    [-20, 100], // off the left edge, even with its chevron
    [-10, 100], // past the edge, but its chevron shows
    [-8.5, 100], // within 2 px of the last one drawn
    [-7, 100], // as close to the one left out, but 3 px from the last one drawn
    [-6, 100.5], // within 2 px of the last one drawn
    [200, 900], // below the screen
    [200, 300],
  ].flat();

  it.each([
    ['every arrow on the screen, however close', 0, [-10, -8.5, -7, -6, 200]],
    ['only those 2 px or more from the last one drawn', 2, [-10, -7, 200]],
  ])('draws %s', (_, minGap, tipsX) => {
    const { path, chevrons } = recorder();
    strokeArrows(path, crowded, new Array<number>(7).fill(0), view({ minGap }));
    expect(chevrons.map((c) => rounded(c.slice(2, 3))[0])).toEqual(tipsX);
  });

  it('maps through the frame transform and repeats the arrows on each copy of the world', () => {
    const { path, chevrons } = recorder();
    // Map units to px: half scale, y up, shifted to the screen's centre.
    strokeArrows(path, [10, 20], [0], view({ toPixel: [0.5, 0, 0, -0.5, 200, 400], worldShifts: [0, 300] }));
    expect(chevrons.map((c) => rounded(c.slice(2, 4)))).toEqual([
      [205, 385.75],
      [355, 385.75],
    ]);
  });

  it('strokes the chevrons in batches, none empty', () => {
    const { path, chevrons, strokes } = recorder();
    const points = Array.from({ length: 40 }, (_, i) => [10 + i * 5, 100]).flat();
    expect(strokeArrows(path, points, new Array<number>(40).fill(0), view())).toBe(40);
    expect(chevrons).toHaveLength(40);
    expect(strokes()).toBe(2);
  });

  it('strokes nothing when every arrow is off the screen', () => {
    const { path, strokes } = recorder();
    expect(strokeArrows(path, [-500, -500], [0], view())).toBe(0);
    expect(strokes()).toBe(0);
  });
});
