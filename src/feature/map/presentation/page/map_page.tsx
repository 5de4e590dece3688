import { Box, IconButton } from '@mui/material';
import backIcon from '../../../../assets/icons/map/back.svg';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import { mapPoint } from '../../../../shared/domain/model/map_point.ts';
import { AppMap } from '../../../../shared/presentation/app_map.tsx';

/** Where every map opens before it knows better: central Tehran. */
export const MAP_START = mapPoint(35.7165663, 51.3907203);

const SCALE_BAR = { left: 20, top: 40 } as const;

/** The live map: the user's devices at their last positions. */
export function MapPage() {
  const t = useT();
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <AppMap initialCenter={MAP_START} initialZoom={12} scaleBarOffset={SCALE_BAR} label={t.tabMap} />
      <IconButton
        aria-label={t.back}
        onClick={() => go('remote')}
        sx={{ position: 'absolute', top: 16, right: 12, p: 0 }}
      >
        <img src={backIcon} alt="" width={49} height={49} />
      </IconButton>
    </Box>
  );
}
