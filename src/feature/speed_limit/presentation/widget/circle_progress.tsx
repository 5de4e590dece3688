import { Box } from '@mui/material';
import { ringArc, ringPath } from './ring_arc.ts';

const SIZE = 240.77;
const RADIUS = 100;
const STROKE = 25;

// The sweep gradient starts at the bottom, where the arc starts, and runs once round clockwise.
const SWEEP = 'conic-gradient(from 180deg, rgba(84, 90, 229, 0.078), rgb(84, 91, 230))';

/** The gauge's ring: `percent` of a turn painted from the bottom, shaded faint to full. */
export function CircleProgress({ percent }: { percent: number }) {
  const c = SIZE / 2;
  const d = ringPath(ringArc(percent), c, c, RADIUS);
  // The gradient shows through the arc's stroke only.
  const mask =
    d === ''
      ? 'none'
      : `url("data:image/svg+xml,${encodeURIComponent(
          `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}"><path d="${d}" fill="none" stroke="#fff" stroke-width="${STROKE}" stroke-linecap="butt"/></svg>`,
        )}")`;
  return (
    <Box
      aria-hidden
      data-arc={d}
      sx={{
        width: SIZE,
        height: SIZE,
        background: d === '' ? 'none' : SWEEP,
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
      }}
    />
  );
}
