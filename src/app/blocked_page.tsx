/*
 * Fills its parent's height with a centred picture and one line of text, in an alert role so that
 * assistive technology can announce it. The vpn flag alone picks the text: true names the VPN,
 * false the missing connection. The picture has an empty alt, so the text carries the message.
 */
import { Box, Typography } from '@mui/material';
import noInternet from '../assets/images/no_internet.svg';
import { useT } from '../core/translation/t.ts';
import { AppColor } from '../shared/presentation/app_colors.ts';

/** Stands in for the whole app while there is no usable connection. */
export function BlockedPage({ vpn }: { vpn: boolean }) {
  const t = useT();
  return (
    <Box
      role="alert"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: AppColor.background,
      }}
    >
      <Box component="img" src={noInternet} alt="" sx={{ width: 250, borderRadius: '20px' }} />
      <Typography sx={{ p: '20px', color: '#fff', fontWeight: 700, fontSize: 16, textAlign: 'center' }}>
        {vpn ? t.vpnOn : t.noInternet}
      </Typography>
    </Box>
  );
}
