import { Box, ButtonBase, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import carOff from '../../../../assets/icons/remote/car_off.svg';
import gsm from '../../../../assets/icons/remote/gsm_50.svg';
import lineVertical from '../../../../assets/images/line_vertical.svg';
import { useT } from '../../../../core/translation/t.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';
import { PlateView } from '../../../../shared/presentation/plate_view.tsx';
import { VehiclePicture } from '../../../../shared/presentation/vehicle_picture.tsx';

/** The longest name a card shows whole, in UTF-16 units. */
export const CARD_NAME_LENGTH = 15;

/** A name as a card shows it: whole up to the limit, else its beginning and "...". */
export function shortName(name: string): string {
  // The dots come on top of the limit: 15 units are returned unchanged, while 16 become the first
  // 15 plus three dots, 18 in all.
  return name.length > CARD_NAME_LENGTH ? `${name.slice(0, CARD_NAME_LENGTH)}...` : name;
}

/**
 * Moves only opacity and transform, so a card entering does not shift the layout of those around
 * it.
 */
const enter = keyframes`
  from { opacity: 0; transform: translateY(12px); }
  to { opacity: 1; transform: none; }
`;

/** The frame shared by the cards and the add tile; each enters a little after the one before. */
export function CardFrame({
  index,
  label,
  onTap,
  children,
}: {
  /**
   * Position in the list, which sets the entrance delay at 60 ms a place, capped at the eighth:
   * index 0 starts at once, 3 after 180 ms, and 8 and 20 both after 480 ms. The cap keeps a long
   * list from entering ever later.
   */
  index: number;
  /**
   * Becomes the button's accessible name and takes the place of whatever text the children hold.
   */
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  // The fill mode "both" applies the first keyframe during the delay, so a waiting card stays
  // invisible instead of flashing up before it enters.
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        width: '100%',
        height: 95,
        borderRadius: '8px',
        border: '1px solid rgba(255, 255, 255, 0.2)',
        px: 1.5,
        gap: 1.5,
        justifyContent: 'flex-start',
        animation: `${enter} 320ms ease-out both`,
        animationDelay: `${Math.min(index, 8) * 60}ms`,
        '&.Mui-focusVisible': { outline: '2px solid #fff', outlineOffset: '2px' },
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** One device: its vehicle's picture, its name and its plate. */
export function DeviceCard({ device, index, onTap }: { device: Device; index: number; onTap: () => void }) {
  const t = useT();
  const name = shortName(device.name);
  return (
    <CardFrame index={index} label={device.name} onTap={onTap}>
      <VehiclePicture
        path={device.vehicle.image1}
        alt={device.vehicle.name || t.vehiclePicture}
        sx={{ width: 105, height: 58, objectFit: 'contain', flexShrink: 0 }}
      />
      <Box component="img" src={lineVertical} alt="" sx={{ width: 2, height: 71, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, minWidth: 0, flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Box component="img" src={gsm} alt={t.deviceSignal} sx={{ width: 24, height: 24 }} />
          {/* Isolated like all service text, and set in its own direction, so that a cut keeps its start in view. */}
          <Typography
            component="bdi"
            sx={{
              fontSize: 16,
              color: '#fff',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </Typography>
          <Box component="img" src={carOff} alt={t.deviceIgnitionOff} sx={{ width: 24, height: 24 }} />
        </Box>
        <PlateView parts={device} width={102} fontSize={12} />
      </Box>
    </CardFrame>
  );
}
