/*
 * Plays a device's recorded route on a map, step by step, for the span held in the stored search.
 * Control passes inwards: the page settles whether the search may be shown, the next component
 * asks for the fixes and sorts failure, waiting and answer, and the last one plays them. The
 * playback state changes only through a reducer, fed by the buttons, by one delayed set-up that
 * hands over the fixes, and by a repeating tick. The camera stays outside that state: effects and
 * handlers move it through the map's ref, and the shared `following` ref decides whether a step
 * takes it along.
 */
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useReducer, useRef, useState } from 'react';
import arrowUpIcon from '../../../../assets/icons/arrow_up.svg';
import carIcon from '../../../../assets/icons/map/car.png';
import firstIcon from '../../../../assets/icons/map/first.svg';
import helpIcon from '../../../../assets/icons/map/help.svg';
import lastIcon from '../../../../assets/icons/map/last.svg';
import pauseIcon from '../../../../assets/icons/map/pause.svg';
import playIcon from '../../../../assets/icons/map/play.svg';
import startIcon from '../../../../assets/icons/map/start_location.svg';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { go } from '../../../../core/router/navigation.ts';
import { APP_LOCALE, lookupT, useT } from '../../../../core/translation/t.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { hasAccess } from '../../../../shared/application/has_access.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import { toPersianDigits } from '../../../../shared/application/persian_digits.ts';
import type { GpsData } from '../../../../shared/data/dto/response/gps_data.ts';
import { pictureUrl } from '../../../../shared/data/picture_url.ts';
import { areaOutline, mapPoint, type MapPoint } from '../../../../shared/domain/model/map_point.ts';
import { AppMap, type AppMapHandle } from '../../../../shared/presentation/app_map.tsx';
import { useBackHandler } from '../../../../shared/presentation/back_button.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { CustomLoading } from '../../../../shared/presentation/custom_loading.tsx';
import { HeadingMarker } from '../../../../shared/presentation/heading_marker.tsx';
import { MapOverlay } from '../../../../shared/presentation/map_layers.tsx';
import { PageTemplate } from '../../../../shared/presentation/page_template.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { fixTimeText, historyTimeText, spanBound } from '../../application/history_range.ts';
import type { HistorySearch } from '../../domain/model/history_search.ts';
import { jalaliFromDate } from '../../domain/model/jalali_date_time.ts';
import { getDeviceGpsesProvider, HISTORY_FIX_LIMIT } from '../controller/get_device_gpses.ts';
import { historySearchNotifierProvider } from '../controller/history_search_notifier.ts';
import {
  fixPoint,
  initialPlayback,
  onEnd,
  onInitial,
  onPause,
  onPlay,
  onReset,
  SPEED_FACTORS,
  tick,
  TICK_MS,
  withFixes,
  withSpeed,
  type PlaybackState,
  type SpeedFactor,
} from '../state/playback.ts';
import { ArrowsLayer } from '../widget/arrows_layer.tsx';
import { AreaOutlinesLayer } from '../widget/live_map_layers.tsx';
import { MapButton } from '../widget/map_button.tsx';
import { AreaPanel, controlColumn, MapControlButtons, mapPanel as panel } from '../widget/map_controls.tsx';
import { PlaybackRouteLayer } from '../widget/playback_route_layer.tsx';

/**
 * The camera's place until the set-up puts it on the first fix; a range without fixes leaves it
 * here.
 */
const MAP_START = mapPoint(35.7165663, 51.3907203);
const SCALE_BAR = { left: 20, top: 140 } as const;
/** Below the two lines a cut range adds to the header. */
const SCALE_BAR_CUT = { left: 20, top: 176 } as const;
/** The fixes wait this long after they arrive before the playback starts. */
const SET_UP_MS = 500;
/**
 * Used for the first fix, at set-up and on the way back to the start. The moves that follow the
 * car pass no zoom.
 */
const START_ZOOM = 16;

/** "1.5" as "۱.۵", whole factors without a point. */
function _getSpeedFormatted(speed: SpeedFactor): string {
  return toPersianDigits(String(speed));
}

type Action =
  | { type: 'fixes'; fixes: readonly GpsData[] }
  | { type: 'initial' | 'tick' | 'end' | 'reset' | 'play' | 'pause' }
  | { type: 'speed'; speed: SpeedFactor };

