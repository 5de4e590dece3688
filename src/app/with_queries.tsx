import { lazy, type ReactNode } from 'react';
import { useLocation } from 'react-router';

const QueryScope = lazy(() => import('./query_scope.tsx').then((module) => ({ default: module.QueryScope })));

function within(path: string, section: string): boolean {
  return path === section || path.startsWith(`${section}/`);
}

/**
 * Gives the screens their query client. The intro and sign-in pages make no queries, so they show
 * without the query library, which loads with the first screen that needs it.
 */
export function WithQueries({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  if (pathname === '/' || within(pathname, '/intro') || within(pathname, '/auth')) return children;
  return <QueryScope>{children}</QueryScope>;
}
