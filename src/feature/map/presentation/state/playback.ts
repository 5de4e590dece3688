import type { GpsData } from '../../../../shared/data/dto/response/gps_data.ts';
import { pointOfPosition, type MapPoint } from '../../../../shared/domain/model/map_point.ts';
import { pathDirectionState, type PathDirectionState } from './path_direction.ts';

/** The playback tick's period. */
export const TICK_MS = 500;

/** Where each run's countdown starts: factor 1 plays a fix every third tick, 1.5 every second. */
export const COUNTDOWN = 6;

export type SpeedFactor = 1 | 1.5 | 2;

/** The speed factors, as the speed panel lists them from the top. */
export const SPEED_FACTORS: readonly SpeedFactor[] = [2, 1.5, 1];

/** What the countdown loses at each tick, by factor; factor 2 plays at every tick. */
const COUNTDOWN_STEP: Record<SpeedFactor, number> = { 1: 2, 1.5: 3, 2: COUNTDOWN };

/** A fix after this many fixes since the last arrow carries an arrow. */
const ARROW_EVERY = 4;

/** The playback of a route: where it stands, how fast it goes, and what it has drawn. */
export interface PlaybackState {
  /** The route's fixes, oldest first. */
  readonly fixes: readonly GpsData[];
  /** The next fix to play; the number of fixes at the end. */
  readonly index: number;
  /** The fix the car stands on; -1 before the first step. A new run keeps it until its first step. */
  readonly reached: number;
  /** Fixes played since the last arrow; it carries on across runs. */
  readonly arrowCounter: number;
  readonly countdown: number;
  readonly speed: SpeedFactor;
  readonly isPlaying: boolean;
  readonly isInitialised: boolean;
  /** The route, the arrows and the two markers are drawn. */
  readonly showRoute: boolean;
  /** A timer ticks; the number of the run that owns it changes with every new run. */
  readonly ticking: boolean;
  readonly run: number;
  readonly pathDirections: readonly PathDirectionState[];
}

export const initialPlayback: PlaybackState = Object.freeze({
  fixes: Object.freeze([]) as readonly GpsData[],
  index: 0,
  reached: -1,
  arrowCounter: 0,
  countdown: COUNTDOWN,
  speed: 1,
  isPlaying: false,
  isInitialised: false,
  showRoute: false,
  ticking: false,
  run: 0,
  pathDirections: Object.freeze([]) as readonly PathDirectionState[],
});

export function fixPoint(fix: GpsData): MapPoint {
  return pointOfPosition(fix.location.coordinates);
}

/** The fixes have arrived. */
export function withFixes(state: PlaybackState, fixes: readonly GpsData[]): PlaybackState {
  return { ...state, fixes };
}

/** Starts a run at the first fix: playing, with a fresh countdown and a timer of its own. */
export function onInitial(state: PlaybackState): PlaybackState {
  if (state.fixes.length === 0) return { ...state, isInitialised: true };
  return {
    ...state,
    isInitialised: true,
    showRoute: true,
    isPlaying: true,
    countdown: COUNTDOWN,
    ticking: true,
    run: state.run + 1,
  };
}

/** Plays the fixes from `state.index` up to `end`, collecting their arrows in one list. */
function playTo(state: PlaybackState, end: number): PlaybackState {
  if (end <= state.index) return state;
  const added: PathDirectionState[] = [];
  let counter = state.arrowCounter;
  for (let i = state.index; i < end; i += 1) {
    counter += 1;
    if (counter >= ARROW_EVERY) {
      const fix = state.fixes[i]!;
      added.push(pathDirectionState(fixPoint(fix), fix.course));
      counter = 0;
    }
  }
  return {
    ...state,
    index: end,
    reached: end - 1,
    arrowCounter: counter,
    pathDirections: added.length === 0 ? state.pathDirections : [...state.pathDirections, ...added],
  };
}

/** One step: the next fix is reached and joins the route. */
export function nextLocation(state: PlaybackState): PlaybackState {
  return playTo(state, Math.min(state.index + 1, state.fixes.length));
}

/** One tick of the timer: a step when the factor's countdown runs out; nothing paused or at the end. */
export function tick(state: PlaybackState): PlaybackState {
  if (!state.isPlaying || state.index >= state.fixes.length) return state;
  const countdown = state.countdown - COUNTDOWN_STEP[state.speed];
  if (countdown > 0) return { ...state, countdown };
  return { ...nextLocation(state), countdown: COUNTDOWN };
}

/** To the end: the timer stops and every fix left is played at once. */
export function onEnd(state: PlaybackState): PlaybackState {
  return { ...playTo(state, state.fixes.length), ticking: false };
}

/** To the start: the route is emptied and a new run begins; the arrow count goes on. */
export function onReset(state: PlaybackState): PlaybackState {
  return onInitial({ ...state, index: 0, pathDirections: [], ticking: false });
}

export function onPlay(state: PlaybackState): PlaybackState {
  return { ...state, isPlaying: true };
}

export function onPause(state: PlaybackState): PlaybackState {
  return { ...state, isPlaying: false };
}

/** A change of factor keeps the countdown where it stands. */
export function withSpeed(state: PlaybackState, speed: SpeedFactor): PlaybackState {
  return { ...state, speed };
}
