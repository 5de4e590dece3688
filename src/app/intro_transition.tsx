import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';

// The horizontal shared-axis transition: the incoming page fades in while sliding along the
// reading direction; going back it comes from the other side, faster.
const forward = keyframes`
  from { opacity: 0; transform: translateX(-30px); }
  to { opacity: 1; transform: none; }
`;
const backward = keyframes`
  from { opacity: 0; transform: translateX(30px); }
  to { opacity: 1; transform: none; }
`;

type Direction = 'forward' | 'backward' | 'none';

const animations: Record<Direction, string> = {
  forward: `${forward} 1000ms ease-out both`,
  backward: `${backward} 300ms ease-out both`,
  none: 'none',
};

let lastStep = 0;

/** Which transition brings in the intro page of `step`, after the intro page of `previous` (0: none). */
export function introDirection(previous: number, step: number): Direction {
  // The first page comes in like any other page; only the steps after it slide.
  if (step > previous) return step === 1 ? 'none' : 'forward';
  return step < previous ? 'backward' : 'none';
}

/** Plays the intro's page transition when an intro page appears. */
export function IntroTransition({ step, children }: { step: number; children: ReactNode }) {
  const [direction] = useState(() => {
    const previous = lastStep;
    lastStep = step;
    return introDirection(previous, step);
  });
  return (
    <Box data-transition={direction} sx={{ height: '100%', animation: animations[direction] }}>
      {children}
    </Box>
  );
}
