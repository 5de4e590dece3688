/*
 * Lets an owner draw a geofence on the map and saves it as a new one or as a change of an existing
 * one. Three components are nested as gates: the first checks the access, the second that a name
 * was given, and the third holds the drawing, so its timers and store reactions exist only once
 * both checks have passed. The points live in local state until a save hands them to the create or
 * edit controller. The result comes back through the controllers' stores, not from the call. As
 * those controllers outlive the page, a ref marks whether a save was started here.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import captureIcon from '../../../../assets/icons/map/capture.svg';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { deviceEditors } from '../../../../shared/application/device_editor.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import { mapPoint, type MapPoint } from '../../../../shared/domain/model/map_point.ts';
import { AppMap, type AppMapHandle } from '../../../../shared/presentation/app_map.tsx';
import { AreaPolygonLayer } from '../../../../shared/presentation/area_polygon_layer.tsx';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { PageTemplate } from '../../../../shared/presentation/page_template.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { useRequireAccess } from '../../../../shared/presentation/use_require_access.ts';
import { useStoreReaction } from '../../../../shared/presentation/use_store_reaction.ts';
import { resetEventEdit } from '../../../event/application/edit_event_state.ts';
import { createLimitedAreaControllerProvider as create } from '../controller/create_limited_area_controller.ts';
import { editLimitedAreaControllerProvider as edit } from '../controller/edit_limited_area_controller.ts';
import { areaOfPoints, capturedCorners, pointsOfArea } from '../state/area_drawing.ts';
import { AreaPointMarkers, DeviceMarkerLayer, MarkerDoubleTap } from '../widget/area_editor_layers.tsx';

/** Geofence changes queued or running, whatever screen started them. */
const areaChangesRunning = deviceEditors.limitedAreas.running;

/**
 * Where the map stands until the camera is moved, and where it stays if there is neither a stored
 * ring nor a device position.
 */
const INITIAL_CENTER = mapPoint(35.7165663, 51.3907203);
const INITIAL_ZOOM = 10;
const FIT_DELAY_MS = 100;
const FIT_MARGIN_PX = 50;
const FIT_MAX_ZOOM = 19;
const MOVE_DELAY_MS = 500;
/**
 * A polygon needs three corners. Below this number no outline is drawn and a save is refused.
 */
const MIN_POINTS = 3;

/** The editor's second step: the area drawn point by point on the map, or taken from the view. */
export function LimitedAreaCreate02Page() {
  // The drawing step is a component of its own, so its hooks start only after the access check.
  return useRequireAccess('owner') ? <NamedDrawStep /> : null;
}

/**
 * The step saves the name that the first step handed over. Opened by its address before a name
 * was given, it would save a geofence without one: the user is sent to the first step instead.
 */
function NamedDrawStep() {
  // Decided once, at opening. A finished edit resets the edit state, which sets the index back to
  // -1; a live check would then look at the name in the create state and, if that is empty, send
  // the user to the first step instead of the list.
  const [named] = useState(() => {
    const chosen = edit.state.get();
    return (chosen.index !== -1 ? chosen.name : create.state.get().name) !== '';
  });
  useEffect(() => {
    // Navigation is a side effect, so it waits for the effect and does not run during the render.
    if (!named) go('remoteLimitedAreaCreate01');
  }, [named]);
  return named ? <DrawStep /> : null;
}

/**
 * Works with two views of the device: `device` follows the selection and feeds the marker, while
 * `opened` is frozen and decides the mode, the first points and the camera. A device that reports
 * a new position therefore moves its marker but does not pull the map away from the user's
 * drawing.
 */
