import { ServiceText } from '../../../../shared/presentation/service_text.tsx';
import { Box, IconButton, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useId } from 'react';
import deleteIcon from '../../../../assets/icons/delete.svg';
import editIcon from '../../../../assets/icons/edit.svg';
import { useT } from '../../../../core/translation/t.ts';
import type { DeviceLimitedArea } from '../../../../shared/data/dto/response/device_data.ts';
import { CustomSwitch } from '../../../../shared/presentation/custom_switch.tsx';

const enter = keyframes`
  from { opacity: 0; transform: translateY(16px); }
  to { opacity: 1; transform: none; }
`;

const ACTIVE_FRAME = 'linear-gradient(to bottom, #1BEBA0, #1A193E)';
const INACTIVE_FRAME = 'linear-gradient(to bottom, #5253B0, #1A193E)';

export interface LimitedAreaCardProps {
  area: DeviceLimitedArea;
  /** Its place in the list, which staggers its entrance. */
  position: number;
  /** While any geofence change runs, no action of a card can start another. */
  disabled: boolean;
  /** The owner's card has the switch, edit and delete; anyone else's only tells the state. */
  editable: boolean;
  onSwitch: (isActive: boolean) => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * One geofence: its switch and name, framed green while it is on, with its edit and delete icons;
 * for anyone but the owner, who may use none of them, its state in words in place of the switch.
 */
export function LimitedAreaCard({
  area,
  position,
  disabled,
  editable,
  onSwitch,
  onEdit,
  onDelete,
}: LimitedAreaCardProps) {
  const t = useT();
  const nameId = useId();
  return (
    <Box
      component="li"
      aria-labelledby={nameId}
      data-active={area.isActive}
      sx={{
        listStyle: 'none',
        width: 326,
        maxWidth: '100%',
        mx: 'auto',
        // The frame: the gradient shows through 1 px at the top and the sides, none at the bottom.
        p: '1px 1px 0',
        borderRadius: '11px',
        background: area.isActive ? ACTIVE_FRAME : INACTIVE_FRAME,
        animation: `${enter} 350ms ease-out ${Math.min(position, 8) * 70}ms both`,
      }}
    >
      <Box
        sx={{
          minHeight: 64,
          borderRadius: '10px',
          bgcolor: '#19183B',
          px: 1.5,
          // A long name wraps: it keeps clear of the frame above and below.
          py: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          {editable ? (
            <CustomSwitch
              value={area.isActive}
              onChanged={onSwitch}
              disabled={disabled}
              aria-label={t.limitedAreaSwitch(area.name)}
            />
          ) : (
            <Typography
              component="span"
              sx={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: 12, flexShrink: 0 }}
            >
              {area.isActive ? t.limitedAreaOn : t.limitedAreaOff}
            </Typography>
          )}
          <Typography
            id={nameId}
            component="h2"
            sx={{ color: '#fff', fontSize: 16, fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' }}
          >
            <ServiceText>{area.name}</ServiceText>
          </Typography>
        </Box>
        {editable && (
          <Box sx={{ display: 'flex', flexShrink: 0 }}>
            <IconButton
              aria-label={t.editLimitedAreaIcon}
              onClick={onEdit}
              disabled={disabled}
              sx={{ p: 0.75, '&.Mui-disabled': { opacity: 0.4 } }}
            >
              <Box component="img" src={editIcon} alt="" sx={{ width: 18, height: 18 }} />
            </IconButton>
            <IconButton
              aria-label={t.deleteLimitedAreaIcon}
              onClick={onDelete}
              disabled={disabled}
              sx={{ p: 0.75, '&.Mui-disabled': { opacity: 0.4 } }}
            >
              <Box component="img" src={deleteIcon} alt="" sx={{ width: 18, height: 18 }} />
            </IconButton>
          </Box>
        )}
      </Box>
    </Box>
  );
}
