/*
 * Runs the create, edit and delete controllers of a device's user access list against a fake
 * service whose sole method is the editDevice mock. A typical test puts a device into the shared
 * device store, starts an action, then checks the returned outcome, the list in the request and
 * the device left in the store. After a success, create stores the list from the service's answer,
 * while edit and delete store the list they built themselves. The last two groups cover actions
 * that overlap in time, and demo mode, where no request goes out.
 */
import { AxiosError } from 'axios';
import { demoDevices } from '../../../../core/util/constant/demo_data.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { deviceNotifierProvider, resetDeviceState } from '../../../../shared/application/device_notifier.ts';
import { sharedServiceProvider, type SharedService } from '../../../../shared/application/shared_service.ts';
import type { EditDeviceRequest } from '../../../../shared/data/dto/request/edit_device_request.ts';
import { deviceJson } from '../../../../shared/data/dto/response/device_json_fixture.ts';
import { DeviceUserAccess, GetDeviceResponse } from '../../../../shared/data/dto/response/device_data.ts';
import { DataError } from '../../../../shared/data/http/data_error.ts';
import { copyDevice, emptyDevice, type Device } from '../../../../shared/domain/model/device.ts';
import { hoursManager, ownerEntry, plainManager } from '../../application/user_access_fixture.ts';
import { createCreateUserAccessController } from './create_user_access.ts';
import { createDeleteUserAccessController } from './delete_user_access.ts';
import { createEditUserAccessController } from './edit_user_access.ts';
import { turnDemoOn } from '../../../authentication/application/demo_mode.ts';

/**
 * One mock serves the whole module, so the helpers below can read its recorded calls; beforeEach
 * has to reset it or the call counts would carry over.
 */
const editDevice = vi.fn<SharedService['editDevice']>();

/**
 * Without a status the error keeps no response at all, which is how axios reports a request that
 * got no answer. With one, the response holds nothing but the status.
 */
function failure(status?: number): AxiosError {
  const error = new AxiosError('failed');
  if (status !== undefined) error.response = { status } as AxiosError['response'];
  return error;
}

/** The service's answer: the device record holding the given entries. */
function answer(entries: readonly DeviceUserAccess[], success = true): GetDeviceResponse {
  // Goes through toJson and fromJson so that the controllers receive an answer parsed in the same
  // way as a JSON body. The other device fields come from deviceJson, which lets a test tell them
  // apart from those of the device below.
  return GetDeviceResponse.fromJson({
    success,
    data: { ...deviceJson, userAccesses: entries.map(DeviceUserAccess.toJson) },
  });
}

/**
 * The owner stands between the two managers, at position 1, so a test notices code that assumes
 * the owner comes first or that mixes up positions. The managers have the user ids u1 at position
 * 0 and u2 at position 2.
 */
const device: Device = copyDevice(emptyDevice, {
  id: 'd/1',
  name: 'پژو',
  lat: 35.7,
  userAccesses: [hoursManager, ownerEntry, plainManager],
});

/** The "userAccesses" of the one request sent. */
function sentList(): unknown {
  // Exactly one call is required before reading calls[0], so this helper does not suit tests that
  // send a second request; those read calls[1] themselves.
  expect(editDevice).toHaveBeenCalledTimes(1);
  const [id, request] = editDevice.mock.calls[0]!;
  expect(id).toBe('d/1');
  // The request may carry no key besides the list, so a managers change cannot overwrite the
  // device's name or other settings.
  expect(Object.keys(request)).toEqual(['userAccesses']);
  // The JSON round trip drops keys whose value is undefined, so the comparison is with what would
  // be on the wire and not with the object in memory.
  return JSON.parse(JSON.stringify((request as EditDeviceRequest).userAccesses));
}

const rights = {
  alarm: true,
  report: false,
  map: true,
  locationHistory: false,
  limitedArea: true,
  event: false,
};

beforeEach(() => {
  // mockReset also drops the prepared answers, not just the recorded calls, so an unused answer
  // from one test cannot serve the next.
  editDevice.mockReset();
  sharedServiceProvider.override({ editDevice } as unknown as SharedService);
  demoNotifierProvider.set(false);
  // The same object goes in each time, which lets the failure tests use toBe(device) to show that
  // nothing was written, not even an equal copy.
  deviceNotifierProvider.set(device);
});
afterEach(() => sharedServiceProvider.override(undefined));

