/*
 * Supplies the manager page tests with a mocked `editDevice`, builders for its replies, a reader
 * for its requests and a record of visited paths. `setUpAdminScreens` is called once at the top
 * level of a test file and registers hooks that put the shared providers back before each test,
 * since these live at module level and would otherwise carry state over. `failure` and `answer`
 * only build values; the test itself hands them to the mock.
 */
import { AxiosError } from 'axios';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { registerNavigator } from '../../../../core/router/navigation.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { sharedServiceProvider, type SharedService } from '../../../../shared/application/shared_service.ts';
import { DeviceUserAccess, GetDeviceResponse } from '../../../../shared/data/dto/response/device_data.ts';
import { deviceJson } from '../../../../shared/data/dto/response/device_json_fixture.ts';
import { copyDevice, emptyDevice, type Device } from '../../../../shared/domain/model/device.ts';
import { emptyUser } from '../../../../shared/domain/model/user.ts';
import { hoursManager, ownerEntry, plainManager } from '../../application/user_access_fixture.ts';
import { createUserAccessControllerProvider } from '../controller/create_user_access.ts';
import { deleteUserAccessControllerProvider } from '../controller/delete_user_access.ts';
import { editUserAccessControllerProvider } from '../controller/edit_user_access.ts';
import { initialCreateUserAccessState, initialDeleteUserAccessState } from '../state/user_access_state.ts';

// The managers screens over a fake shared service, signed in as the owner of a device with two managers.

export const OWNER_MOBILE = '09121234567';

export const editDevice = vi.fn<SharedService['editDevice']>();

export const visited: string[] = [];

/**
 * The order matters to the tests, which count on the owner at 0 and the managers at 1 and 2.
 */
export const device: Device = copyDevice(emptyDevice, {
  id: 'd1',
  userAccesses: [ownerEntry, hoursManager, plainManager],
});

/**
 * Without a status the error has no `response`, as when a request gets no answer at all;
 * `failure(500)` carries only the status.
 */
export function failure(status?: number): AxiosError {
  const error = new AxiosError('failed');
  if (status !== undefined) error.response = { status } as AxiosError['response'];
  return error;
}

/** The service's answer: the device record holding the given entries. */
export function answer(entries: readonly DeviceUserAccess[]): GetDeviceResponse {
  // The entries go through `toJson` and back through `fromJson`, so a test gets a parsed object as
  // the real reply would be. `userAccesses` comes after the spread and so replaces the fixture's
  // own list.
  return GetDeviceResponse.fromJson({
    success: true,
    data: { ...deviceJson, userAccesses: entries.map(DeviceUserAccess.toJson) },
  });
}

/** The "userAccesses" of the n-th request, as it travelled. */
export function sent(n = 0): Record<string, unknown>[] {
  // The JSON round trip applies `toJson` and drops undefined fields. The count starts at 0, and
  // asking for a request that was not made throws.
  return JSON.parse(JSON.stringify(editDevice.mock.calls[n]![1].userAccesses)) as Record<string, unknown>[];
}

export function setUpAdminScreens(): void {
  beforeEach(() => {
    // A reset also discards queued one-time replies, which clearing the calls alone would leave
    // for the next test.
    editDevice.mockReset();
    // Emptied in place, because the tests hold this same array.
    visited.length = 0;
    registerNavigator((path) => visited.push(path));
    // The fake has `editDevice` only; the cast hides that from the compiler, so a screen that
    // calls another service method fails at run time.
    sharedServiceProvider.override({ editDevice } as unknown as SharedService);
    demoNotifierProvider.set(false);
    currentUserProvider.set({ ...emptyUser, id: ownerEntry.user.id, mobile: OWNER_MOBILE });
    deviceNotifierProvider.set(device);
    createUserAccessControllerProvider.state.set(initialCreateUserAccessState);
    deleteUserAccessControllerProvider.state.set(initialDeleteUserAccessState);
    editUserAccessControllerProvider.reset();
  });
  afterEach(() => sharedServiceProvider.override(undefined));
}
