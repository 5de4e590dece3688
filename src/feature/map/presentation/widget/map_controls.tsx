import { Checkbox, FormControlLabel, Paper, type SxProps, type Theme } from '@mui/material';
import type { CSSProperties, Ref } from 'react';
import backIcon from '../../../../assets/icons/map/back.svg';
import compassIcon from '../../../../assets/icons/map/compass.svg';
import layersIcon from '../../../../assets/icons/map/layers.svg';
import { useT } from '../../../../core/translation/t.ts';
import { MapButton } from './map_button.tsx';

/** The map screens' column of round controls. */
export const controlColumn = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 1,
} as const;

/** A panel floating over the map. */
export const mapPanel = {
  bgcolor: 'rgba(17, 16, 73, 0.94)',
  color: '#fff',
  borderRadius: 3,
  border: '1px solid rgba(1, 226, 232, 0.35)',
  boxShadow: '0 4px 12px rgba(0, 0, 0, 0.45)',
} as const;

/**
 * The back, compass and layers controls at the head of a map screen's column. The compass shows
 * the map's rotation and turns it north; the layers control opens the geofence panel.
 */
export function MapControlButtons({
  onBack,
  rotation,
  onNorth,
  areaPanelOpen,
  onToggleAreaPanel,
  refs,
}: {
  onBack: () => void;
  /** The map's rotation, degrees clockwise. */
  rotation: number;
  onNorth: () => void;
  areaPanelOpen: boolean;
  onToggleAreaPanel: () => void;
  /** Where a guided tour finds the controls. */
  refs?: {
    back: Ref<HTMLButtonElement>;
    compass: Ref<HTMLButtonElement>;
    layers: Ref<HTMLButtonElement>;
  };
}) {
  const t = useT();
  return (
    <>
      <MapButton ref={refs?.back} icon={backIcon} width={49} height={49} label={t.back} onClick={onBack} />
      <MapButton
        ref={refs?.compass}
        icon={compassIcon}
        width={34}
        height={37}
        label={t.mapCompass}
        turn={rotation}
        onClick={onNorth}
      />
      <MapButton
        ref={refs?.layers}
        icon={layersIcon}
        width={34}
        height={37}
        label={t.mapLayers}
        expanded={areaPanelOpen}
        onClick={onToggleAreaPanel}
      />
    </>
  );
}

/** The geofence panel: one box that shows or hides the device's geofences on the map. */
export function AreaPanel({
  showAreas,
  onChange,
  sx,
  style,
}: {
  showAreas: boolean;
  onChange: (show: boolean) => void;
  sx?: SxProps<Theme>;
  style?: CSSProperties;
}) {
  const t = useT();
  return (
    <Paper sx={[mapPanel, ...(sx === undefined ? [] : Array.isArray(sx) ? sx : [sx])]} style={style}>
      <FormControlLabel
        control={
          <Checkbox
            checked={showAreas}
            onChange={(event) => onChange(event.target.checked)}
            size="small"
            sx={{ color: '#fff', '&.Mui-checked': { color: '#01E2E8' } }}
          />
        }
        label={t.mapAreas}
        sx={{ m: 0, '& .MuiFormControlLabel-label': { fontSize: 13, fontWeight: 700, color: '#fff' } }}
      />
    </Paper>
  );
}
