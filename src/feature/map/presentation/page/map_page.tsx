import { Box } from '@mui/material';
import { mapPoint } from '../../../../shared/domain/model/map_point.ts';
import { AppMap } from '../../../../shared/presentation/app_map.tsx';

/** Where every map opens before it knows better: central Tehran. */
export const MAP_START = mapPoint(35.7165663, 51.3907203);

const SCALE_BAR = { left: 20, top: 40 } as const;

/** The live map: the user's devices at their last positions. */
export function MapPage() {
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <AppMap initialCenter={MAP_START} initialZoom={12} scaleBarOffset={SCALE_BAR} label="نقشه" />
    </Box>
  );
}
