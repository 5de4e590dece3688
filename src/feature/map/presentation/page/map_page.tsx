/*
 * Shows the user's devices on a map, or a single one being tracked, with the controls around it.
 * `MapPage` reads the device list and the selection from shared stores, leaves for the device list
 * when there are no devices, and mounts `LiveMap` only while the user holds the map right on the
 * shown device. `LiveMap` owns one tracking controller, whose store decides between the markers of
 * all devices and the route, arrows and car of one. A row picked in the panel is passed to that
 * controller first and to the shared selection second. Camera moves go through a ref to the map,
 * not through props.
 */
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import carIcon from '../../../../assets/icons/map/car.png';
import devicesIcon from '../../../../assets/icons/map/devices.svg';
import findLocationIcon from '../../../../assets/icons/map/find_location.svg';
import helpIcon from '../../../../assets/icons/map/help.svg';
import startIcon from '../../../../assets/icons/map/start_location.svg';
import timeIcon from '../../../../assets/icons/map/time.svg';
import userLocationIcon from '../../../../assets/icons/map/user_location.svg';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import {
  deviceNotifierProvider,
  devicesWithGpsNotifierProvider,
} from '../../../../shared/application/device_notifier.ts';
import { hasAccess } from '../../../../shared/application/has_access.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import { sharedServiceProvider } from '../../../../shared/application/shared_service.ts';
import { locationServiceProvider } from '../../../../shared/data/platform/location_service.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';
import { areaOutline, mapPoint, type MapPoint } from '../../../../shared/domain/model/map_point.ts';
import { AppMap, type AppMapHandle } from '../../../../shared/presentation/app_map.tsx';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { HeadingMarker } from '../../../../shared/presentation/heading_marker.tsx';
import { MapOverlay } from '../../../../shared/presentation/map_layers.tsx';
import { PageTemplate } from '../../../../shared/presentation/page_template.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { determinePosition } from '../controller/determine_position.ts';
import { DEVICE_ZOOM, fitDecision, hasReported } from '../controller/live_track.ts';
import { createLiveTracking } from '../controller/live_tracking_controller.ts';
import { ArrowsLayer } from '../widget/arrows_layer.tsx';
import { DeviceRow } from '../widget/device_row.tsx';
import { AreaOutlinesLayer, DeviceMarkersLayer, RouteLayer } from '../widget/live_map_layers.tsx';
import { MapButton } from '../widget/map_button.tsx';
import { AreaPanel, controlColumn, MapControlButtons, mapPanel as panel } from '../widget/map_controls.tsx';
import { startMapTour } from '../widget/map_tour.ts';

/** Where every map opens before it knows better: central Tehran. */
export const MAP_START = mapPoint(35.7165663, 51.3907203);

const SCALE_BAR = { left: 20, top: 40 } as const;

/** The selected device, kept through the empty device that `reload` passes on its way back. */
function useShownDevice(): Device {
  // Read once for the first render; later changes come through the subscription below, whose
  // return value React runs as the cleanup on unmount.
  const [device, setDevice] = useState(() => deviceNotifierProvider.get());
  useEffect(
    () =>
      deviceNotifierProvider.subscribe((next, previous) => {
        // An empty device is taken only if the one before it was empty too. A reload of device 'a'
        // gives 'a', then '', then 'a': the step to '' is dropped and the step back is taken. It
        // follows that emptying the selection leaves the last device on show.
        if (next.id !== '' || previous.id === '') setDevice(next);
      }),
    [],
  );
  return device;
}

function NoAccess() {
  const t = useT();
  return (
    <PageTemplate>
      <CustomHeader title="" hasBack onBack={() => go('remote')} />
      <Typography sx={{ mt: '200px', textAlign: 'center', color: '#fff', fontSize: 16, fontWeight: 700 }}>
        {t.noAccess}
      </Typography>
    </PageTemplate>
  );
}

/** The live map: the user's devices at their last positions, and the chosen one tracked. */
export function MapPage() {
  const devices = useNotifier(devicesWithGpsNotifierProvider);
  const device = useShownDevice();
  // Read without subscribing, so a change of user alone does not render the page again.
  const user = currentUserProvider.get();
  const isEmpty = devices.length === 0;

  // Navigating is a side effect, so it waits until after the render. The flag is the dependency,
  // not the list: going from one device to two keeps it false and runs nothing.
  useEffect(() => {
    if (isEmpty) go('deviceList');
  }, [isEmpty]);

  // `LiveMap` keeps the tracking controller, the open panels and the camera refs in its own state,
  // so even one render of `NoAccess` would unmount it and lose them. That is why `device` must not
  // turn empty during a reload.
  if (!hasAccess(user, device, 'map')) return <NoAccess />;
  return <LiveMap devices={devices} device={device} />;
}

