/*
 * Drives the create, edit and delete controllers of geofences against a stubbed service and checks
 * the request bodies, the published states and the selected device afterwards. A test puts a
 * device into deviceNotifierProvider, starts an action, and the controller sends the changed list
 * through the `editDevice` stub, whose answer flows back into that same provider. The selected
 * device, the demo flag, the service override and the count of running changes are module state
 * shared by the tests, so the set-up before a test puts the stub and the flag back. Answers queued
 * for one call must be used up by the test that queues them.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { demoDevices } from '../../../../core/util/constant/demo_data.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { deviceEditors } from '../../../../shared/application/device_editor.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { sharedServiceProvider, type SharedService } from '../../../../shared/application/shared_service.ts';
import { EditDeviceRequest } from '../../../../shared/data/dto/request/edit_device_request.ts';
import { DataError } from '../../../../shared/data/http/data_error.ts';
import {
  AreaPolygon,
  DeviceLimitedArea,
  GetDeviceResponse,
} from '../../../../shared/data/dto/response/device_data.ts';
import { deviceJson } from '../../../../shared/data/dto/response/device_json_fixture.ts';
import { copyDevice, emptyDevice, type Device } from '../../../../shared/domain/model/device.ts';
import { initialEditLimitedAreaState } from '../state/limited_area_states.ts';
import { createCreateLimitedAreaController } from './create_limited_area_controller.ts';
import { createDeleteLimitedAreaController } from './delete_limited_area_controller.ts';
import { createEditLimitedAreaController } from './edit_limited_area_controller.ts';
import { turnDemoOn } from '../../../authentication/application/demo_mode.ts';

/**
 * Positions are longitude first, then latitude, as GeoJSON has them. The positions passed in are
 * wrapped in one outer list because a polygon is a list of rings. The rings made here are left
 * open: the last position does not repeat the first.
 */
const ring = (...positions: [number, number][]) => ({ type: 'Polygon', coordinates: [positions] });
const home = {
  _id: 'la1',
  name: 'خانه',
  area: ring([51.1, 35.1], [51.2, 35.1], [51.2, 35.2]),
  isActive: true,
  createdAt: '2025-01-04T10:00:00.000Z',
};
const work = {
  _id: 'la2',
  name: 'کار',
  area: ring([51.3, 35.3], [51.4, 35.3], [51.4, 35.4], [51.3, 35.4]),
  isActive: false,
  createdAt: '2025-02-04T08:30:00.000Z',
};
const drawn = AreaPolygon.fromJson(ring([51.5, 35.5], [51.6, 35.5], [51.6, 35.6]));

/**
 * Starts from emptyDevice, so a test depends on just the fields set here. The name matters: it
 * differs from the one in the service's answer, which shows whether more than the list was taken
 * over.
 */
function deviceWith(id: string, ...areas: object[]): Device {
  return copyDevice(emptyDevice, {
    id,
    name: 'پژو',
    lat: 35.7,
    limitedAreas: areas.map(DeviceLimitedArea.fromJson),
  });
}

// The service gives new entries an id and a creation time, as the sandbox does.
function answerTo(request: EditDeviceRequest): GetDeviceResponse {
  // The answer is built from the serialized request, so what comes back is what would have gone
  // over the wire.
  const sent = EditDeviceRequest.toJson(request).limitedAreas as Record<string, unknown>[];
  // The spread comes last, so an entry that already has `_id` and `createdAt` keeps them and just
  // a new one gets the defaults. The number is the place in the list: a geofence created after one
  // existing entry becomes `new1`, not `new0`.
  const limitedAreas = sent.map((a, i) => ({ _id: `new${i}`, createdAt: '2025-03-05T10:33:27.412Z', ...a }));
  // `name: 'other'` is a marker: if it turned up in the selected device, the controller would have
  // copied more of the answer than the list.
  return GetDeviceResponse.fromJson({ success: true, data: { ...deviceJson, name: 'other', limitedAreas } });
}
/**
 * This default answer survives mockClear, which forgets the recorded calls but not the
 * implementation. An answer queued with mockImplementationOnce survives it too, so an unused one
 * would reach the next test.
 */
const editDevice = vi.fn<SharedService['editDevice']>(async (_id, request) => answerTo(request));

