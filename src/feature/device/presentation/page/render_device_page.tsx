import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { registerNavigator } from '../../../../core/router/navigation.ts';

/** Renders a device screen for a test with a fresh query client and a recorded navigation. */
export function renderDevicePage(page: ReactElement): RenderResult & { visited: string[] } {
  const visited: string[] = [];
  registerNavigator((path) => visited.push(path));
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });
  const result = render(<QueryClientProvider client={client}>{page}</QueryClientProvider>);
  return { ...result, visited };
}