/**
 * React may run a reducer twice for one action in strict mode, so nothing here starts a timer or
 * moves the camera; the component does that. There is no default case: an action type added
 * without its own case leaves a path without a return, which a strict type check reports.
 */
function reduce(state: PlaybackState, action: Action): PlaybackState {
  switch (action.type) {
    case 'fixes':
      return withFixes(state, action.fixes);
    case 'initial':
      return onInitial(state);
    case 'tick':
      return tick(state);
    case 'end':
      return onEnd(state);
    case 'reset':
      return onReset(state);
    case 'play':
      return onPlay(state);
    case 'pause':
      return onPause(state);
    case 'speed':
      return withSpeed(state, action.speed);
  }
}

/**
 * The route playback of the stored search. A search without a device (the screen opened by its
 * address) or for a device the user may not trace asks nothing and leads to the remote tab.
 */
export function HistoryMapPage() {
  const search = useNotifier(historySearchNotifierProvider);
  // Settled once, when the screen opens. The stored search is emptied on sign-out, sign-in and
  // leaving demo mode, and an answer worked out on each render would then send the user to the
  // remote tab from here. A search without a device never reaches `hasAccess`.
  const [allowed] = useState(() => {
    const device = search.device;
    return device !== undefined && hasAccess(currentUserProvider.get(), device, 'locationHistory');
  });
  // Navigation and the snack bar are side effects, so they wait for the effect while the render
  // gives nothing.
  useEffect(() => {
    if (allowed) return;
    go('remote');
    showSnackBar(lookupT(APP_LOCALE).noAccess, 'failure');
  }, [allowed]);
  if (!allowed) return null;
  return <ServicePlayback search={search} />;
}

/**
 * A component of its own because hooks cannot be skipped: the query is asked only when the page
 * renders this, after the access check.
 */
function ServicePlayback({ search }: { search: HistorySearch }) {
  const t = useT();
  // The bounds are turned into request times once and kept, so later renders use the same query
  // key, and a change of the stored search does not ask again under a running playback.
  const [key] = useState(() => ({
    id: search.device?.id ?? '',
    from: spanBound(search.startDateTime),
    to: spanBound(search.endDateTime),
  }));
  const answer = useQuery(getDeviceGpsesProvider(key.id, key.from, key.to));
  // The query does not retry, so a single failure shows here at once.
  if (answer.isError) return <PlaybackFailure message={t.serverError} />;
  if (answer.data === undefined) return <CustomLoading />;
  const fixes = answer.data.data;
  // A full answer is the sign of a cut range: 4,999 fixes count as the whole range, 5,000 as cut.
  return <Playback fixes={fixes} cut={fixes.length >= HISTORY_FIX_LIMIT} />;
}

/** A failed or unreadable answer: the message, and the way back to the search. */
function PlaybackFailure({ message }: { message: string }) {
  // The way back also serves as the retry: the query keeps nothing once its screen is gone
  // (`gcTime` 0), so opening the playback again sends a new request.
  const t = useT();
  return (
    <PageTemplate>
      <CustomHeader title={t.historySearchTitle} hasBack onBack={() => go('historySearch')} />
      <Typography role="alert" sx={{ mt: 8, px: 3, textAlign: 'center', color: '#fff', fontSize: 14 }}>
        {message}
      </Typography>
    </PageTemplate>
  );
}