/** The next call waits for `accept`. */
function answerLater(): { accept: () => void } {
  // `accept` does nothing until the controller has called the service, because the real function
  // is put in place inside the promise. Tests therefore wait for the call first; accepting too
  // early would leave the request hanging. Call it through the returned object, since a copy taken
  // early would be the empty one.
  const later = { accept: () => {} };
  editDevice.mockImplementationOnce(
    (_id, request) => new Promise((resolve) => (later.accept = () => resolve(answerTo(request)))),
  );
  return later;
}
/**
 * Compared as text, so a stray extra field or a changed key order fails a test as well, which a
 * comparison of objects could let through.
 */
const bodies = () =>
  editDevice.mock.calls.map(([, request]) => JSON.stringify(EditDeviceRequest.toJson(request)));

/**
 * Just the status is filled in on the response, as the controllers' `errorCode` is expected to be
 * that number.
 */
function httpError(status: number): AxiosError {
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, { status } as AxiosResponse);
}

/**
 * The counter is shared by the three controllers and includes changes that still wait for their
 * turn.
 */
const areaChangesRunning = deviceEditors.limitedAreas.running;

beforeEach(() => {
  editDevice.mockClear();
  // The cast lets a stub with one method stand in for the whole service; a controller that called
  // another method would fail here.
  sharedServiceProvider.override({ editDevice } as unknown as SharedService);
  // The demo test switches this on, and in demo mode nothing reaches `editDevice`.
  demoNotifierProvider.set(false);
});
afterEach(() => sharedServiceProvider.override(undefined));

/**
 * Each entry makes a new controller with its form filled in, and hands back `run` without calling
 * it. That gives a test the chance to subscribe to the state before the first change is published.
 */
const actions = {
  create: () => {
    const c = createCreateLimitedAreaController();
    c.setName('باغ');
    c.setArea(drawn);
    c.setIsActive();
    return { state: c.state, run: () => c.createLimitedArea() };
  },
  editSecond: () => {
    const c = createEditLimitedAreaController();
    // Loads the geofence as stored, then the setters below change all but its place and id. The
    // index 1 fits the list `[home, work]` only; tests with a shorter list show that the id
    // decides.
    c.setValues('کار', DeviceLimitedArea.fromJson(work).area, false, 1, 'la2');
    c.setName('دفتر');
    c.setArea(drawn);
    c.setIsActive(true);
    return { state: c.state, run: () => c.editLimitedArea() };
  },
  deleteSecond: () => {
    const c = createDeleteLimitedAreaController();
    return { state: c.state, run: () => c.deleteLimitedArea('la2') };
  },
  deleteFirst: () => {
    const c = createDeleteLimitedAreaController();
    return { state: c.state, run: () => c.deleteLimitedArea('la1') };
  },
};

const drawnJson = JSON.stringify(AreaPolygon.toJson(drawn));