function LiveMap({ devices, device }: { devices: readonly Device[]; device: Device }) {
  const t = useT();
  const user = currentUserProvider.get();
  const map = useRef<AppMapHandle>(null);
  // The zoom last reported by the map, used when tracking moves the camera so that the user's own
  // zoom survives. It is a ref because nothing drawn here depends on it, and camera moves need not
  // render the page.
  const zoom = useRef(DEVICE_ZOOM);
  // Set by the first `firstFit`, so later size reports leave the camera where it is.
  const fitted = useRef(false);
  // Passed uncalled, so React creates one controller at mount and keeps it for the component's
  // life.
  const [tracking] = useState(createLiveTracking);
  const track = useStore(tracking.store);
  // State, unlike the zoom, because the control buttons are drawn from it.
  const [rotation, setRotation] = useState(0);
  const [showAreas, setShowAreas] = useState(false);
  const [showAreaPanel, setShowAreaPanel] = useState(false);
  const [showDeviceList, setShowDeviceList] = useState(false);
  // Filled by `onSelectDevice`, so it is empty until a row is picked; `showAreas` only decides
  // whether the outlines are drawn.
  const [areaPolygons, setAreaPolygons] = useState<readonly (readonly MapPoint[])[]>([]);
  const [userPoint, setUserPoint] = useState<MapPoint | undefined>(undefined);

  // These seven refs let the help tour find its buttons on the screen.
  const backKey = useRef<HTMLButtonElement>(null);
  const compassKey = useRef<HTMLButtonElement>(null);
  const layersKey = useRef<HTMLButtonElement>(null);
  const findLocationKey = useRef<HTMLButtonElement>(null);
  const helpKey = useRef<HTMLButtonElement>(null);
  const devicesKey = useRef<HTMLButtonElement>(null);
  const historyKey = useRef<HTMLButtonElement>(null);

  // Markers and the first camera show the devices the user may see on the map and that have
  // reported; the others have no position to show (their fix is never asked for, or there is
  // none), though their panel rows stay.
  const mapped = useMemo(
    () => devices.filter((d) => hasAccess(user, d, 'map') && hasReported(d)),
    [devices, user],
  );
  const mappedRef = useRef(mapped);
  // Runs after every render, so `firstFit` sees the latest devices whichever render's callback the
  // map holds. A call before this effect has run finds the list of the first render.
  useEffect(() => {
    mappedRef.current = mapped;
  });

  // Attached once per controller; what `attach` returns serves as the cleanup. The callbacks
  // therefore outlive the render that made them and must read refs or stores, not props or state.
  useEffect(
    () =>
      tracking.attach({
        service: () => sharedServiceProvider.get(),
        selection: deviceNotifierProvider,
        // Both refs are read at the time of the call; without a mounted map the move is skipped.
        moveCamera: (point) => map.current?.move(point, zoom.current),
        isVisible: () => document.visibilityState !== 'hidden',
      }),
    [tracking],
  );

  // One chance only: the flag is set before the decision, so a decision that is neither 'centre'
  // nor 'fit' also uses it up and leaves the camera at `MAP_START`, zoom 12. Devices that arrive
  // later do not move it.
  const firstFit = (): void => {
    if (fitted.current) return;
    fitted.current = true;
    const decision = fitDecision(mappedRef.current);
    if (decision.kind === 'centre') map.current?.move(decision.point, decision.zoom);
    if (decision.kind === 'fit') map.current?.fit(decision.points, decision.padding, decision.maxZoom);
  };

  const onSelectDevice = (chosen: Device): void => {
    // The panel lists devices without the map right too, so the check belongs here. A refusal
    // leaves the panel open and the selection as it was.
    if (!hasAccess(user, chosen, 'map')) {
      showSnackBar(t.noAccess, 'failure');
      return;
    }
    // Replaces the outlines of the device chosen before; one without limited areas leaves an empty
    // list.
    setAreaPolygons(chosen.limitedAreas.map((area) => areaOutline(area.area)));
    setShowDeviceList(false);
    // Must stay ahead of the store change: the controller was given this same selection in
    // `attach`, and `set` or `reload` tells the store's subscribers.
    tracking.choose(chosen);
    // Compared with the store, not the `device` prop, which may lag behind it. Picking 'a' while
    // 'a' is selected reloads it; picking 'a' in the middle of a reload finds the id '' and sets
    // it instead.
    if (chosen.id === deviceNotifierProvider.get().id) deviceNotifierProvider.reload();
    else deviceNotifierProvider.set(chosen);
  };

  const onFindLocation = async (): Promise<void> => {
    const point = await determinePosition(locationServiceProvider.get());
    // No position, or a latitude of exactly 0, keeps the marker as it was: (0, 0) is dropped,
    // (35.7, 51.4) is shown. The camera does not follow.
    if (point !== undefined && point.lat !== 0) setUserPoint(point);
  };

  const onHistory = (): void => {
    // A right of its own, checked on the store's current device at the moment of the click, so
    // holding the map right is not enough.
    if (hasAccess(user, deviceNotifierProvider.get(), 'locationHistory')) go('historySearch');
    else showSnackBar(t.noAccess, 'failure');
  };

  const onHelp = (): void => {
    // The order of this list is the order handed to the tour.
    const stops = [
      [backKey, t.mapTourBack],
      [compassKey, t.mapTourCompass],
      [layersKey, t.mapTourLayers],
      [findLocationKey, t.mapTourFindLocation],
      [helpKey, t.mapTourHelp],
      [devicesKey, t.mapTourDevices],
      [historyKey, t.mapTourHistory],
    ] as const;
    // Refs are read at the click, when the buttons are mounted. A null one yields an empty array,
    // which `flatMap` drops, so the tour receives only elements that exist.
    startMapTour(
      stops.flatMap(([key, text]) => (key.current === null ? [] : [{ element: key.current, text }])),
    );
  };

  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: '#e0e0e0' }}>
      <AppMap
        ref={map}
        initialCenter={MAP_START}
        initialZoom={12}
        scaleBarOffset={SCALE_BAR}
        label={t.tabMap}
        onSized={firstFit}
        onPositionChanged={(camera) => {
          zoom.current = camera.zoom;
        }}
        onMapEvent={(event) => setRotation(event.camera.rotation)}
      >
        {showAreas && <AreaOutlinesLayer outlines={areaPolygons} />}
        {track.isTracking && <RouteLayer points={track.routePoints} />}
        {track.isTracking ? (
          <>
            <ArrowsLayer directions={track.pathDirections} />
            <MapOverlay position={track.startPoint} label={t.mapStartLocation}>
              <img src={startIcon} alt="" width={41} height={41} draggable={false} />
            </MapOverlay>
            <HeadingMarker
              position={track.carPoint}
              course={track.carCourse}
              src={carIcon}
              width={21}
              height={45}
              box={45}
              label={device.name}
            />
          </>
        ) : (
          <DeviceMarkersLayer devices={mapped} />
        )}
        {userPoint !== undefined && (
          <MapOverlay position={userPoint} label={t.mapUserLocation}>
            <img src={userLocationIcon} alt="" width={48} height={48} draggable={false} />
          </MapOverlay>
        )}
      </AppMap>

      <Box style={{ position: 'absolute', top: 16, right: 12 }} sx={controlColumn}>
        <MapControlButtons
          onBack={() => go('remote')}
          rotation={rotation}
          onNorth={() => map.current?.rotate(0)}
          areaPanelOpen={showAreaPanel}
          onToggleAreaPanel={() => setShowAreaPanel((open) => !open)}
          refs={{ back: backKey, compass: compassKey, layers: layersKey }}
        />
      </Box>

      {showAreaPanel && (
        <AreaPanel
          showAreas={showAreas}
          onChange={setShowAreas}
          style={{ position: 'absolute', top: 164, right: 12, padding: '0 4px 0 10px' }}
        />
      )}

      <Box style={{ position: 'absolute', bottom: 24, right: 12 }}>
        <MapButton
          ref={findLocationKey}
          icon={findLocationIcon}
          width={45}
          height={45}
          label={t.mapFindLocation}
          onClick={() => void onFindLocation()}
        />
      </Box>

      <Box
        dir="ltr"
        style={{ position: 'absolute', bottom: 24, left: 12, right: 72 }}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 1,
          pointerEvents: 'none',
        }}
      >
        {showDeviceList && (
          <Paper
            dir="rtl"
            role="list"
            aria-label={t.mapDevices}
            sx={{
              ...panel,
              width: 250,
              maxWidth: '100%',
              maxHeight: 260,
              overflowY: 'auto',
              pointerEvents: 'auto',
            }}
          >
            {devices.map((row) => (
              <ButtonBase
                key={row.id}
                role="listitem"
                onClick={() => onSelectDevice(row)}
                sx={{
                  display: 'flex',
                  width: '100%',
                  px: 1.5,
                  py: 1,
                  borderBottom: '1px solid rgba(255,255,255,0.08)',
                }}
              >
                <DeviceRow device={row} pictureWidth={60} />
              </ButtonBase>
            ))}
          </Paper>
        )}
        <Box sx={{ pointerEvents: 'auto' }}>
          <MapButton
            ref={historyKey}
            icon={timeIcon}
            width={45}
            height={45}
            label={t.mapHistory}
            onClick={onHistory}
          />
        </Box>
        <Box sx={{ pointerEvents: 'auto' }}>
          <MapButton
            ref={devicesKey}
            icon={devicesIcon}
            width={45}
            height={45}
            label={t.mapDevices}
            expanded={showDeviceList}
            onClick={() => setShowDeviceList((open) => !open)}
          />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%', minWidth: 0 }}>
          <Box sx={{ pointerEvents: 'auto' }}>
            <MapButton
              ref={helpKey}
              icon={helpIcon}
              width={45}
              height={45}
              label={t.mapHelp}
              onClick={onHelp}
            />
          </Box>
          {track.isTracking && (
            <Paper
              dir="rtl"
              aria-label={t.mapTracked(device.name)}
              sx={{ ...panel, px: 1.5, py: 0.75, minWidth: 0, flex: '0 1 230px' }}
            >
              <DeviceRow device={device} pictureWidth={58} />
            </Paper>
          )}
        </Box>
      </Box>
    </Box>
  );
}
