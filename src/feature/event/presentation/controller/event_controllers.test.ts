/*
 * Runs the add, edit, delete and restart controllers on the selected device and checks the exact
 * JSON handed to a fake editDevice, the list the device holds afterwards and the outcome returned.
 * The device, the demo flag and the edit queue are shared by the controllers, so the edits within
 * a test build on each other. beforeEach resets the calls, the demo flag and the clock but not the
 * device, so a test must set the device before it acts.
 */
import { demoDevices } from '../../../../core/util/constant/demo_data.ts';
import { AxiosError, type AxiosResponse } from 'axios';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { sharedServiceProvider, type SharedService } from '../../../../shared/application/shared_service.ts';
import { EditDeviceRequest } from '../../../../shared/data/dto/request/edit_device_request.ts';
import { DeviceEvent, GetDeviceResponse } from '../../../../shared/data/dto/response/device_data.ts';
import { deviceJson } from '../../../../shared/data/dto/response/device_json_fixture.ts';
import { DateTime } from '../../../../shared/domain/model/date_time.ts';
import { copyDevice, emptyDevice, type Device } from '../../../../shared/domain/model/device.ts';
import { createCreateEventController } from './create_event_controller.ts';
import { createDeleteEventController } from './delete_event_controller.ts';
import { createEditEventController } from './edit_event_controller.ts';
import { createResetEventController } from './reset_event_controller.ts';
import { turnDemoOn } from '../../../authentication/application/demo_mode.ts';

const oil = { _id: 'e1', name: 'تعویض روغن', distance: 5000, createdAt: '2025-01-04T10:00:00.000Z' };
const belt = { _id: 'e2', name: 'تسمه', distance: 60000, createdAt: '2025-02-01T08:30:00.000Z' };
const tyres = { _id: 'e3', name: 'لاستیک', distance: 40000, createdAt: '2025-03-01T12:00:00.000' };

function deviceWith(...events: object[]): Device {
  return copyDevice(emptyDevice, { id: 'd1', name: 'پژو', events: events.map(DeviceEvent.fromJson) });
}

// The service gives new entries an id and a creation time, as the sandbox does.
const editDevice = vi.fn<SharedService['editDevice']>(async (_id, request) => {
  const sent = EditDeviceRequest.toJson(request).events as Record<string, unknown>[];
  // The entry is spread last, so its own id and creation time win and only an entry sent without
  // them is given new ones. The number is the position in the sent list: after e1 and e3, an added
  // reminder becomes new2.
  const events = sent.map((e, i) => ({ _id: `new${i}`, createdAt: '2025-03-05T10:33:27.412Z', ...e }));
  return GetDeviceResponse.fromJson({ success: true, data: { ...deviceJson, events } });
});
const bodies = () =>
  editDevice.mock.calls.map(([, request]) => JSON.stringify(EditDeviceRequest.toJson(request)));

function httpError(status: number): AxiosError {
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, { status } as AxiosResponse);
}

beforeEach(() => {
  editDevice.mockClear();
  sharedServiceProvider.override({ editDevice } as unknown as SharedService);
  demoNotifierProvider.set(false);
  // 14:03:27.412 in Tehran, 3:30 ahead of UTC.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-05T10:33:27.412Z'));
});
afterEach(() => {
  vi.useRealTimers();
  sharedServiceProvider.override(undefined);
});

/**
 * A new controller for each run, so none of its state carries over. The order of the keys matters
 * where a test runs them all through Object.values: the edit of e2 has to come before its
 * deletion, or it would find no such reminder.
 */
const actions = {
  add: async () => {
    const c = createCreateEventController();
    c.setValues('فیلتر هوا', 10000);
    return c.createEvent();
  },
  editSecond: async () => {
    const c = createEditEventController();
    c.setValues('تسمه تایم', 70000, 1, 'e2');
    return c.editEvent();
  },
  deleteSecond: async () => createDeleteEventController().deleteEvent('e2'),
  restartFirst: async () => {
    const c = createResetEventController();
    c.setValues(0, 'e1');
    return c.resetEvent();
  },
};

