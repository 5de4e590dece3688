/*
 * Shows one title and value pair as a framed box that shares its row equally with its neighbours.
 */
import { Box, Typography } from '@mui/material';
import { useId } from 'react';

/** A framed count: its title in small type over the value in large bold type. */
export function ReportBox({ title, value }: { title: string; value: string }) {
  // The id ties the group's accessible name to the visible title. useId makes it unique per
  // instance, so several boxes on one page do not all point to the first title.
  const titleId = useId();
  return (
    <Box
      role="group"
      aria-labelledby={titleId}
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1.5,
        borderRadius: '14px',
        border: '1px solid rgba(255, 255, 255, 0.14)',
        background: 'linear-gradient(to bottom, rgba(255, 255, 255, 0.09), rgba(255, 255, 255, 0.01))',
        textAlign: 'center',
      }}
    >
      <Typography id={titleId} sx={{ fontSize: 12, color: 'rgba(255, 255, 255, 0.7)' }}>
        {title}
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: 24, fontWeight: 800, color: '#fff' }}>{value}</Typography>
    </Box>
  );
}
