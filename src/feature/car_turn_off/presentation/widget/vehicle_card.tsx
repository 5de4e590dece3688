/*
 * Draws the vehicle at the top of the engine cut-off screen from the device it is given, holding
 * no state of its own. Texts that come from the service are adapted on the way: the picture path
 * goes through pictureUrl and the plate parts through toPersianDigits.
 */
import { ServiceText } from '../../../../shared/presentation/service_text.tsx';
import { Box, Typography } from '@mui/material';
import carBackground from '../../../../assets/icons/command/car_background.svg';
import { useT } from '../../../../core/translation/t.ts';
import { toPersianDigits } from '../../../../shared/application/persian_digits.ts';
import { pictureUrl } from '../../../../shared/data/picture_url.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';
import { PlateView } from '../../../../shared/presentation/plate_view.tsx';

/** The selected vehicle: its picture with the ignition off over a glow, its name and its plate. */
export function VehicleCard({ device }: { device: Device }) {
  const t = useT();
  // The picture area has a fixed size of 194 by 120, so the name and plate keep their place when
  // image1 is empty and just the glow is drawn. The picture is positioned too and comes later in
  // the markup, which paints it over the glow. A vehicle without a name falls back to a general
  // text for its alt.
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
      <Typography
        sx={{ color: '#fff', fontSize: 16, maxWidth: '100%', textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        <ServiceText>{device.name}</ServiceText>
      </Typography>
      <PlateView
        parts={{
          plaque1: toPersianDigits(device.plaque1),
          plaque2: toPersianDigits(device.plaque2),
          plaque3: toPersianDigits(device.plaque3),
          plaque4: toPersianDigits(device.plaque4),
        }}
        width={147}
        fontSize={18}
      />
    </Box>
  );
}
