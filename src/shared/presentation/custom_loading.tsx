import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useT } from '../../core/translation/t.ts';
import { PageTemplate } from './page_template.tsx';

// An ink drop: four arcs chase each other round a ring, gather into one drop, and spread again.
const spin = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;
const gather = keyframes`
  0%, 100% { stroke-dasharray: 6 12; }
  50% { stroke-dasharray: 14 4; }
`;
const drop = keyframes`
  0%, 100% { transform: scale(0); opacity: 0; }
  50% { transform: scale(1); opacity: 1; }
`;

/** The ink-drop animation alone, for a part of a screen that is busy. */
export function InkDrop({ size = 50 }: { size?: number }) {
  const t = useT();
  return (
    <Box
      role="progressbar"
      aria-label={t.loading}
      component="svg"
      viewBox="0 0 50 50"
      sx={{ width: size, height: size, animation: `${spin} 1.4s linear infinite` }}
    >
      <Box
        component="circle"
        cx={25}
        cy={25}
        r={18}
        fill="none"
        stroke="#fff"
        strokeWidth={4}
        strokeLinecap="round"
        pathLength={72}
        sx={{ animation: `${gather} 1.4s ease-in-out infinite` }}
      />
      <Box
        component="circle"
        cx={25}
        cy={25}
        r={6}
        fill="#fff"
        sx={{ transformOrigin: '25px 25px', animation: `${drop} 1.4s ease-in-out infinite` }}
      />
    </Box>
  );
}

/**
 * The whole-page loading screen that a screen shows while its data or its code loads. It fills
 * the nearest positioned frame (the column, the shell's page) rather than its parent's height: in
 * the shell its parent only has a minimum height, against which the animation stood at the top.
 */
export function CustomLoading() {
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <PageTemplate>
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <InkDrop />
        </Box>
      </PageTemplate>
    </Box>
  );
}
