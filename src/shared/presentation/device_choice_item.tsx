import { Box, Typography } from '@mui/material';
import type { Device } from '../domain/model/device.ts';
import { ServiceText } from './service_text.tsx';
import { VehiclePicture } from './vehicle_picture.tsx';

/** An entry of a device choice: the vehicle's picture with the ignition off, then the device's name as text. */
export function DeviceChoiceItem({ device }: { device: Device }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
      <VehiclePicture
        path={device.vehicle.image1}
        alt=""
        sx={{ width: 58, height: 31, objectFit: 'contain', flexShrink: 0 }}
      />
      <Typography noWrap sx={{ fontSize: 14, color: '#fff' }}>
        <ServiceText>{device.name}</ServiceText>
      </Typography>
    </Box>
  );
}
