import { ButtonBase, Typography } from '@mui/material';

/** A small text link of the sign-in screens, with an ink ripple. */
export function SignInLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        borderRadius: 1,
        px: 0.5,
        py: 1,
        '&.Mui-focusVisible': { outline: '2px solid #fff', outlineOffset: '-2px' },
      }}
    >
      <Typography
        component="span"
        sx={{ fontSize: 12, fontWeight: 700, color: 'rgba(255, 255, 255, 0.494)' }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