function DrawStep() {
  const t = useT();
  const device = useNotifier(deviceNotifierProvider);
  // The mode, the stored ring and the camera's first place are taken once, when the step opens.
  const [opened] = useState(() => ({ chosen: edit.state.get(), device: deviceNotifierProvider.get() }));
  const editMode = opened.chosen.index !== -1;
  // A closed stored ring keeps its repeated position as a point of its own: three corners stored
  // as four positions give four points.
  const [points, setPoints] = useState<readonly MapPoint[]>(() =>
    editMode ? pointsOfArea(opened.chosen.area) : [],
  );
  const map = useRef<AppMapHandle>(null);
  // The save this step started, until its outcome is heard: a change started on another screen
  // and ending here is not this step's to act on.
  const attempt = useRef<Promise<ActionOutcome> | undefined>(undefined);
  // Counts changes from other screens and earlier visits too, so the submit button stays disabled
  // until the queue is empty.
  const running = useNotifier(areaChangesRunning) > 0;

  // Either the stored ring is fitted or the map moves to the device, not both. The dependencies
  // keep their values while the step is open, so points added later do not move the camera. Both
  // branches return a cleanup, which stops a timer from firing after the page is left.
  useEffect(() => {
    const stored = editMode ? pointsOfArea(opened.chosen.area) : [];
    if (stored.length > 0) {
      const timer = setTimeout(() => map.current?.fit(stored, FIT_MARGIN_PX, FIT_MAX_ZOOM), FIT_DELAY_MS);
      return () => clearTimeout(timer);
    }
    // Without a fix the device stands at 0, 0: the map stays on its first place.
    const { lat, lng } = opened.device;
    if (lat === 0) return;
    const timer = setTimeout(() => map.current?.move(mapPoint(lat, lng), INITIAL_ZOOM), MOVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [editMode, opened]);

  // Both store reactions end here. An undefined outcome means that nothing has finished yet, and
  // an empty `attempt` means that the outcome belongs to a save from elsewhere. The points are not
  // touched on failure, so the user can press submit again.
  const settle = (outcome: ActionOutcome | undefined, done: () => void) => {
    if (outcome === undefined || attempt.current === undefined) return;
    // Cleared before acting, so one save is answered once, even though `done` may change the store
    // again by resetting it.
    attempt.current = undefined;
    if (outcome.ok) done();
    else showSnackBar(t.serverError, 'failure');
  };
  useStoreReaction(
    create.state.store,
    (s) => s.value.outcome,
    (outcome) =>
      settle(outcome, () => {
        go('remoteLimitedArea');
        showSnackBar(t.limitedAreaCreated, 'success');
      }),
  );
  useStoreReaction(
    edit.state.store,
    (s) => s.value.outcome,
    (outcome) =>
      settle(outcome, () => {
        // Returns the index to -1, so the editor opens in create mode next time. This page does
        // not flip, as its mode comes from `opened`.
        edit.reset();
        go('remoteLimitedArea');
        showSnackBar(t.limitedAreaUpdated, 'success');
      }),
  );

  const submit = () => {
    // Reads the store itself, not `running` from the last render: a second click before the next
    // render would still see the old value and start another save.
    if (areaChangesRunning.get() > 0) return;
    if (points.length < MIN_POINTS) {
      showSnackBar(t.limitedAreaPointsRequired, 'failure');
      return;
    }
    const area = areaOfPoints(points);
    if (editMode) {
      edit.setIsSuccess();
      edit.setArea(area);
      // Saved from the editor, a geofence is always switched on.
      edit.setIsActive(true);
      // Index and id come from the moment the step opened, so the save goes to the geofence whose
      // ring was loaded here. The name is not set: it is already in the controller from the first
      // step.
      edit.setIndex(opened.chosen.index, opened.chosen.id);
      // The promise serves as a mark that a save is under way and is not awaited here; its outcome
      // arrives through the reaction on the edit store.
      attempt.current = edit.editLimitedArea();
    } else {
      create.setIsSuccess();
      create.setArea(area);
      create.setIsActive();
      attempt.current = create.createLimitedArea();
    }
  };

  const capture = () => {
    // Without a map handle or known corners nothing changes, and the points drawn so far stay.
    const corners = map.current?.visibleCorners();
    if (corners === undefined) return;
    // Replaces the drawn points instead of adding to them. The corners go round the edge of the
    // view in order; with the last two swapped, the outline would cross itself.
    setPoints(capturedCorners([corners.topLeft, corners.topRight, corners.bottomRight, corners.bottomLeft]));
  };

  const back = () => {
    // The edit controller is left as it is, so the first step still finds the name and the
    // geofence being edited.
    if (editMode) resetEventEdit();
    go('remoteLimitedAreaCreate01');
  };

  // Taps append through the updater form, so quick taps in a row build on each other and none is
  // lost. A double tap removes a point by its index and not by its position, because two points
  // can lie on the same spot: in a closed ring of four, removing index 3 must leave the equal
  // point at index 0. The device marker is left out while no device is selected, which shows as an
  // empty id.
  return (
    <PageTemplate>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <CustomHeader
          title={editMode ? t.editLimitedAreaTitle : t.limitedAreaCreateTitle}
          hasBack
          onBack={back}
          showProgress
          currentStep={2}
          stepCount={2}
        />
        <Box sx={{ px: 2.5, pt: 1, pb: 1.5 }}>
          <Typography
            component="h2"
            sx={{ color: '#fff', fontSize: 12, fontWeight: 700, textAlign: 'right' }}
          >
            {t.limitedAreaHelpTitle}
          </Typography>
          <Typography sx={{ color: '#fff', fontSize: 12, fontWeight: 700, lineHeight: 2 }}>
            {t.limitedAreaHelp}
          </Typography>
        </Box>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 240 }}>
          <AppMap
            ref={map}
            label={t.limitedAreaMap}
            initialCenter={INITIAL_CENTER}
            initialZoom={INITIAL_ZOOM}
            scaleBarOffset={{ left: 20, top: 20 }}
            onTap={(point) => setPoints((p) => [...p, point])}
          >
            <AreaPolygonLayer outlines={points.length >= MIN_POINTS ? [points] : []} />
            {device.id !== '' && <DeviceMarkerLayer device={device} />}
            <AreaPointMarkers points={points} />
            <MarkerDoubleTap
              points={points}
              onRemove={(i) => setPoints((p) => p.filter((_, j) => j !== i))}
            />
          </AppMap>
          {/* Written left to right: the right-to-left style cache puts it at the top right. */}
          <ButtonBase
            aria-label={t.captureLimitedArea}
            onClick={capture}
            sx={{
              position: 'absolute',
              top: 10,
              left: 10,
              zIndex: 2,
              width: 45,
              height: 45,
              borderRadius: '50%',
            }}
          >
            <Box component="img" src={captureIcon} alt="" sx={{ width: 45, height: 45 }} />
          </ButtonBase>
          <Box
            sx={{
              position: 'absolute',
              bottom: 20,
              left: '50%',
              transform: 'translateX(-50%)',
              zIndex: 2,
              width: 320,
              maxWidth: 'calc(100% - 32px)',
              display: 'flex',
              gap: '10px',
            }}
          >
            <CustomButton label={t.resetLimitedArea} type={Type.light} onTap={() => setPoints([])} />
            <CustomButton label={t.submit} type={Type.submit} onTap={submit} disabled={running} />
          </Box>
        </Box>
      </Box>
    </PageTemplate>
  );
}
