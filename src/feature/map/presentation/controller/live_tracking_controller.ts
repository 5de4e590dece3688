import { createStore, type StoreApi } from 'zustand/vanilla';
import type { DeviceNotifier } from '../../../../shared/application/device_notifier.ts';
import type { SharedService } from '../../../../shared/application/shared_service.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';
import type { MapPoint } from '../../../../shared/domain/model/map_point.ts';
import {
  applyFixes,
  chooseDevice,
  followDevice,
  initialTrack,
  POLL_LIMIT,
  POLL_MS,
  type TrackState,
} from './live_track.ts';

export interface LiveTrackingDeps {
  service: () => SharedService;
  selection: DeviceNotifier;
  /** The camera to the car, at the zoom the user left. */
  moveCamera: (point: MapPoint) => void;
  /** Whether the app shows; the poll rests while it is hidden. */
  isVisible?: () => boolean;
}

export interface LiveTracking {
  readonly store: StoreApi<TrackState>;
  /** A row of the device panel tapped: track it from its last known position. */
  choose(device: Device): void;
  /** Starts following the selection and the app's visibility; returns the stop, which ends the poll too. */
  attach(deps: LiveTrackingDeps): () => void;
}

/**
 * The live map's tracking, one per screen. Its one poll is restarted, never doubled, each time the
 * tracked selection is announced (a choice, `reload`, the device list's re-announcements); a tick
 * sends nothing while the last request is unanswered. It rests while the app is hidden or the
 * screen is detached (the offline notice hides the screen without ending it), goes on when either
 * shows again, and ends with the screen. An answer that fails, cannot be read, says "success"
 * false, or comes for a device no longer tracked changes nothing.
 */
export function createLiveTracking(): LiveTracking {
  const store = createStore<TrackState>(() => initialTrack());
  let active: LiveTrackingDeps | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;
  let polling = false;
  /** The attachment whose request is on its way; an earlier one's answer is dropped anyway. */
  let awaiting: LiveTrackingDeps | undefined;

  const stopTimer = (): void => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };

  const poll = async (deps: LiveTrackingDeps): Promise<void> => {
    const sent = store.getState();
    if (!sent.isTracking || awaiting === deps) return;
    awaiting = deps;
    let answer;
    try {
      answer = await deps
        .service()
        .getDeviceGpses(sent.deviceId, '-pointDate', POLL_LIMIT, sent.lastPointDate, undefined);
    } catch {
      return;
    } finally {
      if (awaiting === deps) awaiting = undefined;
    }
    const now = store.getState();
    if (active !== deps || !answer.success || !now.isTracking || now.deviceId !== sent.deviceId) return;
    const next = applyFixes(now, answer.data);
    if (next === now) return;
    store.setState(next, true);
    deps.moveCamera(next.carPoint);
  };

  const startTimer = (deps: LiveTrackingDeps): void => {
    stopTimer();
    if (!(deps.isVisible?.() ?? true)) return;
    timer = setInterval(() => void poll(deps), POLL_MS);
  };

  return {
    store,
    choose(device) {
      store.setState(chooseDevice(store.getState(), device), true);
    },
    attach(deps) {
      active = deps;
      // Attached again while a device is tracked (the screen shown after the offline notice):
      // the poll goes on from the track it kept.
      polling = store.getState().isTracking;
      if (polling) startTimer(deps);
      const stopFollowing = deps.selection.subscribe((device) => {
        // `reload` passes through the empty device on its way back to the same one.
        if (device.id === '' || !store.getState().isTracking) return;
        const next = followDevice(store.getState(), device);
        store.setState(next, true);
        deps.moveCamera(next.carPoint);
        polling = true;
        startTimer(deps);
      });
      const onVisibility = (): void => {
        if (!polling) return;
        if (deps.isVisible?.() ?? true) startTimer(deps);
        else stopTimer();
      };
      document.addEventListener('visibilitychange', onVisibility);
      return () => {
        if (active === deps) active = undefined;
        stopFollowing();
        document.removeEventListener('visibilitychange', onVisibility);
        stopTimer();
        polling = false;
      };
    },
  };
}
