import { Box, Typography } from '@mui/material';
import carBackground from '../../../../assets/icons/command/car_background.svg';
import { useT } from '../../../../core/translation/t.ts';
import { toPersianDigits } from '../../../../shared/application/persian_digits.ts';
import { pictureUrl } from '../../../../shared/data/picture_url.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';

/** Widths of the plate's four parts, `plaque1` first, along the reading direction; a longer part widens its box. */
const PART_WIDTHS = [30, 40, 25, 30] as const;

function Plate({ device }: { device: Device }) {
  const t = useT();
  const parts = [device.plaque1, device.plaque2, device.plaque3, device.plaque4].map(toPersianDigits);
  return (
    <Box
      role="img"
      aria-label={`${t.vehiclePlate} ${parts.join(' ')}`}
      sx={{
        minWidth: 147,
        height: 35,
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#fff',
        border: '1.5px solid #1b1b1b',
        borderRadius: '5px',
        overflow: 'hidden',
      }}
    >
      {parts.map((part, i) => (
        <Box
          key={i}
          aria-hidden
          sx={{
            minWidth: PART_WIDTHS[i],
            px: '2px',
            boxSizing: 'border-box',
            flexShrink: 0,
            textAlign: 'center',
            color: '#000',
            fontWeight: 700,
            fontSize: 20,
            lineHeight: 1,
            whiteSpace: 'nowrap',
            borderInlineStart: i === 3 ? '1.5px solid #1b1b1b' : 'none',
          }}
        >
          {part}
        </Box>
      ))}
      {/* The country strip closes the plate on the left, as on the road. */}
      <Box aria-hidden sx={{ flex: 1, minWidth: 14, alignSelf: 'stretch', bgcolor: '#1f4fb4' }} />
    </Box>
  );
}

/** The selected vehicle: its picture with the ignition off over a glow, its name and its plate. */
export function VehicleCard({ device }: { device: Device }) {
  const t = useT();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, mt: 2 }}>
      <Box sx={{ position: 'relative', width: 194, height: 120, display: 'grid', placeItems: 'center' }}>
        <Box
          component="img"
          src={carBackground}
          alt=""
          sx={{ position: 'absolute', width: 120, height: 120 }}
        />
        {device.vehicle.image1 !== '' && (
          <Box
            component="img"
            src={pictureUrl(device.vehicle.image1)}
            alt={device.vehicle.name || t.vehiclePicture}
            sx={{ position: 'relative', width: 194, height: 108, objectFit: 'contain' }}
          />
        )}
      </Box>
      <Typography sx={{ color: '#fff', fontSize: 16 }}>{device.name}</Typography>
      <Plate device={device} />
    </Box>
  );
}
