import { Typography } from '@mui/material';
import { useT } from '../../../../core/translation/t.ts';

/** "Your mobile: " and the number the user is signing in with. */
export function MobileLine({ mobile }: { mobile: string }) {
  const t = useT();
  return (
    <Typography sx={{ color: '#fff', fontSize: 14, fontWeight: 700, textAlign: 'center' }}>
      {t.yourMobile}
      <bdi>{mobile}</bdi>
    </Typography>
  );
}
