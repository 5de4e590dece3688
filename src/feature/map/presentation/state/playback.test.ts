/*
 * Checks the playback's state transitions as plain functions: each takes a state and returns the
 * next, so a tick here is just a call and no real timer runs. The cases build a short made-up
 * route, start it, fold ticks and button actions over the state, then compare position, countdown
 * and arrows. Arrows are read back as fix numbers counted from 1, whereas `index` and `reached` in
 * the state count from 0.
 */
import type { GpsData } from '../../../../shared/data/dto/response/gps_data.ts';
import { DateTime } from '../../../../shared/domain/model/date_time.ts';
import {
  initialPlayback,
  nextLocation,
  onEnd,
  onInitial,
  onPause,
  onPlay,
  onReset,
  tick,
  withFixes,
  withSpeed,
  type PlaybackState,
  type SpeedFactor,
} from './playback.ts';

/**
 * Each fix gets its own longitude, which `arrowFixes` relies on to find it again, and its own
 * course: the fourth has 30, the eighth 70.
 */
function fixes(count: number): GpsData[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `f${i + 1}`,
    device: 'd1',
    acc: true,
    speed: 10 + i,
    course: i * 10,
    satelliteCountUsed: 8,
    pointDate: DateTime.fromEpochMs(Date.UTC(2024, 6, 28, 5, 35 + i), true),
    location: { type: 'Point', coordinates: [51.3 + i / 1000, 35.7] },
  }));
}

/**
 * The fixes must be in before `onInitial`, which starts no run on an empty route.
 */
function started(count: number, speed: SpeedFactor = 1): PlaybackState {
  return onInitial(withSpeed(withFixes(initialPlayback, fixes(count)), speed));
}

/** The ticks, counted from 1, at which a step played. */
function stepTicks(state: PlaybackState, ticks: number): number[] {
  const steps: number[] = [];
  for (let i = 1; i <= ticks; i += 1) {
    const next = tick(state);
    if (next.index > state.index) steps.push(i);
    state = next;
  }
  return steps;
}

/**
 * A point that matches no fix gives 0, since `findIndex` returns -1.
 */
const arrowFixes = (state: PlaybackState) =>
  state.pathDirections.map(
    (d) => state.fixes.findIndex((f) => f.location.coordinates[0] === d.point.lng) + 1,
  );

describe('the playback stepper', () => {
  it.each([
    // Ten fixes at factor 2 are played in 5 seconds: one per 500 ms tick.
    [2, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    // Factor 1.5: the first step comes after 1 s, then one a second.
    [1.5, [2, 4, 6, 8, 10, 12, 14, 16, 18, 20]],
    // Factor 1: after 1.5 s, then one per 1.5 s.
    [1, [3, 6, 9, 12, 15, 18, 21, 24, 27, 30]],
  ] as const)('at factor %s steps at ticks %j and then ticks on without effect', (speed, ticks) => {
    let state = started(10, speed);
    expect(stepTicks(state, 40)).toEqual(ticks);
    // `stepTicks` left this state at index 0, so the run is replayed from its start; 40 ticks
    // outlast even factor 1, which needs 30.
    for (let i = 0; i < 40; i += 1) state = tick(state);
    expect(state.index).toBe(10);
    expect(state.ticking).toBe(true);
    expect(tick(state)).toBe(state);
  });

  it('keeps the countdown through a change of factor', () => {
    // Two ticks at factor 1 leave the countdown at 2; one more brings it to 0 and a step.
    let state = tick(started(8, 1));
    expect(state.countdown).toBe(4);
    state = withSpeed(state, 1.5);
    state = tick(state);
    expect([state.countdown, state.index]).toEqual([1, 0]);
    // 1 - 3 falls below 0, which also steps; the overshoot is dropped and the countdown restarts
    // at 6, not 4.
    state = tick(state);
    expect([state.countdown, state.index]).toEqual([6, 1]);
  });

  it('stands an arrow on every fourth fix, on the fix itself with its course', () => {
    let state = started(8, 2);
    for (let i = 0; i < 8; i += 1) state = tick(state);
    expect(arrowFixes(state)).toEqual([4, 8]);
    expect(state.pathDirections.map((d) => d.course)).toEqual([30, 70]);
    expect(state.arrowCounter).toBe(0);
    expect(state.reached).toBe(7);
  });

  it('goes on counting after to the start: a run begun at 2 gets its first arrow on its second fix', () => {
    let state = started(8, 2);
    for (let i = 0; i < 6; i += 1) state = tick(state);
    // Six fixes played: the fourth took an arrow and set the count to 0, the fifth and sixth bring
    // it to 2.
    expect(state.arrowCounter).toBe(2);
    state = onReset(state);
    expect([state.index, state.pathDirections, state.isPlaying, state.countdown]).toEqual([0, [], true, 6]);
    // The car stays where it stood until the new run's first step.
    expect(state.reached).toBe(5);
    for (let i = 0; i < 8; i += 1) state = tick(state);
    expect(arrowFixes(state)).toEqual([2, 6]);
  });

  it('starts a new run with a timer of its own at to the start', () => {
    const first = started(3);
    const again = onReset(onEnd(first));
    expect(again.ticking).toBe(true);
    expect(again.run).toBe(first.run + 1);
  });

  it('plays every fix left at to the end in one change and stops the timer; play then starts nothing', () => {
    let state = tick(tick(tick(started(8, 1))));
    // `onEnd` doesn't look at `isPlaying`, so the pause holds nothing back: the seven fixes left
    // are played.
    state = onEnd(onPause(state));
    expect([state.index, state.reached, state.ticking]).toEqual([8, 7, false]);
    expect(arrowFixes(state)).toEqual([4, 8]);
    const played = onPlay(state);
    expect(played.isPlaying).toBe(true);
    expect(tick(played).index).toBe(8);
  });

  it.each([
    ['to the end', onEnd],
    ['a step', nextLocation],
  ])('does nothing with no fixes at %s', (_case, action) => {
    const idle = onInitial(initialPlayback);
    expect(idle).toMatchObject({ isInitialised: true, showRoute: false, ticking: false, isPlaying: false });
    // The end equals the index, both 0, so `playTo` returns before it reads a fix and `reached`
    // stays -1.
    expect(action(idle)).toMatchObject({ index: 0, reached: -1, pathDirections: [] });
  });

  it('stands still while paused', () => {
    const paused = onPause(started(4, 2));
    expect(tick(paused)).toBe(paused);
    expect(tick(onPlay(paused)).index).toBe(1);
  });
});
