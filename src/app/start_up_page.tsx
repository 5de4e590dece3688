/*
 * Holds the app back until the start-up promise settles, then releases the splash together with
 * whatever is shown. While the promise is pending, the page suspends and the ink drop stands in;
 * on success the app is built by the callback; on failure the error boundary shows the error text.
 * Both outcomes go through the same wrapper, so a failed start doesn't stay hidden under the
 * splash.
 */
import { Box, Typography } from '@mui/material';
import { Component, Suspense, use, useEffect, type ReactNode } from 'react';
import { startUpProvider } from '../core/provider/start_up_provider.ts';
import { InkDrop } from '../shared/presentation/custom_loading.tsx';
import { releaseSplash } from './splash.ts';

function Released({ children }: { children: ReactNode }) {
  // An effect runs only after its content is committed, so the splash isn't released while the
  // fallback shows.
  useEffect(releaseSplash, []);
  return children;
}

function Loaded({ onLoaded }: { onLoaded: () => ReactNode }) {
  // Suspends while pending and throws the rejection into the boundary above. It needs the same
  // promise on every render, which the provider keeps.
  use(startUpProvider());
  return <Released>{onLoaded()}</Released>;
}

class StartUpError extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    if (this.state.error === undefined) return this.props.children;
    return (
      <Released>
        <Box
          sx={{
            height: '100dvh',
            display: 'grid',
            placeItems: 'center',
            p: 2,
            color: '#fff',
            textAlign: 'center',
          }}
        >
          <Typography>{String(this.state.error)}</Typography>
        </Box>
      </Released>
    );
  }
}

/** Waits for the stored sign-in to be read, under the splash, then shows the app. */
export function StartUpPage({ onLoaded }: { onLoaded: () => ReactNode }) {
  return (
    <StartUpError>
      <Suspense
        fallback={
          <Box sx={{ height: '100dvh', display: 'grid', placeItems: 'center' }}>
            <InkDrop />
          </Box>
        }
      >
        <Loaded onLoaded={onLoaded} />
      </Suspense>
    </StartUpError>
  );
}