describe('the geofence controllers', () => {
  // A row holds the stored geofences, the action and the exact body. The untouched geofences must
  // be in the body with their `_id` and `createdAt`, because the list is sent as a whole: one left
  // out would be a deleted one. A new geofence goes out without either field, and deleting the
  // last one sends an empty list rather than no list.
  it.each([
    [
      'a create on none',
      [],
      actions.create,
      `{"limitedAreas":[{"name":"باغ","area":${drawnJson},"isActive":true}]}`,
    ],
    [
      'a create on one, the existing one whole and first',
      [home],
      actions.create,
      `{"limitedAreas":[${JSON.stringify(home)},{"name":"باغ","area":${drawnJson},"isActive":true}]}`,
    ],
    [
      'an edit of the second of two, by id',
      [home, work],
      actions.editSecond,
      `{"limitedAreas":[${JSON.stringify(home)},${JSON.stringify({ ...work, name: 'دفتر', area: AreaPolygon.toJson(drawn), isActive: true })}]}`,
    ],
    ['a delete of the last one', [work], actions.deleteSecond, '{"limitedAreas":[]}'],
    [
      'a delete of the first of two',
      [home, work],
      actions.deleteFirst,
      `{"limitedAreas":[${JSON.stringify(work)}]}`,
    ],
  ])('%s sends only "limitedAreas", whole', async (_case, areas, act, body) => {
    deviceNotifierProvider.set(deviceWith('d1', ...areas));
    const { state, run } = act();
    // Collects every published change, so an extra notification between the start and the end
    // would fail the test too.
    const seen: [boolean, number | undefined][] = [];
    state.subscribe((s) => seen.push([s.isLoading, s.errorCode]));
    const running = run();
    // Checked before anything is awaited: the change has to count as running as soon as the action
    // is called, or a second click could slip in.
    expect(areaChangesRunning.get()).toBe(1);
    expect(await running).toEqual({ ok: true });
    expect(seen).toEqual([
      [true, 0],
      [false, 0],
    ]);
    expect(state.get()).toMatchObject({ isLoading: false, isSuccess: true, errorCode: 0 });
    expect(areaChangesRunning.get()).toBe(0);
    expect(bodies()).toEqual([body]);
  });

  it('puts into the selected device the list the service accepted, and nothing else of the answer', async () => {
    deviceNotifierProvider.set(deviceWith('d1', home));
    await actions.create().run();
    // The created entry is at index 1 of the list sent, hence `new1`.
    const after = deviceNotifierProvider.get();
    // The create takes the answer's list: the new one has the id and time the service gave it.
    expect(after.limitedAreas.map((a) => a.id)).toEqual(['la1', 'new1']);
    expect(after.limitedAreas[1]!.createdAt.toIsoString()).toBe('2025-03-05T10:33:27.412Z');
    expect(after.name).toBe('پژو');
    deviceNotifierProvider.set(deviceWith('d1', home, work));
    await actions.editSecond().run();
    expect(deviceNotifierProvider.get().limitedAreas.map((a) => [a.id, a.name, a.isActive])).toEqual([
      ['la1', 'خانه', true],
      ['la2', 'دفتر', true],
    ]);
    // The device is not set again here, so this delete works on the list that the edit above left
    // behind.
    await actions.deleteFirst().run();
    expect(deviceNotifierProvider.get().limitedAreas.map((a) => a.id)).toEqual(['la2']);
  });

  // Only an HTTP answer with a status yields a number. The last row is a promise that resolves: a
  // 2xx whose body says `success: false` has to count as a failure all the same.
  it.each([
    ['a status', () => Promise.reject(httpError(500)), 500],
    ['no answer', () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')), undefined],
    ['an unreadable 2xx', () => Promise.reject(new DataError('not JSON')), undefined],
    [
      'a "success": false answer',
      () => Promise.resolve(GetDeviceResponse.fromJson({ success: false, data: deviceJson })),
      undefined,
    ],
  ])('fails on %s: the busy state ends and the device stays as it was', async (_case, answer, errorCode) => {
    const device = deviceWith('d1', home, work);
    deviceNotifierProvider.set(device);
    for (const act of Object.values(actions)) {
      // The device holds both geofences, so each of the four actions gets as far as the service
      // and uses up the answer queued for it.
      editDevice.mockImplementationOnce(answer);
      const { state, run } = act();
      expect(await run()).toEqual({ ok: false, errorCode });
      expect(state.get()).toMatchObject({ isLoading: false, isSuccess: false, errorCode });
    }
    // Compared by identity: after a failure the device must not even be replaced by an equal copy.
    expect(deviceNotifierProvider.get()).toBe(device);
    expect(areaChangesRunning.get()).toBe(0);
  });

  it('reports a repeated failure as a new outcome, each attempt starting from 0', async () => {
    deviceNotifierProvider.set(deviceWith('d1', home, work));
    const c = createDeleteLimitedAreaController();
    const seen: (number | undefined)[] = [];
    c.state.subscribe((s, prev) => {
      // Notes changes of the code only. The leading 0 shows up because the code before the first
      // attempt is not 0, and the second 0 because a new attempt clears the 500 of the one before.
      if (s.errorCode !== prev.errorCode) seen.push(s.errorCode);
    });
    editDevice.mockImplementationOnce(() => Promise.reject(httpError(500)));
    editDevice.mockImplementationOnce(() => Promise.reject(httpError(500)));
    const first = await c.deleteLimitedArea('la1');
    const outcome = c.state.get().outcome;
    await c.deleteLimitedArea('la1');
    expect(seen).toEqual([0, 500, 0, 500]);
    // Both failures are equal in content, so the outcome has to be a new object for a listener
    // that compares by identity to notice the second one.
    expect(c.state.get().outcome).not.toBe(outcome);
    expect(first).toEqual({ ok: false, errorCode: 500 });
  });

  it('leaves a selection made while the request ran alone', async () => {
    deviceNotifierProvider.set(deviceWith('d1', home));
    const later = answerLater();
    const running = actions.create().run();
    // The service is called some time after `run` returns, and `accept` works only from then on.
    await vi.waitFor(() => expect(editDevice).toHaveBeenCalled());
    const other = deviceWith('d2', work);
    deviceNotifierProvider.set(other);
    later.accept();
    // The change itself succeeded for `d1`, so the result is still ok; only the write into the
    // selection is dropped, as `d2` is selected by now.
    expect(await running).toEqual({ ok: true });
    expect(deviceNotifierProvider.get()).toBe(other);
  });

  it('refuses a change of a geofence that is gone, and sends nothing', async () => {
    deviceNotifierProvider.set(deviceWith('d1', home));
    // Both actions aim at `la2`, while the device has just `la1`. The refusal ends in a failure
    // without a code, and the busy flag must not stay on.
    for (const act of [actions.editSecond, actions.deleteSecond]) {
      const { state, run } = act();
      expect(await run()).toEqual({ ok: false, errorCode: undefined });
      expect(state.get().isLoading).toBe(false);
    }
    expect(editDevice).not.toHaveBeenCalled();
  });

  it('runs one change at a time, each from the list the one before left', async () => {
    deviceNotifierProvider.set(deviceWith('d1', home, work));
    const later = answerLater();
    const deleting = actions.deleteFirst().run();
    const editing = actions.editSecond().run();
    // One change is running and one is queued; both count, although the service has seen a single
    // call.
    expect(areaChangesRunning.get()).toBe(2);
    await vi.waitFor(() => expect(editDevice).toHaveBeenCalledTimes(1));
    later.accept();
    await Promise.all([deleting, editing]);
    // The delete leaves `[work]`, so the edit's body holds the changed `la2` alone. Had the edit
    // been built from the list at the time of the click, `la1` would be in it and come back. By
    // then `la2` sits at index 0 and not at the 1 the edit was given, so it is found by id.
    expect(bodies()[1]).toBe(
      `{"limitedAreas":[${JSON.stringify({ ...work, name: 'دفتر', area: AreaPolygon.toJson(drawn), isActive: true })}]}`,
    );
  });

  it('changes only the demo device in demo mode, and sends nothing', async () => {
    turnDemoOn();
    deviceNotifierProvider.set(demoDevices()[0]!);
    const c = createCreateLimitedAreaController();
    c.setName('باغ');
    c.setArea(drawn);
    c.setIsActive();
    expect(await c.createLimitedArea()).toEqual({ ok: true });
    expect(deviceNotifierProvider.get().limitedAreas.map((a) => a.name)).toEqual(['محدوده دمو', 'باغ']);
    // The new geofence is also found in the demo list itself, not just in the selected device,
    // while the second demo device still has its single one.
    expect(demoDevices()[0]!.limitedAreas).toHaveLength(2);
    expect(demoDevices()[1]!.limitedAreas).toHaveLength(1);
    expect(await createDeleteLimitedAreaController().deleteLimitedArea('la1')).toEqual({ ok: true });
    expect(deviceNotifierProvider.get().limitedAreas.map((a) => a.name)).toEqual(['باغ']);
    expect(editDevice).not.toHaveBeenCalled();
  });

  it('reset gives the initial edit state, and setValues keeps the flags and the last failure', async () => {
    deviceNotifierProvider.set(deviceWith('d1', home));
    const c = createEditLimitedAreaController();
    c.setValues('x', drawn, true, 0, 'la1');
    editDevice.mockImplementationOnce(() => Promise.reject(httpError(500)));
    await c.editLimitedArea();
    // Loading other values must not wipe the 500: the name changes to `y` and the failure stays
    // until `reset`.
    c.setValues('y', drawn, false, 0, 'la1');
    expect(c.state.get()).toMatchObject({ errorCode: 500, isSuccess: false, name: 'y', index: 0 });
    c.reset();
    expect(c.state.get()).toEqual(initialEditLimitedAreaState);
  });
});
