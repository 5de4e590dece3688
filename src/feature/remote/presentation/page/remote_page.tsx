/*
 * Joins the panel's widgets to shared notifiers, two queries and one controller that lives as long
 * as the page is mounted. The device list comes from a query or from a notifier, depending on the
 * session; until it has an entry, the page shows a loader or an error, or leaves for the device
 * list. Effects tell the controller about the start, the list's arrival and the version answer,
 * and its state flows back into the header, status card, carousel, figures and dialog. Button and
 * bell presses are checked against the user's rights on the selected device before any navigation.
 */
import { Box, Typography } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import line from '../../../../assets/images/line.svg';
import { authStateProvider } from '../../../../core/provider/auth_state.ts';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import { getDevicesWithGpsProvider } from '../../../../shared/application/device_lists.ts';
import {
  deviceNotifierProvider,
  devicesWithGpsNotifierProvider,
} from '../../../../shared/application/device_notifier.ts';
import { hasAccess } from '../../../../shared/application/has_access.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import { getAppVersionProvider } from '../../../../shared/application/shared_queries.ts';
import { updateURL } from '../../../../shared/data/platform/update_url.ts';
import { CustomDialog } from '../../../../shared/presentation/custom_dialog.tsx';
import { CustomLoading } from '../../../../shared/presentation/custom_loading.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import {
  loadRemoteButtons,
  remoteButtonListNotifierProvider,
} from '../../application/remote_button_list_notifier.ts';
import type { RemoteButton } from '../../domain/model/remote_button.ts';
import { createRemotePanelController } from '../controller/remote_panel_controller.ts';
import { buttonTarget, carouselInitialPage } from '../state/panel_rules.ts';
import { DeviceCarousel } from '../widget/device_carousel.tsx';
import { FigureTiles } from '../widget/figure_tiles.tsx';
import { MiniMap } from '../widget/mini_map.tsx';
import { PanelHeader } from '../widget/panel_header.tsx';
import { RemoteButtonGrid } from '../widget/remote_button_grid.tsx';
import { StatusCard } from '../widget/status_card.tsx';
import { sessionProvider } from '../../../../shared/application/session.ts';

function Separator() {
  return (
    <Box component="img" src={line} alt="" sx={{ display: 'block', width: '100%', height: 3, my: 1.5 }} />
  );
}

/**
 * The home tab: the selected device's status, its vehicles' carousel, the all-alarms switch, the
 * alarm bell, the buttons to the device's screens and today's figures over the mini map.
 */