describe('CreateUserAccessController', () => {
  it('sends every entry and then the new one, and stores the service list into the device taken at the start', async () => {
    const added = DeviceUserAccess.fromJson({
      ...DeviceUserAccess.toJson(plainManager),
      _id: 'new',
      user: { _id: 'u9', username: 'sara' },
    });
    // The answer deliberately differs from the list that was sent: it holds two entries instead of
    // four. The stored list can therefore be recognised as the service's own.
    editDevice.mockResolvedValue(answer([ownerEntry, added]));
    const controller = createCreateUserAccessController();
    controller.setInputs('سارا', rights, '09359998877');
    const outcome = await controller.createUserAccess();

    expect(outcome).toEqual({ ok: true });
    const list = sentList() as Record<string, unknown>[];
    // A user goes out as a plain username string, not as an object. The three existing entries
    // keep their order and the new one is fourth, at index 3.
    expect(list.map((o) => o.user)).toEqual(['manager1', 'owner1', '09351112233', '09359998877']);
    // The six form rights are copied from the input. The flags the form does not offer are false,
    // and the new manager gets full hours with an empty list of hour windows.
    expect(list[3]).toEqual({
      name: 'سارا',
      fullHour: true,
      limitedArea: true,
      turnOffVehicle: false,
      resetDevice: false,
      event: false,
      alarm: true,
      speedLimit: false,
      report: false,
      map: true,
      locationHistory: false,
      owner: false,
      user: '09359998877',
      hourAccesses: [],
    });
    expect(list.some((o) => '_id' in o)).toBe(false);
    // Everything except userAccesses must equal the device held before the call, although the
    // answer carries a complete device record of its own.
    expect(deviceNotifierProvider.get()).toEqual({ ...device, userAccesses: [ownerEntry, added] });
    expect(controller.state.get()).toMatchObject({ isLoading: false, isSuccess: true, errorCode: null });
  });

  // Each row gives the value to reject with and the code expected in the state. An undefined error
  // selects the case where the call resolves but reports success as false.
  it.each([
    ['a status', failure(404), 404],
    ['no answer', failure(), 0],
    ['an unreadable answer', new DataError('not JSON'), 0],
    ['"success": false', undefined, 0],
  ])('ends with %s as a failure that changes nothing', async (_case, error, errorCode) => {
    if (error === undefined) editDevice.mockResolvedValue(answer([ownerEntry], false));
    else editDevice.mockRejectedValue(error);
    const controller = createCreateUserAccessController();
    controller.setInputs('سارا', rights, '09359998877');
    const first = await controller.createUserAccess();
    const second = await controller.createUserAccess();

    // The state writes a missing code as 0 while the outcome leaves it undefined, so the 0 rows
    // expect undefined here and the 404 row expects 404 in both places.
    expect(first).toEqual({ ok: false, errorCode: errorCode === 0 ? undefined : errorCode });
    // Each attempt is an outcome of its own, so a page hears of a repeated failure.
    expect(controller.state.get().outcome).toBe(second);
    // The two outcomes are equal in content, so identity is what tells them apart; a store
    // reaction comparing by reference would otherwise miss the second failure.
    expect(second).not.toBe(first);
    expect(controller.state.get()).toMatchObject({ isLoading: false, isSuccess: false, errorCode });
    expect(deviceNotifierProvider.get()).toBe(device);
  });

  it('stores nothing when the user signed out while the request ran', async () => {
    let reply!: (r: GetDeviceResponse) => void;
    // The promise stays pending until reply is called. Its executor runs at once, so reply is
    // already assigned when the test needs it.
    editDevice.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const controller = createCreateUserAccessController();
    controller.setInputs('سارا', rights, '09359998877');
    const running = controller.createUserAccess();
    // The reset has to come between the start of the request and its answer; the late answer must
    // then find the empty device and leave it there.
    resetDeviceState();
    reply(answer([ownerEntry]));
    await running;
    expect(deviceNotifierProvider.get()).toBe(emptyDevice);
  });
});