/** `cut`: the range holds more fixes than one playback asks for, and `fixes` are its oldest. */
function Playback({ fixes, cut = false }: { fixes: readonly GpsData[]; cut?: boolean }) {
  const t = useT();
  const search = useNotifier(historySearchNotifierProvider);
  // The name, the picture and the areas come from the selected device; the fixes were asked for
  // with the device id in the search.
  const device = useNotifier(deviceNotifierProvider);
  const map = useRef<AppMapHandle>(null);
  const [state, dispatch] = useReducer(reduce, initialPlayback);
  // Stands in the time field until the car has reached a fix; taken once, so it does not run on
  // with each render.
  const [createdAt] = useState(() => jalaliFromDate(new Date()));
  const [areaPolygons, setAreaPolygons] = useState<readonly (readonly MapPoint[])[]>([]);
  const [showAreas, setShowAreas] = useState(false);
  const [showAreaPanel, setShowAreaPanel] = useState(false);
  const [showSpeedPanel, setShowSpeedPanel] = useState(false);
  const [rotation, setRotation] = useState(0);
  // Whether the camera goes with the car: the user's own camera moves end it, the pill restores it.
  const following = useRef(true);
  useBackHandler(() => go('historySearch'));

  useEffect(() => {
    // Once per screen: strict mode's second run of this effect finds the first one's timer gone.
    const timer = setTimeout(() => {
      // The fixes go in before `initial`: a reducer works through its actions in the order they
      // were dispatched, so `onInitial` already finds the route in the state.
      dispatch({ type: 'fixes', fixes });
      // Read when the timer fires and not subscribed to, so a later change of the device's areas
      // does not redraw these outlines.
      setAreaPolygons(deviceNotifierProvider.get().limitedAreas.map((area) => areaOutline(area.area)));
      dispatch({ type: 'initial' });
      const first = fixes[0];
      // An empty range has no first fix: the camera stays where it is, and the notice over the map
      // takes the route's place.
      if (first !== undefined) {
        following.current = true;
        map.current?.move(fixPoint(first), START_ZOOM);
      }
    }, SET_UP_MS);
    // Leaving within the half second cancels the set-up, so nothing is dispatched for a screen
    // that has gone.
    return () => clearTimeout(timer);
  }, [fixes]);

  // `run` is a dependency beside `ticking` so that a new run gets a fresh interval even when the
  // ticking never stopped; otherwise its first step would come after whatever was left of the old
  // one. The period is the same at every speed, so a change of speed can act only through the
  // state that `tick` works on.
  useEffect(() => {
    if (!state.ticking) return;
    const timer = setInterval(() => dispatch({ type: 'tick' }), TICK_MS);
    return () => clearInterval(timer);
  }, [state.ticking, state.run]);

  // Undefined while `state.reached` names no fix. The car is then not drawn, the panel shows the
  // opening time and the speed is 0.
  const reached = state.fixes[state.reached];
  // Only a step of the current run moves the camera: a new run leaves the car on the last fix it
  // reached until its first step, while the camera already waits on the first fix.
  const stepped = state.reached === state.index - 1;
  // With `index` 5 and `reached` 4 the car stands on the latest step, and the camera goes along.
  // With `index` back at 0 and `reached` still 4, the two no longer fit (4 is not -1), and the
  // camera stays.
  useEffect(() => {
    if (reached !== undefined && stepped && following.current) map.current?.move(fixPoint(reached));
  }, [reached, stepped, state.index]);

  // The camera is moved here and not by the effect above, which waits for a step of the new run.
  // Following is switched on again, so the new run is followed even if the user had moved the map
  // before.
  const toStart = (): void => {
    following.current = true;
    const first = state.fixes[0];
    if (first !== undefined) map.current?.move(fixPoint(first), START_ZOOM);
    dispatch({ type: 'reset' });
  };

  const start = state.fixes[0];
  // The answer is oldest first, so its last entry tells how far into the range this playback gets.
  // `cut` is set only for a full answer, so the entry is there.
  const lastPlayed = cut ? fixes[fixes.length - 1] : undefined;
  const pointTime = reached === undefined ? historyTimeText(createdAt) : fixTimeText(reached.pointDate);
  const pointSpeed = reached?.speed ?? 0;
  // `acc` picks between the vehicle's two pictures. An empty name draws no image, but its box
  // keeps its place.
  const picture = device.acc ? device.vehicle.image2 : device.vehicle.image1;

  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: '#e0e0e0' }}>
      <AppMap
        ref={map}
        initialCenter={MAP_START}
        initialZoom={12}
        scaleBarOffset={cut ? SCALE_BAR_CUT : SCALE_BAR}
        label={t.historyMap}
        onMapEvent={(event) => {
          // The playback moves the camera too, and without the `byUser` test an event from such a
          // move would end the following it belongs to. The rotation is taken from every event,
          // whoever caused it, and handed to the map controls.
          if (event.byUser) following.current = false;
          setRotation(event.camera.rotation);
        }}
        onTap={() => {
          // A tap counts as taking over the camera, even when the map does not move.
          following.current = false;
        }}
      >
        {showAreas && <AreaOutlinesLayer outlines={areaPolygons} />}
        {state.showRoute && start !== undefined && (
          <>
            <PlaybackRouteLayer fixes={state.fixes} count={state.index} />
            <ArrowsLayer directions={state.pathDirections} />
            <MapOverlay position={fixPoint(start)} label={t.mapStartLocation}>
              <img src={startIcon} alt="" width={41} height={41} draggable={false} />
            </MapOverlay>
            {reached !== undefined && (
              <HeadingMarker
                position={fixPoint(reached)}
                course={reached.course}
                src={carIcon}
                width={21}
                height={45}
                box={50}
                label={device.name}
                above
              />
            )}
          </>
        )}
      </AppMap>

      <Box style={{ position: 'absolute', top: 12, right: 12, left: 12 }} sx={{ display: 'flex', gap: 1 }}>
        <Box style={{ position: 'relative' }} sx={controlColumn}>
          <MapControlButtons
            onBack={() => go('historySearch')}
            rotation={rotation}
            onNorth={() => map.current?.rotate(0)}
            areaPanelOpen={showAreaPanel}
            onToggleAreaPanel={() => setShowAreaPanel((open) => !open)}
          />
          {/* Out of the column's flow: the panel is wider than the column and must not narrow the header. */}
          {showAreaPanel && (
            <AreaPanel
              showAreas={showAreas}
              onChange={setShowAreas}
              sx={{ pl: '10px', pr: '4px' }}
              style={{ position: 'absolute', top: '100%', right: 0, marginTop: 8, width: 'max-content' }}
            />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Paper
            role="region"
            aria-label={t.historySearchTitle}
            sx={{ ...panel, px: 1.5, py: 1, minHeight: 49 }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box sx={{ flexShrink: 0 }}>
                {search.startDateTime !== undefined && (
                  <Typography noWrap sx={headerLine}>
                    {`${t.historyFrom} ${historyTimeText(search.startDateTime)}`}
                  </Typography>
                )}
                {search.endDateTime !== undefined && (
                  <Typography noWrap sx={headerLine}>
                    {`${t.historyTo} ${historyTimeText(search.endDateTime)}`}
                  </Typography>
                )}
              </Box>
              <Box
                sx={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'flex-end',
                  gap: 1,
                }}
              >
                <Typography noWrap sx={{ ...headerLine, minWidth: 0 }}>
                  {device.name}
                </Typography>
                <Box sx={{ width: 58, height: 31, flexShrink: 0 }}>
                  {picture !== '' && (
                    <img
                      src={pictureUrl(picture)}
                      alt=""
                      width={58}
                      height={31}
                      style={{ objectFit: 'contain', display: 'block' }}
                      onError={(event) => {
                        // Hidden, not removed: the 58 by 31 box remains, so the header row does
                        // not shift when a picture cannot be loaded.
                        event.currentTarget.style.visibility = 'hidden';
                      }}
                    />
                  )}
                </Box>
              </Box>
            </Box>
            {lastPlayed !== undefined && (
              <>
                <Typography noWrap sx={headerLine}>
                  {`${t.historyLastPoint} ${fixTimeText(lastPlayed.pointDate)}`}
                </Typography>
                <Typography role="status" sx={{ fontSize: 12, color: '#01E2E8' }}>
                  {t.historyFirstPoints(toPersianDigits(String(HISTORY_FIX_LIMIT)))}
                </Typography>
              </>
            )}
          </Paper>
          <Paper
            dir="ltr"
            sx={{ ...panel, alignSelf: 'flex-start', display: 'flex', gap: 1.5, px: 1.5, py: 0.5 }}
          >
            <Typography component="time" dir="rtl" sx={headerLine} aria-label={t.historyFixTime}>
              {pointTime}
            </Typography>
            <Typography dir="ltr" sx={headerLine} aria-label={t.historyFixSpeed}>
              {`${pointSpeed} km/h`}
            </Typography>
          </Paper>
        </Box>
      </Box>

      {/* One row, right to left: the speed, the three playback controls, the help; what opens
          above a corner stands over it without moving the row. */}
      <Box
        style={{ position: 'absolute', bottom: 24, left: 12, right: 12 }}
        sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 1 }}
      >
        <Box sx={{ position: 'relative', flex: '1 1 0', display: 'flex', justifyContent: 'flex-start' }}>
          {showSpeedPanel && (
            <Paper
              role="list"
              aria-label={t.historySpeed}
              // Written left to right: the style cache mirrors it, so the panel stands flush with the right edge.
              sx={{ ...panel, overflow: 'hidden', position: 'absolute', bottom: 53, left: 0 }}
            >
              {SPEED_FACTORS.map((factor) => (
                <ButtonBase
                  key={factor}
                  role="listitem"
                  onClick={() => {
                    dispatch({ type: 'speed', speed: factor });
                    setShowSpeedPanel(false);
                  }}
                  sx={{ display: 'flex', gap: 0.5, width: '100%', px: 2, py: 0.75 }}
                >
                  <SpeedText factor={factor} />
                </ButtonBase>
              ))}
            </Paper>
          )}
          <ButtonBase
            aria-label={t.historySpeed}
            aria-expanded={showSpeedPanel}
            onClick={() => setShowSpeedPanel((open) => !open)}
            sx={{ ...panel, borderRadius: '50px', display: 'flex', gap: 0.5, px: 1.25, height: 45 }}
          >
            <SpeedText factor={state.speed} />
            <img src={arrowUpIcon} alt="" width={16} height={16} />
          </ButtonBase>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, flexShrink: 0 }}>
          <MapButton
            icon={lastIcon}
            width={45}
            height={45}
            label={t.historyToEnd}
            onClick={() => dispatch({ type: 'end' })}
          />
          {state.isPlaying ? (
            <MapButton
              icon={pauseIcon}
              width={45}
              height={45}
              label={t.historyPause}
              onClick={() => dispatch({ type: 'pause' })}
            />
          ) : (
            <MapButton
              icon={playIcon}
              width={45}
              height={45}
              label={t.historyPlay}
              onClick={() => dispatch({ type: 'play' })}
            />
          )}
          <MapButton icon={firstIcon} width={45} height={45} label={t.historyToStart} onClick={toStart} />
        </Box>
        <Box sx={{ position: 'relative', flex: '1 1 0', display: 'flex', justifyContent: 'flex-end' }}>
          <ButtonBase
            onClick={() => {
              // Only the ref changes, which neither renders nor moves anything. The camera joins
              // the car at the next step; while the playback is paused it stays where the user
              // left it. A ref also lets the effect read the newest value without running again
              // because of it.
              following.current = true;
            }}
            sx={{
              ...panel,
              borderRadius: '50px',
              px: 1.5,
              py: 0.75,
              position: 'absolute',
              bottom: 53,
              // Mirrored by the style cache: flush with the left edge.
              right: 0,
              whiteSpace: 'nowrap',
            }}
          >
            <Typography sx={{ fontSize: 12, fontWeight: 700, color: '#fff' }}>{t.historyFollow}</Typography>
          </ButtonBase>
          <MapButton icon={helpIcon} width={45} height={45} label={t.mapHelp} onClick={() => undefined} />
        </Box>
      </Box>

      {state.isInitialised && state.fixes.length === 0 && <NoRoute />}
    </Box>
  );
}

