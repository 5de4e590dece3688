/*
 * Lays out one full-height, right-to-left intro screen from its props, with the text and controls
 * over a covering picture. The slogan is handed to the typewriter widget, the index picks which of
 * three dashes is drawn as selected, and a tap on the arrow passes the route name to the
 * navigator. The arrow's entrance is pure CSS, so it holds no state here and can be tapped while
 * still transparent.
 */
import { Box, ButtonBase } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import arrowLeftCircle from '../../../../assets/icons/arrow_left_circle.svg';
import dashDefault from '../../../../assets/icons/dash_default.svg';
import dashSelected from '../../../../assets/icons/dash_selected.svg';
import { go } from '../../../../core/router/navigation.ts';
import type { RouteName } from '../../../../core/router/route_names.ts';
import { useT } from '../../../../core/translation/t.ts';
import { AppColor } from '../../../../shared/presentation/app_colors.ts';
import { TypewriterText } from '../../../../shared/presentation/typewriter_text.tsx';

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/**
 * Runs for 20 s on the decelerating curve: at 10 s, t = 0.5 gives 1 - 0.25 = 0.75, so the scale is
 * 0.8 + 0.2 × 0.75 = 0.95. The fade has long ended by then, at 6 s.
 */
const grow = keyframes`
  from { transform: scale(0.8); }
  to { transform: scale(1); }
`;

// The standard decelerating curve, 1 - (1 - t)², as a cubic Bézier.
const DECELERATE = 'cubic-bezier(0.333, 0.667, 0.667, 1)';

export interface IntroPageBodyProps {
  picture: string;
  slogan: string;
  /** This page's place among the three, from 0. */
  index: 0 | 1 | 2;
  /**
   * Typed as a route name, not a path, so a misspelt target fails at compile time.
   */
  next: RouteName;
}

/** One intro page: the picture, the typed slogan, the three-dash indicator and the arrow onward. */
export function IntroPageBody({ picture, slogan, index, next }: IntroPageBodyProps) {
  const t = useT();
  // The column needs its own position: relative, or the absolutely placed picture would paint over
  // it. The empty flex box takes the spare height and pushes slogan and controls to the bottom.
  // Under dir="rtl" dash 0 stands rightmost. The current mark falls back to undefined because
  // React would write false into a data attribute as "false", and the attribute would then exist
  // on all three.
  return (
    <Box
      dir="rtl"
      sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: AppColor.background }}
    >
      <Box
        component="img"
        src={picture}
        alt=""
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ mb: '30px' }}>
          <TypewriterText text={slogan} />
        </Box>
        <Box
          sx={{ m: '0 30px 30px', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
        >
          <Box aria-hidden sx={{ display: 'flex', alignItems: 'center' }}>
            {[0, 1, 2].map((i) => (
              <Box
                key={i}
                component="img"
                src={i === index ? dashSelected : dashDefault}
                alt=""
                data-current={i === index || undefined}
                sx={{ width: i === index ? 21 : 13, height: 6, mx: i === 1 ? '5px' : 0 }}
              />
            ))}
          </Box>
          <ButtonBase
            aria-label={t.introNext}
            onClick={() => go(next)}
            sx={{
              borderRadius: '50%',
              '&.Mui-focusVisible': { outline: '2px solid #fff', outlineOffset: '2px' },
              animation: `${fadeIn} 6s linear both, ${grow} 20s ${DECELERATE} both`,
            }}
          >
            <Box
              component="img"
              src={arrowLeftCircle}
              alt=""
              sx={{ width: 60, height: 60, display: 'block' }}
            />
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
