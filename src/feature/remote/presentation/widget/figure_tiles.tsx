/*
 * Lays out a row of three equal tiles for mean speed, usage time and distance. FigureTiles
 * receives its values as ready-made text, adds the units to speed and distance, and passes the
 * time on unchanged. Tile turns the digits Persian only as it draws them, so callers hand in the
 * plain text. Nothing is calculated here: an empty speed would still show its unit.
 */
import { Box, Typography } from '@mui/material';
import distanceIcon from '../../../../assets/icons/remote/distance.svg';
import speedIcon from '../../../../assets/icons/remote/speed.svg';
import timeIcon from '../../../../assets/icons/remote/time.svg';
import lineSmall from '../../../../assets/images/line_small.svg';
import { useT } from '../../../../core/translation/t.ts';
import { toPersianDigits } from '../../../../shared/application/persian_digits.ts';

/**
 * flex 1 with minWidth 0 gives the tiles equal widths whatever the length of their text. In the
 * value, whiteSpace 'pre' keeps runs of spaces, and minHeight 20 keeps the line's height when the
 * value is empty.
 */
function Tile({ icon, title, value }: { icon: string; title: string; value: string }) {
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
        py: 1,
        borderRadius: '12px',
        bgcolor: 'rgba(25, 24, 59, 0.92)',
        border: '1px solid rgba(82, 83, 176, 0.6)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Box component="img" src={icon} alt="" sx={{ width: 16, height: 16 }} />
        <Typography noWrap sx={{ fontSize: 11, color: '#C9CAFF' }}>
          {title}
        </Typography>
      </Box>
      <Box component="img" src={lineSmall} alt="" sx={{ width: '70%', height: 2 }} />
      {/* Values read left to right: "00 : 14" and "24 km" must not turn round. */}
      <Typography
        dir="ltr"
        sx={{ fontSize: 13, fontWeight: 800, color: '#fff', minHeight: 20, whiteSpace: 'pre' }}
      >
        {toPersianDigits(value)}
      </Typography>
    </Box>
  );
}

/** Today's mean speed, usage time and distance, right to left. */
export function FigureTiles({ speed, time, distance }: { speed: string; time: string; distance: string }) {
  const t = useT();
  return (
    <Box sx={{ display: 'flex', gap: 1, px: 2 }}>
      <Tile icon={speedIcon} title={t.meanSpeed} value={`${speed} km/h`} />
      <Tile icon={timeIcon} title={t.usageTime} value={time} />
      <Tile icon={distanceIcon} title={t.distance} value={`${distance} km`} />
    </Box>
  );
}