/** A range without fixes: said over the empty map, with the way back to the search. */
function NoRoute() {
  // The caller waits for `isInitialised` before showing this, because the fixes enter the playback
  // state only after the set-up delay. Judged by the state's list alone, a range that does have
  // fixes could be called empty for that half second.
  const t = useT();
  return (
    <Box
      style={{ position: 'absolute', top: '50%', left: 24, right: 24, transform: 'translateY(-50%)' }}
      sx={{ display: 'flex', justifyContent: 'center' }}
    >
      <Paper
        role="status"
        sx={{
          ...panel,
          width: '100%',
          maxWidth: 320,
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: '#fff', textAlign: 'center' }}>
          {t.historyNoRoute}
        </Typography>
        <CustomButton label={t.historyChangeRange} type={Type.submit} onTap={() => go('historySearch')} />
      </Paper>
    </Box>
  );
}

/** "X" and the factor: "X ۱.۵". */
function SpeedText({ factor }: { factor: SpeedFactor }) {
  // Set left to right inside a right-to-left page, so that the X stays in front of the factor. The
  // button and the list share it, so the two read alike.
  return (
    <Box
      component="span"
      dir="ltr"
      sx={{ display: 'inline-flex', alignItems: 'baseline', gap: 0.5, color: '#fff' }}
    >
      <Typography component="span" sx={{ fontSize: 18, fontWeight: 700 }}>
        X
      </Typography>
      <Typography component="span" sx={{ fontSize: 20, fontWeight: 700 }}>
        {_getSpeedFormatted(factor)}
      </Typography>
    </Box>
  );
}

/**
 * Declared below its users, which works because they read it while rendering, after the module has
 * run to its end. A use at module level above this line would throw.
 */
const headerLine = { fontSize: 12, fontWeight: 700, color: '#fff' } as const;
