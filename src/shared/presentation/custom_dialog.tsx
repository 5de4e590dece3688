import { Box, Dialog, IconButton, Typography } from '@mui/material';
import { useId } from 'react';
import dialogBackground from '../../assets/icons/dialog_background.svg';
import close from '../../assets/icons/x.svg';
import { useT } from '../../core/translation/t.ts';
import { AppColor } from './app_colors.ts';
import { useBackHandler } from './back_button.ts';
import { CustomButton, Type } from './custom_button.tsx';

export interface CustomDialogProps {
  open: boolean;
  title: string;
  message: string;
  /** Runs on confirm; the dialog stays open until the caller closes it. */
  onSubmit: () => void;
  /** Runs on cancel, on the close icon, on the backdrop and on the system back action. */
  onCancel: () => void;
  /** Keeps the confirm button from being tapped, while the confirmed action runs. */
  submitDisabled?: boolean;
}

/** A confirmation dialog. It closes nothing by itself: its callers decide when it goes. */
export function CustomDialog({
  open,
  title,
  message,
  onSubmit,
  onCancel,
  submitDisabled = false,
}: CustomDialogProps) {
  const t = useT();
  const titleId = useId();
  const messageId = useId();
  useBackHandler(onCancel, { overlay: true, enabled: open });
  // Styles are written left to right and mirrored by the app's right-to-left style cache.
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      slotProps={{
        paper: { sx: { bgcolor: AppColor.dialog, backgroundImage: 'none', borderRadius: '12px', m: 2 } },
      }}
    >
      <Box dir="rtl" sx={{ position: 'relative', width: 340, maxWidth: '100%', minHeight: 180 }}>
        <Box
          component="img"
          src={dialogBackground}
          alt=""
          sx={{ position: 'absolute', right: 1, bottom: 1, width: 53, height: 50 }}
        />
        <Box sx={{ position: 'relative', p: 2.5, pt: 3.5 }}>
          <Typography id={titleId} sx={{ fontSize: 16, fontWeight: 700, color: '#fff' }}>
            {title}
          </Typography>
          <Typography id={messageId} sx={{ fontSize: 12, color: '#fff', mt: 1.5 }}>
            {message}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3 }}>
            <Box sx={{ width: 100, height: 40, mx: '10px' }}>
              <CustomButton label={t.submit} type={Type.submit} onTap={onSubmit} disabled={submitDisabled} />
            </Box>
            <Box sx={{ width: 100, height: 40 }}>
              <CustomButton label={t.cancel} type={Type.danger} onTap={onCancel} />
            </Box>
          </Box>
        </Box>
        <IconButton
          aria-label={t.close}
          onClick={onCancel}
          sx={{ position: 'absolute', top: 10, left: 10, p: 0.5 }}
        >
          <Box component="img" src={close} alt="" sx={{ width: 16, height: 16 }} />
        </IconButton>
      </Box>
    </Dialog>
  );
}
