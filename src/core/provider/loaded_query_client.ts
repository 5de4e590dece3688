import type { QueryClient } from '@tanstack/react-query';

let loaded: QueryClient | undefined;

/**
 * The app's query client once its module has loaded, else undefined: it loads with the first screen
 * that queries, so the intro and sign-in pages do without the query library, and before it has
 * loaded there is no cached answer for anyone to forget.
 */
export function loadedQueryClient(): QueryClient | undefined {
  return loaded;
}

export function registerQueryClient(client: QueryClient): void {
  loaded = client;
}
