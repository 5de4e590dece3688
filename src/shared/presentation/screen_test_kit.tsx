import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderResult } from '@testing-library/react';
import { AxiosError } from 'axios';
import { StrictMode, type ReactElement } from 'react';
import { registerNavigator } from '../../core/router/navigation.ts';

/**
 * Renders a screen for a test as the app does: under strict mode, with a query client of the
 * app's defaults, and with every navigation recorded.
 */
export function renderScreen(screen: ReactElement): RenderResult & { visited: string[] } {
  const visited: string[] = [];
  registerNavigator((path) => visited.push(path));
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, gcTime: 0 },
    },
  });
  const result = render(
    <StrictMode>
      <QueryClientProvider client={client}>{screen}</QueryClientProvider>
    </StrictMode>,
  );
  return { ...result, visited };
}

/** The HTTP client's failure, with a status or without an answer. */
export function httpFailure(status?: number): AxiosError {
  const error = new AxiosError('failed');
  if (status !== undefined) error.response = { status } as AxiosError['response'];
  return error;
}
