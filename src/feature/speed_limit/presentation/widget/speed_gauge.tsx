/*
 * Draws the speed gauge as absolutely placed layers centred on one another, where a later layer
 * covers the earlier ones. The ring is painted early, so the smaller discs after it hide its
 * middle and leave just its outer band showing. The label on the outer box gives the whole picture
 * as one text.
 */
import { Box, Typography } from '@mui/material';
import { useT } from '../../../../core/translation/t.ts';
import { CircleProgress } from './circle_progress.tsx';
import { speedPercent } from './ring_arc.ts';

/**
 * The size sets how much of the layer below stays visible: 183.08 over 187.08 leaves a rim of
 * (187.08 − 183.08) / 2 = 2 px.
 */
const disc = (size: number, background: string) =>
  ({
    position: 'absolute',
    width: size,
    height: size,
    borderRadius: '50%',
    background,
  }) as const;

/** The speed over "KM/H" inside discs stacked round the ring that shows it as a share of 220. */
export function SpeedGauge({ speed }: { speed: number }) {
  const t = useT();
  return (
    <Box
      role="img"
      aria-label={t.speedGauge(speed)}
      sx={{ position: 'relative', width: 250, height: 250, display: 'grid', placeItems: 'center' }}
    >
      <Box sx={disc(250, 'radial-gradient(circle, #0E0D52 60%, #08073A 100%)')} />
      <Box sx={{ position: 'absolute' }}>
        <CircleProgress percent={speedPercent(speed)} />
      </Box>
      {/* A white rim fading to nothing, 2 px wide. */}
      <Box sx={disc(187.08, 'linear-gradient(to bottom, rgba(255,255,255,0.9), rgba(255,255,255,0))')} />
      <Box sx={{ ...disc(183.08, '#100F5C') }} />
      <Box sx={disc(162, '#14136B')} />
      <Box sx={{ ...disc(147, '#1B1A80'), display: 'grid', placeItems: 'center', alignContent: 'center' }}>
        <Typography dir="ltr" sx={{ color: '#fff', fontSize: 60, fontWeight: 700, lineHeight: 1 }}>
          {String(speed)}
        </Typography>
        <Typography sx={{ color: '#fff', fontSize: 18.22, lineHeight: 1.4 }}>KM/H</Typography>
      </Box>
    </Box>
  );
}
