import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomButton, Type } from './custom_button.tsx';
import { PageTemplate } from './page_template.tsx';

/**
 * A device's list screen: the header and the list (or, with nothing in it, its picture and text)
 * scroll above a button that adds an entry, which only the device's owner gets. `overlay` holds
 * what opens over the screen (a confirmation).
 */
export function OwnedListPage({
  header,
  label,
  empty,
  children,
  add,
  overlay,
}: {
  header: ReactNode;
  /** Names the list for assistive technology. */
  label: string;
  /** Shown instead of the list when there is nothing in it. */
  empty: { icon: string; text: string } | undefined;
  /** The list's items. */
  children: ReactNode;
  /** The add button, absent for anyone but the owner. */
  add: { label: string; onTap: () => void; disabled?: boolean } | undefined;
  overlay?: ReactNode;
}) {
  return (
    <PageTemplate>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {header}
          {empty !== undefined ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, mt: '200px' }}>
              <Box component="img" src={empty.icon} alt="" sx={{ width: 30, height: 30 }} />
              <Typography sx={{ color: '#fff', fontSize: 12, fontWeight: 700 }}>{empty.text}</Typography>
            </Box>
          ) : (
            <Box
              component="ul"
              aria-label={label}
              sx={{ m: 0, px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
            >
              {children}
            </Box>
          )}
        </Box>
        {add !== undefined && (
          <Box sx={{ px: 2.5, pb: 3, pt: 1 }}>
            <CustomButton label={add.label} type={Type.submit} onTap={add.onTap} disabled={add.disabled} />
          </Box>
        )}
      </Box>
      {overlay}
    </PageTemplate>
  );
}
