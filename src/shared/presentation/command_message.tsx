import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useT } from '../../core/translation/t.ts';
import { InkDrop } from './custom_loading.tsx';
import { PageTemplate } from './page_template.tsx';

const messageSx = {
  color: '#fff',
  fontWeight: 700,
  fontSize: 16,
  textAlign: 'center',
  px: 3,
  mt: 3,
} as const;

/** A sentence a tracker command screen shows in place of its controls (no answer, offline). */
export function CommandMessage({ text }: { text: string }) {
  return <Typography sx={messageSx}>{text}</Typography>;
}

/** A tracker command screen whose read-back failed: its header, with the way back, over the generic message. */
export function ReadBackFailure({ header }: { header: ReactNode }) {
  const t = useT();
  return (
    <PageTemplate>
      {header}
      <Typography role="alert" sx={messageSx}>
        {t.serverError}
      </Typography>
    </PageTemplate>
  );
}

/**
 * A tracker command screen while it waits for the tracker: its header stays, so that the way back
 * is open however long the answer takes.
 */
export function CommandLoading({ header }: { header: ReactNode }) {
  return (
    <PageTemplate>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {header}
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <InkDrop />
        </Box>
      </Box>
    </PageTemplate>
  );
}
