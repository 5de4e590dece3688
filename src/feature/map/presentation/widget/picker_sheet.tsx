import { Box, Drawer, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useT } from '../../../../core/translation/t.ts';
import { AppColor } from '../../../../shared/presentation/app_colors.ts';
import { useBackHandler } from '../../../../shared/presentation/back_button.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';

interface PickerSheetProps {
  open: boolean;
  title: string;
  onClose: () => void;
  /** The picker and its `SheetActions`; made afresh at every opening. */
  children: ReactNode;
}

/** A bottom sheet around a picker. Its content mounts when it opens, so each opening starts anew. */
export function PickerSheet({ open, title, onClose, children }: PickerSheetProps) {
  const titleId = useId();
  useBackHandler(onClose, { overlay: true, enabled: open });
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          sx: {
            bgcolor: AppColor.dialog,
            backgroundImage: 'none',
            borderRadius: '16px 16px 0 0',
            maxWidth: 480,
            mx: 'auto',
          },
        } as object,
      }}
    >
      <Box dir="rtl" sx={{ px: 2.5, pt: 2.5, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography id={titleId} sx={{ color: '#fff', fontSize: 14, fontWeight: 700, textAlign: 'center' }}>
          {title}
        </Typography>
        {children}
      </Box>
    </Drawer>
  );
}

/** "Now" turns the wheels to the present; "save" stores what they show. */
export function SheetActions({ onNow, onSave }: { onNow: () => void; onSave: () => void }) {
  const t = useT();
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <CustomButton label={t.historyNow} type={Type.light} onTap={onNow} />
      <CustomButton label={t.historySave} type={Type.submit} onTap={onSave} />
    </Box>
  );
}
