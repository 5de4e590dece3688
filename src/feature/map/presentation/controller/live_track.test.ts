/*
 * Checks the pure steps that build the live map's track, with no store or service in play. The
 * route tests start from a track made by the calls the live map makes, a choice and then an
 * announcement, and feed it answers in the service's newest-first order. A step hands back its
 * result instead of changing its input, so tests chain the results and compare points, counts and
 * bounds. The first camera's decision and the arrow value are checked on their own.
 */
import { GpsData } from '../../../../shared/data/dto/response/gps_data.ts';
import { DateTime } from '../../../../shared/domain/model/date_time.ts';
import { copyDevice, emptyDevice } from '../../../../shared/domain/model/device.ts';
import { mapPoint } from '../../../../shared/domain/model/map_point.ts';
import { pathDirectionEquals, pathDirectionState, pathDirectionText } from '../state/path_direction.ts';
import { applyFixes, chooseDevice, fitDecision, followDevice, initialTrack } from './live_track.ts';

/** A fix `n` seconds after 10:00 UTC, at longitude 51 + n / 1000, course n. */
function fix(n: number, pointDate = `2026-12-21T10:00:${String(n).padStart(2, '0')}.000Z`): GpsData {
  // The course repeats n, so an arrow's course names the fix that carries it, and the longitude
  // tells the points apart: n = 4 gives course 4 and longitude 51.004.
  return GpsData.fromJson({
    _id: `g${n}`,
    device: 'd1',
    acc: true,
    speed: 40,
    course: n,
    satelliteCountUsed: 8,
    pointDate,
    location: { type: 'Point', coordinates: [51 + n / 1000, 35.7] },
  });
}

/** The service answers newest first. */
const answer = (...ns: number[]) => ns.map((n) => fix(n)).reverse();

const device = copyDevice(emptyDevice, { id: 'd1', lat: 35.6, lng: 51.3, course: 45 });
/**
 * The choice comes first: it sets the id to d1, so the announcement appends to the empty route.
 * The result is one point, (35.6, 51.3), and an arrow count of 0.
 */
const tracked = () => followDevice(chooseDevice(initialTrack(), device), device);

describe('the first time bound', () => {
  it('is the local time without a zone, to the millisecond', () => {
    // The expected text holds only where the run's local zone is three and a half hours ahead of
    // UTC.
    vi.useFakeTimers();
    // 14:05:09.120 in Tehran.
    vi.setSystemTime(new Date('2026-12-21T10:35:09.120Z'));
    expect(initialTrack().lastPointDate.toIsoString()).toBe('2026-12-21T14:05:09.120');
    vi.useRealTimers();
  });
});

describe('the poll’s answer', () => {
  it('runs from oldest to newest; the newest is the car and the next bound', () => {
    const next = applyFixes(tracked(), answer(1, 2, 3));
    expect(next.routePoints.map((p) => p.lng)).toEqual([51.3, 51.001, 51.002, 51.003]);
    expect(next.carPoint).toEqual(mapPoint(35.7, 51.003));
    expect(next.carCourse).toBe(3);
    expect(next.lastPointDate.toIsoString()).toBe('2026-12-21T10:00:03.000Z');
    expect(next.startPoint).toEqual(mapPoint(35.6, 51.3));
  });

  it('keeps the microseconds of the newest time as the service wrote them', () => {
    const text = '2026-12-21T10:00:09.123456Z';
    // The bound is the newest fix's own DateTime, not one rebuilt from milliseconds. Cut to .123
    // it would lie before the fix, and the next poll would ask for that fix again.
    const next = applyFixes(tracked(), [fix(9, text), fix(8)]);
    expect(next.lastPointDate.toIsoString()).toBe(text);
  });

  it('changes nothing on an empty answer', () => {
    const track = tracked();
    // Identity, not equality: the controller compares the two references to tell that there is
    // nothing to store and no reason to move the camera.
    expect(applyFixes(track, [])).toBe(track);
  });

  it('adds the newest five fixes at most, the older ones skipped for good', () => {
    // Of 7 down to 1 the first five are kept and turned round to run from 3 to 7. The bound moves
    // to fix 7, so 1 and 2 are not asked for again. `slice(1)` drops the device's own point.
    const next = applyFixes(tracked(), answer(1, 2, 3, 4, 5, 6, 7));
    expect(next.routePoints.slice(1).map((p) => p.lng)).toEqual([51.003, 51.004, 51.005, 51.006, 51.007]);
  });

  // In the first row the count reaches 4 at fix 4 and falls back to 0; fix 5 makes it 1, and the
  // next poll's 6, 7, 8 bring it to 4 again, hence arrows at 4 and 8. An empty poll returns the
  // same track and leaves the count alone.
  it.each([
    [
      'five, then three',
      [
        [1, 2, 3, 4, 5],
        [6, 7, 8],
      ],
      [4, 8],
    ],
    ['single fixes', [[1], [2], [3], [4], [5]], [4]],
    [
      'polls of three',
      [
        [1, 2, 3],
        [4, 5, 6],
        [7, 8, 9],
      ],
      [4, 8],
    ],
    ['empty polls between', [[1, 2], [], [3], [], [4, 5]], [4]],
  ])('arrows every fourth fix counted across polls: %s', (_, polls, arrowCourses) => {
    let track = tracked();
    for (const ns of polls) track = applyFixes(track, answer(...ns));
    expect(track.pathDirections.map((p) => p.course)).toEqual(arrowCourses);
    expect(track.pathDirections[0]!.point).toEqual(mapPoint(35.7, 51.004));
  });

  it('counts on across a change of device; the chosen device’s own point is not counted', () => {
    let track = applyFixes(tracked(), answer(1, 2, 3));
    const other = copyDevice(device, { id: 'd2', lat: 36, lng: 52 });
    // The new choice clears the route but keeps the count at 3, so one more fix is enough for an
    // arrow. `applyFixes` does not look at a fix's device, which is why fix 4, marked d1, joins
    // d2's route here.
    track = followDevice(chooseDevice(track, other), other);
    expect(track.routePoints).toEqual([mapPoint(36, 52)]);
    expect(track.pathDirections).toEqual([]);
    expect(track.arrowCounter).toBe(3);
    track = applyFixes(track, answer(4));
    expect(track.pathDirections.map((p) => p.course)).toEqual([4]);
  });

  it('a re-announced device joins its own route without restarting it', () => {
    let track = applyFixes(tracked(), answer(1));
    track = followDevice(track, copyDevice(device, { lat: 35.8, lng: 51.5 }));
    expect(track.routePoints).toHaveLength(3);
    expect(track.startPoint).toEqual(mapPoint(35.8, 51.5));
  });
});

