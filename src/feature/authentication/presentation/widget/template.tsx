import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useDeferredValue, type ReactNode } from 'react';
import authBackground from '../../../../assets/images/auth_background.svg';
import logo from '../../../../assets/images/logo.svg';
import { AppColor } from '../../../../shared/presentation/app_colors.ts';
import { useFontsReady } from './use_fonts_ready.ts';
import { useKeyboardShown } from './use_keyboard_shown.ts';

// The standard ease-out-back curve: it overshoots its end slightly and settles back.
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

const logoRise = keyframes`
  from { transform: translateY(30%); }
  to { transform: translateY(0); }
`;

const formRise = keyframes`
  from { transform: translateY(100%); }
  to { transform: translateY(0); }
`;

/**
 * The frame of the sign-in screens: the form over the sign-in background under the logo. The logo
 * rises into place in the first second; after a half-second pause the form slides up from one
 * full height below its slot. The logo shrinks while the on-screen keyboard is open.
 */
export function Template({ child }: { child: ReactNode }) {
  const keyboardShown = useKeyboardShown();
  // The form waits below its slot for 1.5 s: its fields come in after the first render, so that the
  // logo paints without waiting for the form's styles, text layout and fonts, and once those fonts
  // are in (useFontsReady). Its frame is there from the first render, so that its entrance keeps
  // its time.
  const afterFirstRender = useDeferredValue(true, false);
  const formShown = useFontsReady(afterFirstRender) && afterFirstRender;
  const logoTop = keyboardShown ? 30 : 40;
  return (
    <Box
      dir="rtl"
      sx={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        bgcolor: AppColor.background,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        component="img"
        src={authBackground}
        alt=""
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <Box
          component="img"
          src={logo}
          alt="Zelmora"
          data-testid="sign-in-logo"
          sx={{
            mt: `${logoTop}px`,
            width: keyboardShown ? 106 : 133,
            height: keyboardShown ? 96 : 120,
            // A tall form over an open keyboard can leave less room than the logo needs: it then
            // shrinks to fit instead of covering the form.
            maxHeight: `calc(100% - ${logoTop}px)`,
            objectFit: 'contain',
            animation: `${logoRise} 1s ${EASE_OUT_BACK} both`,
          }}
        />
      </Box>
      <Box
        sx={{ position: 'relative', p: '20px', animation: `${formRise} 500ms ${EASE_OUT_BACK} 1.5s both` }}
      >
        {formShown && child}
      </Box>
    </Box>
  );
}
