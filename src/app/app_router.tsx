import { Box, Typography } from '@mui/material';
import { createBrowserRouter, Navigate, type RouteObject } from 'react-router';

function Placeholder({ title }: { title: string }) {
  return (
    <Box sx={{ p: 3 }}>
      <Typography component="h1" variant="h6">
        {title}
      </Typography>
    </Box>
  );
}

const routes: RouteObject[] = [
  { path: '/', element: <Navigate to="/auth/mobile" replace /> },
  { path: '/auth/mobile', element: <Placeholder title="Zelmora" /> },
  { path: '*', element: <Placeholder title="404" /> },
];

let router: ReturnType<typeof createBrowserRouter> | undefined;

/** The app's router, made once: it outlives the connectivity gate, so a lifted block shows the same location. */
export function appRouter(): ReturnType<typeof createBrowserRouter> {
  router ??= createBrowserRouter(routes);
  return router;
}