describe('the reminder list edits', () => {
  // Each row gives the stored list, the action and the whole body, compared as text, so key order
  // counts. Overriding a key after a spread keeps its place. A time stored without a zone, as in
  // tyres, goes back without one.
  it.each([
    ['an add to none', [], actions.add, '{"events":[{"name":"فیلتر هوا","distance":10000}]}'],
    [
      'an add to two',
      [oil, belt],
      actions.add,
      `{"events":[${JSON.stringify(oil)},${JSON.stringify(belt)},{"name":"فیلتر هوا","distance":10000}]}`,
    ],
    [
      'an edit by id at position 1 of 3',
      [oil, belt, tyres],
      actions.editSecond,
      `{"events":[${JSON.stringify(oil)},${JSON.stringify({ ...belt, name: 'تسمه تایم', distance: 70000 })},${JSON.stringify(tyres)}]}`,
    ],
    [
      'a deletion by id',
      [oil, belt, tyres],
      actions.deleteSecond,
      `{"events":[${JSON.stringify(oil)},${JSON.stringify(tyres)}]}`,
    ],
    [
      'a restart, at the local present without a zone',
      [oil, belt],
      actions.restartFirst,
      `{"events":[${JSON.stringify({ ...oil, createdAt: '2025-03-05T14:03:27.412' })},${JSON.stringify(belt)}]}`,
    ],
  ])('%s sends only "events", whole', async (_case, events, act, body) => {
    deviceNotifierProvider.set(deviceWith(...events));
    expect(await act()).toEqual({ ok: true });
    expect(bodies()).toEqual([body]);
  });

  it('keeps in the selected device what each accepted edit settled', async () => {
    deviceNotifierProvider.set(deviceWith(oil, belt, tyres));
    await actions.restartFirst();
    // The list that was sent, so a later edit sends the renewed time.
    expect(deviceNotifierProvider.get().events[0]!.createdAt.toIsoString()).toBe('2025-03-05T14:03:27.412');
    await actions.editSecond();
    expect(deviceNotifierProvider.get().events.map((e) => [e.id, e.name, e.distance])).toEqual([
      ['e1', 'تعویض روغن', 5000],
      ['e2', 'تسمه تایم', 70000],
      ['e3', 'لاستیک', 40000],
    ]);
    await actions.deleteSecond();
    expect(deviceNotifierProvider.get().events.map((e) => e.id)).toEqual(['e1', 'e3']);
    // Request 2 is the deletion, after the restart (0) and the edit (1), and it still carries the
    // time that the restart gave to e1.
    expect(bodies()[2]).toContain('"createdAt":"2025-03-05T14:03:27.412"');
    await actions.add();
    // The service's list: the new reminder with the id and time it was given.
    expect(deviceNotifierProvider.get().events.map((e) => e.id)).toEqual(['e1', 'e3', 'new2']);
    expect(deviceNotifierProvider.get().events[2]!.createdAt.toIsoString()).toBe('2025-03-05T10:33:27.412Z');
  });

  // Only an HTTP status comes through as the error code. A request with no answer gives 0, and so
  // does an answer that arrives but says "success": false.
  it.each([
    ['a status', () => Promise.reject(httpError(500)), 500],
    ['no answer', () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')), 0],
    [
      'a "success": false answer',
      () => Promise.resolve(GetDeviceResponse.fromJson({ success: false, data: deviceJson })),
      0,
    ],
  ])('fails on %s and leaves the device as it was', async (_case, answer, errorCode) => {
    const device = deviceWith(oil, belt, tyres);
    deviceNotifierProvider.set(device);
    for (const act of Object.values(actions)) {
      editDevice.mockImplementationOnce(answer);
      expect((await act()).ok).toBe(false);
    }
    // toBe asks for the very same object: a failed edit must not even store an equal copy.
    expect(deviceNotifierProvider.get()).toBe(device);
    const reset = createResetEventController();
    reset.setValues(0, 'e1');
    editDevice.mockImplementationOnce(answer);
    await reset.resetEvent();
    expect(reset.state.get()).toMatchObject({ isLoading: false, isSuccess: false, errorCode });
  });

  it('refuses an edit of a reminder that is gone, and sends nothing', async () => {
    deviceNotifierProvider.set(deviceWith(oil));
    for (const act of [actions.editSecond, actions.deleteSecond]) expect((await act()).ok).toBe(false);
    const reset = createResetEventController();
    reset.setValues(1, 'e2');
    // The missing id is noticed before a request is made, so the code is undefined and not the 0
    // of a request without an answer.
    expect(await reset.resetEvent()).toEqual({ ok: false, errorCode: undefined });
    expect(reset.state.get().isLoading).toBe(false);
    expect(editDevice).not.toHaveBeenCalled();
  });

  it('runs one list edit at a time, each from the list the one before left', async () => {
    deviceNotifierProvider.set(deviceWith(oil, belt));
    let accept!: () => void;
    editDevice.mockImplementationOnce(
      (_id, request) =>
        new Promise((resolve) => {
          accept = () =>
            resolve(
              GetDeviceResponse.fromJson({
                success: true,
                data: { ...deviceJson, events: EditDeviceRequest.toJson(request).events },
              }),
            );
        }),
    );
    // Neither is awaited, so the restart is asked for while the deletion still has no answer. The
    // list goes from e1 and e2 to e1 alone, and the restart must build on the latter.
    const deleting = actions.deleteSecond();
    const restarting = actions.restartFirst();
    // While fake timers are on, vi.waitFor moves the clock as it polls, so the restart's
    // milliseconds may no longer be 412.
    await vi.waitFor(() => expect(editDevice).toHaveBeenCalledTimes(1));
    // One more turn of the microtask queue gives a restart that did not wait the chance to send,
    // which the count would then show.
    await Promise.resolve();
    expect(editDevice).toHaveBeenCalledTimes(1);
    accept();
    await Promise.all([deleting, restarting]);
    // The restart waited for the deletion, so the deleted reminder does not come back.
    expect(bodies()[1]).toMatch(
      /^\{"events":\[\{"_id":"e1",[^\]]*"createdAt":"2025-03-05T14:03:27\.\d{3}"\}\]\}$/,
    );
  });

  it('changes only the demo device in demo mode, and sends nothing', async () => {
    turnDemoOn();
    deviceNotifierProvider.set(deviceWith(oil, belt, tyres));
    // Starting from e1, e2 and e3, the add makes four, e2 is renamed and then deleted, and e1 is
    // restarted, which leaves e1, e3 and the new one.
    for (const act of Object.values(actions)) expect(await act()).toEqual({ ok: true });
    expect(editDevice).not.toHaveBeenCalled();
    const events = deviceNotifierProvider.get().events;
    expect(events.map((e) => e.name)).toEqual(['تعویض روغن', 'لاستیک', 'فیلتر هوا']);
    expect(events[0]!.createdAt.equals(DateTime.now())).toBe(true);
    expect(events[2]!.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(events[2]!.createdAt.equals(DateTime.now())).toBe(true);
  });

  it('keeps a demo edit in the demo device, so choosing it again shows it', async () => {
    turnDemoOn();
    deviceNotifierProvider.set(demoDevices()[0]!);
    await actions.add();
    // demoDevices is asked again, so the added reminder must have been kept there and not just in
    // the selected device.
    expect(demoDevices()[0]!.events.map((e) => e.name)).toEqual(['تعویض روغن', 'فیلتر هوا']);
    expect(demoDevices()[1]!.events.map((e) => e.name)).toEqual(['تعویض روغن']);
    expect(editDevice).not.toHaveBeenCalled();
  });
});
