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

let lastStep = 0;

/** Plays the intro's page transition when an intro page appears. */
export function IntroTransition({ step, children }: { step: number; children: ReactNode }) {
  const [direction] = useState(() => {
    const previous = lastStep;
    lastStep = step;
    return step >= previous ? 'forward' : 'backward';
  });
  return (
    <Box
      data-transition={direction}
      sx={{
        height: '100%',
        animation:
          direction === 'forward' ? `${forward} 1000ms ease-out both` : `${backward} 300ms ease-out both`,
      }}
    >
      {children}
    </Box>
  );
}
