/*
 * Draws one manager's card from a device entry and passes taps on to its callbacks. It keeps no
 * state and sends nothing itself, so the caller decides what edit and delete lead to. The entry's
 * name also labels the card and both buttons, which lets a screen reader tell the cards apart.
 */
import { ServiceText } from '../../../../shared/presentation/service_text.tsx';
import { Box, IconButton, Typography } from '@mui/material';
import deleteIcon from '../../../../assets/icons/delete.svg';
import editIcon from '../../../../assets/icons/edit.svg';
import { useT } from '../../../../core/translation/t.ts';
import type { DeviceUserAccess } from '../../../../shared/data/dto/response/device_data.ts';

/**
 * Shared by both icon buttons; the outline appears on the focus-visible class, so keyboard focus
 * can be seen without marking each click.
 */
const iconButtonSx = {
  p: 0.5,
  '&.Mui-focusVisible': { outline: '2px solid rgba(27, 235, 160, 0.8)' },
} as const;

/** One manager: the name with the edit and delete icons, and the user's username below. */
export function AdminCard({
  entry,
  onEdit,
  onDelete,
}: {
  entry: DeviceUserAccess;
  onEdit: () => void;
  /**
   * Called on the tap itself; asking for confirmation is up to the caller.
   */
  onDelete: () => void;
}) {
  const t = useT();
  // The name may shrink below its text width (`minWidth: 0`) and is cut with an ellipsis, so a
  // long one does not push the icons out. `bdi` isolates the username's direction from the text
  // around it.
  return (
    <Box
      component="article"
      aria-label={entry.name}
      sx={{
        width: 326,
        maxWidth: '100%',
        height: 100,
        boxSizing: 'border-box',
        borderRadius: '10px',
        // A thin border that runs from green to violet, drawn behind the card's own fill.
        border: '1px solid transparent',
        background:
          'linear-gradient(#14134A, #0B0A35) padding-box, linear-gradient(135deg, rgba(27, 235, 160, 0.7), rgba(94, 92, 184, 0.7)) border-box',
        px: 2,
        py: 1.25,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700, color: '#fff' }}>
          <ServiceText>{entry.name}</ServiceText>
        </Typography>
        <IconButton aria-label={t.editAdminOf(entry.name)} onClick={onEdit} sx={iconButtonSx}>
          <Box component="img" src={editIcon} alt="" sx={{ width: 25, height: 25 }} />
        </IconButton>
        <IconButton aria-label={t.deleteAdminOf(entry.name)} onClick={onDelete} sx={iconButtonSx}>
          <Box component="img" src={deleteIcon} alt="" sx={{ width: 25, height: 25 }} />
        </IconButton>
      </Box>
      <Typography
        noWrap
        sx={{ fontSize: 12, fontWeight: 700, color: 'rgba(255, 255, 255, 0.75)', textAlign: 'start' }}
      >
        <bdi>{entry.user.username}</bdi>
      </Typography>
    </Box>
  );
}
