import { Box, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import line from '../../../../assets/images/line.svg';
import { authStateProvider } from '../../../../core/provider/auth_state.ts';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import { demoDevices } from '../../../../core/util/constant/demo_data.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { getDevicesWithGpsProvider } from '../../../../shared/application/device_lists.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { formattedTime } from '../../../../shared/application/formatted_time.ts';
import { hasAccess } from '../../../../shared/application/has_access.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import { CustomLoading } from '../../../../shared/presentation/custom_loading.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import {
  loadRemoteButtons,
  remoteButtonListNotifierProvider,
} from '../../application/remote_button_list_notifier.ts';
import type { RemoteButton } from '../../domain/model/remote_button.ts';
import { buttonTarget } from '../state/panel_rules.ts';
import { FigureTiles } from '../widget/figure_tiles.tsx';
import { PanelHeader } from '../widget/panel_header.tsx';
import { RemoteButtonGrid } from '../widget/remote_button_grid.tsx';
import { StatusCard } from '../widget/status_card.tsx';

/** The demo's fixed figures: nothing is asked of the service. */
const DEMO_FIGURES = { distance: '24', time: formattedTime(850), speed: '52', gsm: 'strong', alarmsCount: 2 };

function Separator() {
  return (
    <Box component="img" src={line} alt="" sx={{ display: 'block', width: '100%', height: 3, my: 1.5 }} />
  );
}

/** The home tab: the selected device's status, its figures, the all-alarms switch and the buttons to its screens. */
export function RemotePage() {
  const t = useT();
  const [isDemo] = useState(() => demoNotifierProvider.get());
  const [user] = useState(() => currentUserProvider.get());
  const signedIn = useNotifier(authStateProvider);
  const devicesQuery = useQuery({ ...getDevicesWithGpsProvider, enabled: signedIn && !isDemo });
  const device = useNotifier(deviceNotifierProvider);
  const buttons = useNotifier(remoteButtonListNotifierProvider);
  const [demoSwitchOn, setDemoSwitchOn] = useState(true);

  useEffect(() => {
    loadRemoteButtons(t);
  }, [t]);

  const devices = isDemo ? demoDevices() : devicesQuery.data;
  const noDevices = devices !== undefined && devices.length === 0;
  useEffect(() => {
    if (noDevices) go('deviceList');
  }, [noDevices]);

  if (devices === undefined || noDevices) {
    if (devicesQuery.isError) {
      return (
        <Box sx={{ minHeight: '60vh', display: 'grid', placeItems: 'center', px: 3 }}>
          <Typography role="alert" sx={{ color: '#fff', fontWeight: 700, textAlign: 'center' }}>
            {t.serverError}
          </Typography>
        </Box>
      );
    }
    return <CustomLoading />;
  }

  const figures = isDemo ? DEMO_FIGURES : { distance: '', time: '', speed: '', gsm: '', alarmsCount: 0 };
  const isOwner = hasAccess(user, device, 'owner');

  const onButton = (button: RemoteButton) => {
    const target = buttonTarget(user, device, button.route);
    if (target === 'refused') showSnackBar(t.noAccess, 'failure');
    else go(target);
  };

  const onBell = () => {
    if (hasAccess(user, device, 'alarm')) go('remoteAlarmList');
    else showSnackBar(t.noAccess, 'failure');
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <PanelHeader
        allAlarms={
          isOwner && isDemo ? { loading: false, on: demoSwitchOn, onChange: setDemoSwitchOn } : undefined
        }
        alarmsCount={figures.alarmsCount}
        onBell={onBell}
      />
      <StatusCard device={device} gsm={figures.gsm} />
      <Separator />
      <RemoteButtonGrid buttons={buttons} onButton={onButton} onMore={() => go('remoteMoreSetting')} />
      <Separator />
      <FigureTiles speed={figures.speed} time={figures.time} distance={figures.distance} />
    </Box>
  );
}
