import { Box, type SxProps, type Theme } from '@mui/material';
import { useState } from 'react';
import placeholder from '../../assets/images/vehicle_placeholder.svg';
import { pictureUrl } from '../data/picture_url.ts';

/**
 * A vehicle's picture from its stored path. A vehicle without a picture asks the service for
 * nothing, and one whose picture cannot be loaded shows the drawn car in its place, never a broken
 * picture.
 */
export function VehiclePicture({ path, alt, sx }: { path: string; alt: string; sx?: SxProps<Theme> }) {
  const [failed, setFailed] = useState<string | undefined>();
  const missing = path === '' || failed === path;
  return (
    <Box
      component="img"
      src={missing ? placeholder : pictureUrl(path)}
      alt={alt}
      onError={() => setFailed(path)}
      sx={sx}
    />
  );
}