describe('EditUserAccessController', () => {
  it('changes the entry of the chosen user, whatever its position now, and stores the list after the success', async () => {
    // The answer holds an empty list, so the three entries expected in the store below can only
    // come from the list the controller sent.
    editDevice.mockResolvedValue(answer([]));
    const controller = createEditUserAccessController();
    // Position 2 is true at this moment but out of date after the next step. The entry must be
    // found by its user, or the edit would change the owner's entry, which moves to position 2.
    controller.startEdit(plainManager, 2);
    // The list has changed since the edit began: the entry now stands first.
    deviceNotifierProvider.set(
      copyDevice(device, { userAccesses: [plainManager, hoursManager, ownerEntry] }),
    );
    controller.setInputs('رضا ر', rights);
    expect(await controller.editUserAccess()).toEqual({ ok: true });

    const list = sentList() as Record<string, unknown>[];
    expect(list.map((o) => o.name)).toEqual(['رضا ر', 'مریم', 'علی']);
    // The rights change while fullHour keeps the entry's own value, false; an edit must not grant
    // the full hours that a new manager gets.
    expect(list[0]).toMatchObject({ ...rights, fullHour: false, owner: false, user: '09351112233' });
    // Setting _id to undefined makes JSON.stringify leave it out. Apart from that and the username
    // in place of the user object, an untouched entry must be sent exactly as toJson gives it.
    expect(list[1]).toEqual(
      JSON.parse(
        JSON.stringify({ ...DeviceUserAccess.toJson(hoursManager), _id: undefined, user: 'manager1' }),
      ),
    );
    expect(deviceNotifierProvider.get().userAccesses).toEqual([
      { ...plainManager, name: 'رضا ر', ...rights },
      hoursManager,
      ownerEntry,
    ]);
  });

  it('keeps the device as it was when the edit fails, and refuses an entry that is gone', async () => {
    editDevice.mockRejectedValue(failure(500));
    const controller = createEditUserAccessController();
    controller.startEdit(hoursManager, 0);
    controller.setInputs('x', rights);
    expect(await controller.editUserAccess()).toEqual({ ok: false, errorCode: 500 });
    expect(deviceNotifierProvider.get()).toBe(device);

    // mockClear forgets the calls but keeps the rejection with 500. A request sent by mistake
    // would thus also show up as code 500 instead of undefined.
    editDevice.mockClear();
    deviceNotifierProvider.set(copyDevice(device, { userAccesses: [ownerEntry] }));
    expect(await controller.editUserAccess()).toEqual({ ok: false, errorCode: undefined });
    expect(editDevice).not.toHaveBeenCalled();
  });

  it('goes back to no entry on reset', () => {
    const controller = createEditUserAccessController();
    controller.startEdit(hoursManager, 1);
    expect(controller.state.get()).toMatchObject({ index: 1, name: 'مریم', user: hoursManager.user });
    controller.reset();
    // Index -1 is the mark for no edit in progress, and the form page relies on it to choose
    // between creating and editing.
    expect(controller.state.get()).toMatchObject({ index: -1, name: '', user: { id: '', username: '' } });
  });
});

describe('DeleteUserAccessController', () => {
  it('sends the list without the chosen entry and without hour windows, and stores it after the success', async () => {
    editDevice.mockResolvedValue(answer([]));
    const controller = createDeleteUserAccessController();
    expect(await controller.deleteUserAccess('u1')).toEqual({ ok: true });
    const list = sentList() as Record<string, unknown>[];
    expect(list.map((o) => o.user)).toEqual(['owner1', '09351112233']);
    // Thirteen keys are the fourteen of a created entry less hourAccesses.
    for (const o of list) expect(Object.keys(o)).toHaveLength(13);
    expect(deviceNotifierProvider.get().userAccesses).toEqual([ownerEntry, plainManager]);
  });

  it('leaves the device whole after a failure, so that a retry removes the same manager only', async () => {
    editDevice.mockRejectedValueOnce(failure(500)).mockResolvedValueOnce(answer([]));
    const controller = createDeleteUserAccessController();
    expect(await controller.deleteUserAccess('u2')).toEqual({ ok: false, errorCode: 500 });
    expect(deviceNotifierProvider.get()).toBe(device);
    expect(await controller.deleteUserAccess('u2')).toEqual({ ok: true });
    // Index 1 is the retry. Its list must still hold hoursManager, which would be missing if the
    // failed attempt had changed the stored list or if removal went by position.
    const retried = JSON.parse(JSON.stringify(editDevice.mock.calls[1]![1].userAccesses)) as {
      user: string;
    }[];
    expect(retried.map((o) => o.user)).toEqual(['manager1', 'owner1']);
    expect(deviceNotifierProvider.get().userAccesses).toEqual([hoursManager, ownerEntry]);
  });

  it('sends nothing without a selected device', async () => {
    deviceNotifierProvider.set(emptyDevice);
    const controller = createDeleteUserAccessController();
    expect(await controller.deleteUserAccess('u1')).toEqual({ ok: false, errorCode: undefined });
    expect(editDevice).not.toHaveBeenCalled();
  });
});

