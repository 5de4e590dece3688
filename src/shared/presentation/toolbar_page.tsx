import { Box } from '@mui/material';
import { lazy, Suspense, type ReactNode } from 'react';
import { PageTemplate } from './page_template.tsx';

// The bar comes in a file of its own, fetched beside the first tab's screen: the sign-in and intro
// pages, which share the entry with the shell, have no use for it.
const Toolbar = lazy(() => import('./toolbar.tsx').then((module) => ({ default: module.Toolbar })));

/** Room the tab screens leave at their bottom for the floating bar. */
export const TOOLBAR_CLEARANCE = 80;

/** The tab shell: the current tab's screen in the page frame, with the bottom bar floating over it. */
export function ToolbarPage({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <PageTemplate>
        <Box sx={{ minHeight: '100%', pb: `${TOOLBAR_CLEARANCE}px` }}>{children}</Box>
      </PageTemplate>
      <Suspense fallback={null}>
        <Toolbar />
      </Suspense>
    </Box>
  );
}
