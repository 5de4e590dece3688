import { Box, ButtonBase, Typography } from '@mui/material';
import leftBold from '../../../../assets/icons/left_bold.svg';
import userIcon from '../../../../assets/icons/user.svg';
import type { User } from '../../../../shared/domain/model/user.ts';
import { focusRingSx, settingCardSx } from './setting_card.ts';

/** The user's name (or the national code while the name is empty) over the mobile number. */
export function ProfileCard({ user, onTap }: { user: User; onTap?: () => void }) {
  const content = (
    <>
      <Box component="img" src={userIcon} alt="" sx={{ width: 40, height: 40, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography noWrap sx={{ fontSize: 16, fontWeight: 800, color: '#fff' }}>
          {/* Texts from the service stand isolated: a direction mark inside cannot reorder the card. */}
          <bdi>{user.name !== '' ? user.name : user.nationalCode}</bdi>
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, fontWeight: 700, color: '#fff' }}>
          <bdi>{user.mobile}</bdi>
        </Typography>
      </Box>
      {onTap !== undefined && (
        <Box component="img" src={leftBold} alt="" sx={{ width: 13, height: 13, flexShrink: 0 }} />
      )}
    </>
  );
  const sx = { ...settingCardSx, height: 80, width: '100%', gap: 1.5, px: 2 } as const;
  return onTap !== undefined ? (
    <ButtonBase onClick={onTap} sx={{ ...sx, ...focusRingSx }}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
}