export function RemotePage() {
  const t = useT();
  // Session and user are read once; a change to either while the page is mounted reaches neither
  // this page nor its controller.
  const [session] = useState(() => sessionProvider.get());
  const [user] = useState(() => currentUserProvider.get());
  const queries = useQueryClient();
  // The lazy initialiser creates a single controller per mount. Building it in the render body
  // would give a new one, with fresh state, on each render.
  const [panel] = useState(() =>
    createRemotePanelController({ user, hasTrackers: session.hasTrackers, queries }),
  );
  const signedIn = useNotifier(authStateProvider);
  const devicesQuery = useQuery({ ...getDevicesWithGpsProvider, enabled: signedIn });
  // A session without a sign-in (the demo) has its list in place from its entry.
  const listed = useNotifier(devicesWithGpsNotifierProvider);
  const devices = session.needsSignIn ? devicesQuery.data : listed;
  // An undefined list makes both flags false, which means "not known yet" and shows the loader. An
  // empty list sets noDevices, and one device or more sets hasList.
  const hasList = devices !== undefined && devices.length > 0;
  const noDevices = devices !== undefined && devices.length === 0;
  const device = useNotifier(deviceNotifierProvider);
  const buttons = useNotifier(remoteButtonListNotifierProvider);
  const state = useNotifier(panel.state);

  // The demo asks nothing: its version check fails like a call without an answer, so no dialog.
  const version = useQuery(getAppVersionProvider);

  // Stands before the effects below because React runs a component's effects in order: start()
  // comes before devicesLoaded() and versionAnswered() even if their data is already cached at
  // mount.
  useEffect(() => {
    panel.start();
    return () => panel.dispose();
  }, [panel]);

  // Demo mode loads the list too, so that the demo screens behind the buttons can be reached.
  useEffect(() => loadRemoteButtons(t), [t]);

  useEffect(() => {
    if (noDevices) go('deviceList');
  }, [noDevices]);

  // Depends on the flag, not on the array, so a refetch that brings a new array doesn't report the
  // list again; only a change from no list to a list does.
  useEffect(() => {
    if (hasList) panel.devicesLoaded();
  }, [hasList, panel]);

  // A refetch with an equal answer keeps the same data object, so the data alone wouldn't run the
  // effect again. The time of the answer changes and lets the controller hear of it.
  const versionAt = version.dataUpdatedAt;
  const announced = version.data;
  useEffect(() => {
    if (announced !== undefined) panel.versionAnswered(announced);
  }, [versionAt, announced, panel]);

  // Must stay below the hooks, since an early return above one would change their order between
  // renders. The error shows just when there is no list: a failed refetch that still has earlier
  // devices keeps the panel on screen.
  if (!hasList) {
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

  // Decides whether the header gets the all-alarms switch; for anyone but an owner it receives
  // undefined instead.
  const isOwner = hasAccess(user, device, 'owner');

  // buttonTarget answers with the screen to open or with 'refused'; a refusal shows a message and
  // the user stays on the panel.
  const onButton = (button: RemoteButton) => {
    const target = buttonTarget(user, device, button.route);
    if (target === 'refused') showSnackBar(t.noAccess, 'failure');
    else go(target);
  };

  const onBell = () => {
    if (hasAccess(user, device, 'alarm')) go('remoteAlarmList');
    else showSnackBar(t.noAccess, 'failure');
  };

  // The carousel counts as guarded only when the switch is exactly true, so a state that isn't
  // known yet doesn't guard it. The map starts 60 px down and the figures lie over it by their
  // z-index. A failed updateURL is swallowed, so it causes no unhandled rejection.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 'calc(100dvh - 80px)' }}>
      <PanelHeader
        allAlarms={
          isOwner
            ? {
                loading: state.allalmswLoading,
                on: state.allalmswOn,
                onChange: (on) => void panel.changeAllalmsw(on),
                onAsk: () => panel.askAllalmsw(),
              }
            : undefined
        }
        alarmsCount={state.alarmsCount}
        onBell={onBell}
      />
      <StatusCard device={device} gsm={state.gsm} />
      <DeviceCarousel
        devices={devices}
        selectedId={device.id}
        initialPage={carouselInitialPage(devices, device)}
        guarded={state.allalmswOn === true}
        onSettle={(i) => {
          // The settled index may have no device behind it; the selection then stays as it is.
          const next = devices[i];
          if (next !== undefined) panel.switchTo(next);
        }}
      />
      <Separator />
      <RemoteButtonGrid buttons={buttons} onButton={onButton} onMore={() => go('remoteMoreSetting')} />
      <Separator />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 260 }}>
        <Box sx={{ position: 'absolute', insetInline: 0, bottom: 0, top: 60 }}>
          <MiniMap device={device} showMarker={hasAccess(user, device, 'map')} onMover={panel.onMapMove} />
        </Box>
        <Box sx={{ position: 'relative', zIndex: 1 }}>
          <FigureTiles speed={state.speed} time={state.time} distance={state.distance} />
        </Box>
      </Box>
      <CustomDialog
        open={state.newVersionOpen}
        title={t.newVersionTitle}
        message={t.newVersionMessage}
        onSubmit={() => void updateURL().catch(() => undefined)}
        onCancel={() => panel.closeNewVersion()}
      />
    </Box>
  );
}
