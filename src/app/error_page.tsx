/*
 * Shows a message and a button that leads to the mobile sign-in page when the router has an error
 * to report. What useRouteError returns decides the text: a 404 response means the page was not
 * found, while anything else counts as a failed navigation and is also logged.
 */
import { Box, Typography } from '@mui/material';
import { isRouteErrorResponse, useRouteError } from 'react-router';
import { go } from '../core/router/navigation.ts';
import { useT } from '../core/translation/t.ts';
import { devLog } from '../core/util/log.ts';
import { CustomButton, Type } from '../shared/presentation/custom_button.tsx';
import { PageTemplate } from '../shared/presentation/page_template.tsx';

/** Stands for a location that no route matches, and for a navigation that failed. */
export function ErrorPage() {
  const t = useT();
  const error = useRouteError();
  // The error can be any thrown value, so the guard must come before status is read.
  const notFound = isRouteErrorResponse(error) && error.status === 404;
  if (!notFound) devLog('Navigation failed', error);
  return (
    <PageTemplate>
      <Box
        role="alert"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          px: 4,
        }}
      >
        <Typography component="h1" sx={{ color: '#fff', fontSize: 16, fontWeight: 700, textAlign: 'center' }}>
          {notFound ? t.pageNotFound : t.navigationFailed}
        </Typography>
        <CustomButton label={t.toStart} type={Type.submit} onTap={() => go('authMobile')} />
      </Box>
    </PageTemplate>
  );
}