describe('the first fit', () => {
  const at = (lat: number, lng: number) => ({ lat, lng });
  // A latitude of 0 marks a device as unreported, and it is dropped before the points are
  // compared, so a pair can end as a single centre. Sameness is exact: a metre's difference
  // already gives a fit.
  it.each([
    ['no device', [], { kind: 'none' }],
    ['one device', [at(35.7, 51.4)], { kind: 'centre', point: mapPoint(35.7, 51.4), zoom: 14 }],
    [
      'devices on one spot',
      [at(35.7, 51.4), at(35.7, 51.4)],
      { kind: 'centre', point: mapPoint(35.7, 51.4), zoom: 14 },
    ],
    [
      'two devices',
      [at(35.7, 51.4), at(35.8, 51.5)],
      { kind: 'fit', points: [mapPoint(35.7, 51.4), mapPoint(35.8, 51.5)], padding: 50, maxZoom: 19 },
    ],
    [
      'two devices a metre apart',
      [at(35.7, 51.4), at(35.70001, 51.4)],
      { kind: 'fit', points: [mapPoint(35.7, 51.4), mapPoint(35.70001, 51.4)], padding: 50, maxZoom: 19 },
    ],
    ['a device that never reported', [at(0, 0)], { kind: 'none' }],
    [
      'a device that never reported beside one that did',
      [at(0, 0), at(35.7, 51.4)],
      { kind: 'centre', point: mapPoint(35.7, 51.4), zoom: 14 },
    ],
  ])('%s', (_, devices, decision) => {
    expect(fitDecision(devices)).toEqual(decision);
  });
});

describe('PathDirectionState', () => {
  it('is equal by point and course, and reads as its fields', () => {
    const a = pathDirectionState(mapPoint(35.71, 51.39), 90);
    expect(pathDirectionEquals(a, pathDirectionState(mapPoint(35.71, 51.39), 90))).toBe(true);
    expect(pathDirectionEquals(a, pathDirectionState(mapPoint(35.71, 51.39), 91))).toBe(false);
    expect(pathDirectionEquals(a, pathDirectionState(mapPoint(35.71, 51.4), 90))).toBe(false);
    expect(pathDirectionText(a)).toBe(
      'PathDirectionState(point: LatLng(latitude:35.71, longitude:51.39), course: 90)',
    );
  });
});

it('reads a fix at [51.39, 35.71] as latitude 35.71, longitude 51.39', () => {
  const track = applyFixes(tracked(), [
    GpsData.fromJson({ ...GpsData.toJson(fix(1)), location: { type: 'Point', coordinates: [51.39, 35.71] } }),
  ]);
  expect(track.carPoint).toEqual(mapPoint(35.71, 51.39));
});

it('starts with no device tracked', () => {
  const track = initialTrack(DateTime.fromEpochMs(0, false));
  expect(track.isTracking).toBe(false);
  expect(track.routePoints).toEqual([]);
});
