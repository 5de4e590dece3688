import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { PageTemplate } from './page_template.tsx';
import { Toolbar } from './toolbar.tsx';

/** Room the tab screens leave at their bottom for the floating bar. */
export const TOOLBAR_CLEARANCE = 80;

/** The tab shell: the current tab's screen in the page frame, with the bottom bar floating over it. */
export function ToolbarPage({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <PageTemplate>
        <Box sx={{ minHeight: '100%', pb: `${TOOLBAR_CLEARANCE}px` }}>{children}</Box>
      </PageTemplate>
      <Toolbar />
    </Box>
  );
}
