/*
 * Lays out one row in which the name takes the free width and is cut short if too long, followed
 * by the ignition icon and the vehicle picture. The device's acc flag picks both the icon and
 * which of the two vehicle pictures is used.
 */
import { ServiceText } from '../../../../shared/presentation/service_text.tsx';
import { Box, Typography } from '@mui/material';
import carOff from '../../../../assets/icons/remote/car_off.svg';
import carOn from '../../../../assets/icons/remote/car_on.svg';
import { pictureUrl } from '../../../../shared/data/picture_url.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';

/** A device as the map's panel and card show it: name, ignition and vehicle picture. */
export function DeviceRow({ device, pictureWidth }: { device: Device; pictureWidth: 58 | 60 }) {
  const picture = device.acc ? device.vehicle.image2 : device.vehicle.image1;
  // A width of 60 gives a height of 33, and 58 gives 31. The box keeps this size even when the
  // picture's name is empty, so names and icons stay aligned from row to row.
  const pictureHeight = pictureWidth === 60 ? 33 : 31;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, width: '100%' }}>
      <Typography
        noWrap
        sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 700, color: '#fff', textAlign: 'start' }}
      >
        <ServiceText>{device.name}</ServiceText>
      </Typography>
      <img src={device.acc ? carOn : carOff} alt="" width={20} height={15} />
      <Box sx={{ width: pictureWidth, height: pictureHeight, flexShrink: 0 }}>
        {picture !== '' && (
          <img
            src={pictureUrl(picture)}
            alt=""
            width={pictureWidth}
            height={pictureHeight}
            style={{ objectFit: 'contain', display: 'block' }}
            onError={(event) => {
              event.currentTarget.style.visibility = 'hidden';
            }}
          />
        )}
      </Box>
    </Box>
  );
}
