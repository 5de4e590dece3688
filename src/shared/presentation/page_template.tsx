import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import background from '../../assets/images/background.svg';
import { AppColor } from './app_colors.ts';
import { useRefuseBack } from './back_button.ts';

/**
 * The frame of every screen: right to left, the app's background, and no system back. A message
 * stands clear of the action buttons inside it.
 */
export function PageTemplate({ children }: { children: ReactNode }) {
  useRefuseBack();
  return (
    <Box
      dir="rtl"
      data-page-frame
      sx={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        bgcolor: AppColor.background,
        backgroundImage: `url(${background})`,
        backgroundSize: '100% 100%',
      }}
    >
      <Box sx={{ position: 'relative', height: '100%', overflowY: 'auto' }}>{children}</Box>
    </Box>
  );
}