describe('two managers actions in quick succession', () => {
  it('go out one after the other, the second on the list the first left', async () => {
    // Unlike a promise built in advance, this one is created when the mock is called, so accept
    // has no value until the first request has gone out.
    let accept!: () => void;
    editDevice
      .mockImplementationOnce(() => new Promise((resolve) => (accept = () => resolve(answer([])))))
      .mockResolvedValue(answer([]));
    const remove = createDeleteUserAccessController();
    const edit = createEditUserAccessController();
    edit.startEdit(plainManager, 2);
    edit.setInputs('رضا ر', rights);
    // Both actions start without an await between them, so the edit is requested while the removal
    // is still unfinished.
    const removing = remove.deleteUserAccess('u1');
    const editing = edit.editUserAccess();
    await vi.waitFor(() => expect(editDevice).toHaveBeenCalledTimes(1));
    // Gives pending microtasks one more turn, in which an edit that did not wait would have a
    // chance to send.
    await Promise.resolve();
    // The edit waits for the removal, whose answer has not come.
    expect(editDevice).toHaveBeenCalledTimes(1);
    accept();
    expect(await removing).toEqual({ ok: true });
    expect(await editing).toEqual({ ok: true });
    const second = JSON.parse(JSON.stringify(editDevice.mock.calls[1]![1].userAccesses)) as {
      user: string;
      name: string;
    }[];
    // The removed manager does not come back with the edit.
    expect(second.map((o) => [o.user, o.name])).toEqual([
      ['owner1', 'علی'],
      ['09351112233', 'رضا ر'],
    ]);
    // Had the edit worked from the list as it stood at its start, hoursManager would be back in
    // the store.
    expect(deviceNotifierProvider.get().userAccesses).toEqual([
      ownerEntry,
      { ...plainManager, name: 'رضا ر', ...rights },
    ]);
  });
});

describe('the managers actions in demo mode', () => {
  it('change only the demo device in memory, telling its two entries apart', async () => {
    turnDemoOn();
    const demo = demoDevices()[0]!;
    // Kept as a reference so that the end of the test can check by identity that changes to the
    // first demo device leave the second one alone.
    const other = demoDevices()[1]!;
    deviceNotifierProvider.set(demo);
    const [owner, manager] = demo.userAccesses;

    const edit = createEditUserAccessController();
    edit.startEdit(manager!, 1);
    edit.setInputs('مدیر تازه', rights);
    // No answer has been prepared for editDevice here, so the success must come from the demo
    // path.
    expect(await edit.editUserAccess()).toEqual({ ok: true });
    expect(deviceNotifierProvider.get().userAccesses).toEqual([
      owner,
      { ...manager, name: 'مدیر تازه', ...rights },
    ]);

    const create = createCreateUserAccessController();
    create.setInputs('سارا', rights, '09350001122');
    expect(await create.createUserAccess()).toEqual({ ok: true });
    // The demo device starts with two entries, so the created one lands at index 2.
    const added = deviceNotifierProvider.get().userAccesses[2]!;
    expect(added).toMatchObject({
      name: 'سارا',
      fullHour: true,
      owner: false,
      user: { username: '09350001122' },
    });

    const remove = createDeleteUserAccessController();
    // Removal goes by user id, so the two original entries need different ids; with a shared id
    // the owner would disappear together with the manager.
    expect(await remove.deleteUserAccess(manager!.user.id)).toEqual({ ok: true });
    expect(deviceNotifierProvider.get().userAccesses.map((a) => a.name)).toEqual([owner!.name, 'سارا']);
    expect(editDevice).not.toHaveBeenCalled();

    // Choosing another demo device and then this one again shows the edited managers.
    expect(demoDevices()[0]!.userAccesses).toEqual(deviceNotifierProvider.get().userAccesses);
    expect(demoDevices()[1]).toBe(other);
  });
});
