/**
 * The part of the gauge's ring that is painted, in turns measured clockwise from the bottom: the
 * arc starts at the bottom and sweeps `percent` of a turn clockwise, or counter-clockwise when
 * negative; a turn or more in either direction is the whole ring.
 */
export function ringArc(percent: number): { readonly start: number; readonly end: number } {
  if (Number.isNaN(percent)) return { start: 0, end: 0 };
  const turns = percent / 100;
  if (Math.abs(turns) >= 1) return { start: 0, end: 1 };
  return turns >= 0 ? { start: 0, end: turns } : { start: 1 + turns, end: 1 };
}

/** The ring's share of a turn for a speed: 220 km/h fills it. */
export function speedPercent(speed: number): number {
  return (speed * 10) / 22;
}

/** A point on the circle, `turn` clockwise from its bottom, in screen coordinates (y down). */
export function pointAt(turn: number, cx: number, cy: number, r: number): [number, number] {
  const angle = Math.PI / 2 + turn * 2 * Math.PI;
  return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
}

/** The arc as an SVG path on a circle of radius `r` round (cx, cy); a whole ring is two halves. */
export function ringPath(arc: { start: number; end: number }, cx: number, cy: number, r: number): string {
  const length = arc.end - arc.start;
  if (length <= 0) return '';
  const at = (turn: number) =>
    pointAt(turn, cx, cy, r)
      .map((n) => n.toFixed(3))
      .join(' ');
  if (length >= 1) {
    return `M ${at(0)} A ${r} ${r} 0 1 1 ${at(0.5)} A ${r} ${r} 0 1 1 ${at(0)}`;
  }
  return `M ${at(arc.start)} A ${r} ${r} 0 ${length > 0.5 ? 1 : 0} 1 ${at(arc.end)}`;
}
