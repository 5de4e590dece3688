/*
 * Draws a number plate as a picture with a grid laid over it, whose column shares come from
 * `plate_layout.ts`, so the boxes scale with the picture. Each part is placed in its own column by
 * `slotSx`. Assistive technology gets the whole plate as one label, and the separate parts are
 * hidden from it.
 */
import { Box, Typography } from '@mui/material';
import plate from '../../assets/images/plate.svg';
import { useT } from '../../core/translation/t.ts';
import type { PlateParts } from '../domain/model/plate.ts';
import { PLATE_ASPECT, plateGridSx, slotSx } from './plate_layout.ts';

/** A plate drawn with its four parts written on it, as text. */
export function PlateView({
  parts,
  width,
  fontSize,
}: {
  parts: PlateParts;
  /**
   * The widest the plate gets, in pixels: a narrower parent shrinks it, and the height follows
   * from the aspect ratio, so 332 wide gives 77 high.
   */
  width: number;
  /**
   * Stays as given when the plate shrinks, so a long part may then be cut.
   */
  fontSize: number;
}) {
  const t = useT();
  const text = `${parts.plaque1} ${parts.plaque2} ${parts.plaque3} ${parts.plaque4}`;
  return (
    <Box
      role="img"
      aria-label={`${t.plate} ${text}`}
      sx={{
        position: 'relative',
        width,
        maxWidth: '100%',
        aspectRatio: `${PLATE_ASPECT}`,
        flexShrink: 0,
      }}
    >
      <Box
        component="img"
        src={plate}
        alt=""
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <Box dir="rtl" sx={plateGridSx}>
        {(['plaque1', 'plaque2', 'plaque3', 'plaque4'] as const).map((part) => (
          <Box key={part} aria-hidden sx={slotSx(part)}>
            {/* A part longer than its box is cut there, its start in view. */}
            <Typography
              component="span"
              dir="auto"
              sx={{
                display: 'block',
                maxWidth: '100%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: '#000',
                fontSize,
                fontWeight: 700,
                lineHeight: 1,
                whiteSpace: 'nowrap',
              }}
            >
              {parts[part]}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
