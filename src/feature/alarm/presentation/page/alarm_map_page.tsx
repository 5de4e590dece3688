/*
 * Shows the position of one alarm on a map, behind an access check, with a button back to the
 * alarm list. The position and the selected device come from two shared providers, which must hold
 * the right values before the page opens because each is read only once. The position serves both
 * as the map's starting centre and as the marker's place, so the marker starts in the middle of
 * the view.
 */
import { Box, IconButton } from '@mui/material';
import { useState } from 'react';
import backIcon from '../../../../assets/icons/map/back.svg';
import currentDevice from '../../../../assets/icons/map/current_device.svg';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { pictureUrl } from '../../../../shared/data/picture_url.ts';
import { mapPoint } from '../../../../shared/domain/model/map_point.ts';
import { AppMap } from '../../../../shared/presentation/app_map.tsx';
import { MapOverlay } from '../../../../shared/presentation/map_layers.tsx';
import { useRequireAccess } from '../../../../shared/presentation/use_require_access.ts';
import { alarmLocationNotifierProvider } from '../../application/alarm_location_notifier.ts';

const ALARM_ZOOM = 14;

/** Where one alarm happened: the selected vehicle's marker on the alarm's position. */
export function AlarmMapPage() {
  // The check sits in a wrapper so that the screen mounts, and does its one-time reads, only once
  // access is allowed; until then nothing is rendered.
  const allowed = useRequireAccess('alarm');
  return allowed ? <AlarmMapScreen /> : null;
}

function AlarmMapScreen() {
  const t = useT();
  // Read once as the screen opens: nothing moves the camera afterwards.
  const [center] = useState(() => {
    // Latitude goes first. Keeping the point in state gives the map and the marker the same object
    // on each render.
    const { latitude, longitude } = alarmLocationNotifierProvider.get();
    return mapPoint(latitude, longitude);
  });
  // Also a snapshot: the name and picture stay those of the device selected at opening, even if
  // the provider changes while the screen is mounted.
  const [device] = useState(() => deviceNotifierProvider.get());
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <AppMap initialCenter={center} initialZoom={ALARM_ZOOM} label={t.alarmMapTitle}>
        <MapOverlay position={center} label={device.name}>
          <Box sx={{ position: 'relative', width: 50, height: 50, display: 'grid', placeItems: 'center' }}>
            <Box
              component="img"
              src={currentDevice}
              alt=""
              sx={{ position: 'absolute', inset: 0, width: 50, height: 50 }}
            />
            <Box
              component="img"
              src={pictureUrl(device.vehicle.image1)}
              alt=""
              sx={{ position: 'relative', width: 43, height: 23, objectFit: 'contain' }}
            />
          </Box>
        </MapOverlay>
      </AppMap>
      <IconButton
        aria-label={t.back}
        onClick={() => go('remoteAlarmList')}
        // Logical, so that it stands at the right of this right-to-left page.
        sx={{ position: 'absolute', top: 20, insetInlineStart: 20, p: 0 }}
      >
        <img src={backIcon} alt="" width={49} height={49} />
      </IconButton>
    </Box>
  );
}
