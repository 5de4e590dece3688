import { CacheProvider } from '@emotion/react';
import { Box, CssBaseline } from '@mui/material';
// The style system's provider, which the component library's own one hands a theme without CSS
// variables to (as this one is): the library's also carries the CSS-variable machinery, 3 KB more
// on every start for nothing.
import { ThemeProvider } from '@mui/system';
import { Activity, startTransition, useEffect, useState } from 'react';
import { RouterProvider } from 'react-router';
import { useStore } from 'zustand';
import { SnackBarProvider } from '../shared/presentation/snack_bar_provider.tsx';
import { appRouter } from './app_router.tsx';
import { BlockedPage } from './blocked_page.tsx';
import { capacitorConnectivity, type ConnectivitySource } from './connectivity.ts';
import { createConnectivityGate } from './connectivity_gate.ts';
import { rtlCache } from './rtl_cache.ts';
import { appTheme } from './theme.ts';

function useConnectivityGate(source: ConnectivitySource) {
  const [gate] = useState(createConnectivityGate);
  useEffect(() => gate.start(source), [gate, source]);
  return useStore(gate.store);
}

/**
 * The router is made once the app has mounted, not while it renders: its first navigation should
 * not run ahead of the connectivity gate, whose listener starts in an earlier effect.
 */
function useMountedRouter() {
  const [router, setRouter] = useState<ReturnType<typeof appRouter>>();
  // Its first render, the whole routed app, yields to the browser as it goes (see main.tsx).
  useEffect(() => startTransition(() => setRouter(appRouter())), []);
  return router;
}

export function App({ connectivity = capacitorConnectivity }: { connectivity?: ConnectivitySource }) {
  const { blocked, vpn } = useConnectivityGate(connectivity);
  const router = useMountedRouter();
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={appTheme()}>
        <CssBaseline />
        <Box
          id="app-column"
          sx={{
            position: 'relative',
            width: '100%',
            maxWidth: 480,
            height: '100dvh',
            mx: 'auto',
            overflow: 'hidden',
            // Makes fixed-position layers (backdrops, snack bars) belong to the column.
            transform: 'translateZ(0)',
          }}
        >
          <SnackBarProvider>
            {blocked && <BlockedPage vpn={vpn} />}
            {/* Hidden, not removed, while blocked: the screens keep what they hold (a typed number,
                the attempt on its way) and act on answers that came meanwhile once they show
                again, while their effects (timers, subscriptions, polls) stop for the spell. */}
            {router !== undefined && (
              <Activity mode={blocked ? 'hidden' : 'visible'}>
                <RouterProvider router={router} />
              </Activity>
            )}
          </SnackBarProvider>
        </Box>
      </ThemeProvider>
    </CacheProvider>
  );
}
