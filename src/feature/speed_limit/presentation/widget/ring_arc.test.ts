/*
 * Follows a speed through the steps that draw it: the speed becomes a percentage, the percentage
 * an arc in turns, and the arc an SVG path. The point function is tested by itself, because its
 * zero position and direction decide where the arc appears.
 */
import { pointAt, ringArc, ringPath, speedPercent } from './ring_arc.ts';

describe('the gauge ring', () => {
  it.each([
    ['0 km/h paints nothing', 0, { start: 0, end: 0 }],
    ['80 km/h paints 80 ÷ 220 of a turn from the bottom', 80, { start: 0, end: 80 / 220 }],
    ['110 km/h paints half the ring', 110, { start: 0, end: 0.5 }],
    ['220 km/h fills the ring', 220, { start: 0, end: 1 }],
    ['past 220 it stays one whole ring', 300, { start: 0, end: 1 }],
    ['−1 km/h runs counter-clockwise, ending at the bottom', -1, { start: 1 - 1 / 220, end: 1 }],
    ['−220 km/h and below is the whole ring too', -500, { start: 0, end: 1 }],
  ])('%s', (_case, speed, arc) => {
    // 80 km/h gives 800 / 22 ≈ 36.36 percent, so the arc ends near 0.3636 of a turn. The divisions
    // round, so the ends are compared to ten decimals.
    const painted = ringArc(speedPercent(speed));
    expect(painted.start).toBeCloseTo(arc.start, 10);
    expect(painted.end).toBeCloseTo(arc.end, 10);
  });

  it('starts at the bottom and turns clockwise on screen (towards the left first)', () => {
    const [bx, by] = pointAt(0, 0, 0, 100);
    const [qx, qy] = pointAt(0.25, 0, 0, 100);
    expect([bx, by].map((n) => Math.round(n))).toEqual([0, 100]);
    expect([qx, qy].map((n) => Math.round(n))).toEqual([-100, 0]);
  });

  it.each([
    ['less than half a turn takes the short way', 0.3, ' 0 0 1 '],
    ['more than half a turn takes the long way', 0.8, ' 0 1 1 '],
  ])('%s', (_case, end, flags) => {
    // The three flags are the ellipse rotation, the large-arc choice and the clockwise sweep.
    expect(ringPath({ start: 0, end }, 120, 120, 100)).toContain(flags);
  });

  it('draws a whole ring as two half arcs and nothing for an empty arc', () => {
    // SVG draws nothing for an arc that ends where it starts, so a full ring needs two.
    expect(ringPath({ start: 0, end: 1 }, 120, 120, 100).match(/ A /g)).toHaveLength(2);
    expect(ringPath({ start: 0, end: 0 }, 120, 120, 100)).toBe('');
  });
});
