/*
 * Tests the geofence list and the first page of the geofence form as rendered screens, with real
 * controllers over a shared service reduced to a mocked `editDevice`. A test puts a device into
 * its notifier, renders a page, acts as a user would, then checks the screen, the requests sent,
 * the snack bar texts and the controllers' state. Those providers live outside the components and
 * survive an unmount, so `beforeEach` has to put them back before a test starts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AxiosError, type AxiosResponse } from 'axios';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { sharedServiceProvider, type SharedService } from '../../../../shared/application/shared_service.ts';
import { EditDeviceRequest } from '../../../../shared/data/dto/request/edit_device_request.ts';
import {
  DeviceLimitedArea,
  DeviceUserAccess,
  GetDeviceResponse,
} from '../../../../shared/data/dto/response/device_data.ts';
import { deviceJson } from '../../../../shared/data/dto/response/device_json_fixture.ts';
import { copyDevice, emptyDevice } from '../../../../shared/domain/model/device.ts';
import { emptyUser } from '../../../../shared/domain/model/user.ts';
import { renderScreen } from '../../../../shared/presentation/screen_test_kit.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { createLimitedAreaControllerProvider } from '../controller/create_limited_area_controller.ts';
import { editLimitedAreaControllerProvider } from '../controller/edit_limited_area_controller.ts';
import { LimitedAreaCreate01Page } from './limited_area_create01_page.tsx';
import { LimitedAreaListPage } from './limited_area_list_page.tsx';

// Vitest hoists this above the imports, so the pages under test get the mock too and their
// messages can be read from its calls.
vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

const owner = DeviceUserAccess.fromJson(deviceJson.userAccesses[0]);
/**
 * One open ring, the form `areaOfPoints` builds. Both geofences share it because no test here
 * looks at the shape.
 */
const square = {
  type: 'Polygon',
  coordinates: [
    [
      [51.1, 35.1],
      [51.2, 35.1],
      [51.2, 35.2],
    ],
  ],
};
/**
 * One is on and one is off, so a test can tell the two states apart and switching the first one
 * turns it off.
 */
const areas = [
  { _id: 'la1', name: 'خانه', area: square, isActive: true, createdAt: '2025-01-04T10:00:00.000Z' },
  { _id: 'la2', name: 'کار', area: square, isActive: false, createdAt: '2025-02-04T10:00:00.000Z' },
].map(DeviceLimitedArea.fromJson);

const editDevice = vi.fn<SharedService['editDevice']>();
/**
 * One list of ids per call, in call order. A request carries the geofences that are to remain, so
 * deleting la1 shows up as ['la2'].
 */
const sentIds = () =>
  editDevice.mock.calls.map(([, r]) =>
    (EditDeviceRequest.toJson(r).limitedAreas as { _id: string }[]).map((a) => a._id),
  );

function httpError(status: number): AxiosError {
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, { status } as AxiosResponse);
}

/** The next call waits for `accept`. */
function answerLater(): { accept: () => void } {
  // `accept` does nothing until the service has been called, when the mock swaps in the real one.
  // Callers must therefore keep the object and call `later.accept()`; a destructured copy would
  // stay the empty function.
  const later = { accept: () => {} };
  editDevice.mockImplementationOnce(
    (_id, request) =>
      new Promise((resolve) => {
        // Answers with the fixture device holding exactly the geofences of the request, as a
        // service that took the change would, so the page then shows what was sent.
        later.accept = () =>
          resolve(
            GetDeviceResponse.fromJson({
              success: true,
              data: { ...deviceJson, limitedAreas: EditDeviceRequest.toJson(request).limitedAreas },
            }),
          );
      }),
  );
  return later;
}

function openList() {
  // Set before rendering because the page reads the device at once. A second call also puts back
  // both geofences in their first state.
  deviceNotifierProvider.set(
    copyDevice(emptyDevice, { id: 'd1', userAccesses: [owner], limitedAreas: areas }),
  );
  return renderScreen(<LimitedAreaListPage />);
}

const card = (name: string) => screen.getByRole('listitem', { name });
/**
 * The texts alone, in the order shown; whether a message was a success or a failure is left out.
 */
const messages = () => vi.mocked(showSnackBar).mock.calls.map(([text]) => text);

beforeEach(() => {
  vi.mocked(showSnackBar).mockClear();
  // A reset, not just a clear: it also drops a one-time answer that an earlier test queued and
  // never used.
  editDevice.mockReset();
  // The cast hides that `editDevice` is the only method here; a call to another one would throw.
  sharedServiceProvider.override({ editDevice } as unknown as SharedService);
  currentUserProvider.set({ ...emptyUser, id: 'u1' });
  demoNotifierProvider.set(false);
  // A chosen geofence left by one test would otherwise open the form of the next one in edit mode.
  editLimitedAreaControllerProvider.reset();
});
afterEach(() => sharedServiceProvider.override(undefined));

describe('LimitedAreaListPage', () => {
  it('holds every card action and the add button back while a change runs, on a page opened anew too', async () => {
    // Queued before the click, since the switch calls the service straight away.
    const later = answerLater();
    const first = openList();
    await userEvent.click(screen.getByLabelText('روشن بودن محدوده خانه'));
    // The page goes while its request is still open. The running count is not part of the page, so
    // the new one must start out disabled.
    first.unmount();
    openList();
    for (const name of ['خانه', 'کار']) {
      expect(within(card(name)).getByRole('switch')).toBeDisabled();
      for (const icon of ['ویرایش', 'حذف'])
        expect(within(card(name)).getByRole('button', { name: icon })).toBeDisabled();
    }
    expect(screen.getByRole('button', { name: 'ثبت محدوده جدید' })).toBeDisabled();
    // The switch shows the device's value until the service has accepted.
    expect(screen.getByLabelText('روشن بودن محدوده خانه')).toBeChecked();
    act(() => later.accept());
    // Accepting only resolves the promise; the device is updated in later steps, hence the wait.
    await waitFor(() => expect(screen.getByLabelText('روشن بودن محدوده خانه')).not.toBeChecked());
    expect(within(card('کار')).getByRole('button', { name: 'حذف' })).toBeEnabled();
    // One message exactly: the unmounted page's reaction must not add a second.
    expect(messages()).toEqual(['محدوده با موفقیت بروز رسانی شد']);
    expect(editLimitedAreaControllerProvider.state.get().index).toBe(-1);
    expect(editDevice).toHaveBeenCalledTimes(1);
  });

  it('keeps the dialog after a failed delete, and the retry deletes the same geofence', async () => {
    editDevice.mockImplementationOnce(() => Promise.reject(httpError(500)));
    openList();
    await userEvent.click(within(card('خانه')).getByRole('button', { name: 'حذف' }));
    const dialog = screen.getByRole('dialog', { name: 'حذف محدوده' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(messages()).toEqual(['خطا در ارتباط با سرور!']));
    expect(screen.getByRole('dialog', { name: 'حذف محدوده' })).toBeInTheDocument();
    // An open modal dialog takes the page behind it out of the accessibility tree, so hidden items
    // are counted too. Two means the failed delete removed nothing.
    expect(screen.getAllByRole('listitem', { hidden: true })).toHaveLength(2);

    const later = answerLater();
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'تایید' }));
    // While the retry runs the confirm button is held back, so it cannot be sent twice.
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'تایید' })).toBeDisabled();
    act(() => later.accept());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['کار']);
    // Both attempts left out la1 and kept la2, which shows that the retry used the remembered id.
    expect(sentIds()).toEqual([['la2'], ['la2']]);
    expect(messages().at(-1)).toBe('محدوده با موفقیت حذف شد');
  });

  // The owner's access entry with another user, ownership taken away and the geofence right given;
  // that right is what lets this user past the page's access check.
  const manager = DeviceUserAccess.fromJson({
    ...deviceJson.userAccesses[0],
    _id: 'a2',
    owner: false,
    limitedArea: true,
    user: { _id: 'u2', username: 'm' },
  });
  // The columns are the title, the user's id, the controls on the first card, whether the add
  // button shows, and the state words of both cards. The owner's words are undefined because a
  // switch stands in their place.
  it.each([
    ['the owner', 'u1', ['روشن بودن محدوده خانه', 'ویرایش', 'حذف'], true, [undefined, undefined]],
    ['a manager with the right', 'u2', [], false, ['روشن', 'خاموش']],
  ])('offers %s only what he may use', (_, user, cardControls, add, states) => {
    currentUserProvider.set({ ...emptyUser, id: user });
    deviceNotifierProvider.set(
      copyDevice(emptyDevice, { id: 'd1', userAccesses: [owner, manager], limitedAreas: areas }),
    );
    renderScreen(<LimitedAreaListPage />);
    const controls = within(card('خانه'));
    // The `queryAll` forms give an empty list where `getAll` would throw, which the manager's row
    // needs. Switches come before buttons, and an icon button is named by its label.
    expect(
      [...controls.queryAllByRole('switch'), ...controls.queryAllByRole('button')].map(
        (control) => control.getAttribute('aria-label') ?? control.textContent,
      ),
    ).toEqual(cardControls);
    expect(screen.queryByRole('button', { name: 'ثبت محدوده جدید' }) !== null).toBe(add);
    // The pattern must match the whole text, so a geofence's name is not taken for a state.
    expect(
      ['خانه', 'کار'].map((name) => within(card(name)).queryByText(/^(روشن|خاموش)$/)?.textContent),
    ).toEqual(states);
  });
});

describe('LimitedAreaCreate01Page', () => {
  it('fills the chosen name once, keeps what is typed over a re-render, and hands it over untrimmed', async () => {
    deviceNotifierProvider.set(
      copyDevice(emptyDevice, { id: 'd1', userAccesses: [owner], limitedAreas: areas }),
    );
    // Does what the list's edit action does before it navigates: index 1 puts the form in edit
    // mode.
    editLimitedAreaControllerProvider.setValues('کار', areas[1]!.area, false, 1, 'la2');
    // Assigned while `Host` renders, so it may be called only after `renderScreen`.
    let redraw!: () => void;
    function Host() {
      const [count, setCount] = useState(0);
      redraw = () => setCount(count + 1);
      return <LimitedAreaCreate01Page />;
    }
    const { visited } = renderScreen(<Host />);
    const field = screen.getByRole('textbox', { name: 'نام محدوده' });
    expect(field).toHaveValue('کار');
    await userEvent.clear(field);
    // An empty name must stop here with the required message.
    await userEvent.click(screen.getByRole('button', { name: 'ادامه' }));
    expect(await screen.findByText('نام محدوده الزامی است!')).toBeInTheDocument();
    await userEvent.type(field, ' دفتر ');
    // Changes the stored name behind the field. If the form copied it again on a re-render, the
    // typed text would be lost.
    editLimitedAreaControllerProvider.setName('دیگر');
    act(() => redraw());
    expect(screen.getByRole('textbox', { name: 'نام محدوده' })).toHaveValue(' دفتر ');
    await userEvent.click(screen.getByRole('button', { name: 'ادامه' }));
    await waitFor(() => expect(visited.at(-1)).toBe('/remote/limited_area_create02'));
    // The typed name has replaced the stored one with its spaces intact, while index and id still
    // point at the chosen geofence.
    expect(editLimitedAreaControllerProvider.state.get()).toMatchObject({
      name: ' دفتر ',
      index: 1,
      id: 'la2',
    });
    // In edit mode the name must not leak into the state kept for a new geofence.
    expect(createLimitedAreaControllerProvider.state.get().name).not.toBe(' دفتر ');
  });

  it('leaves edit mode by its back arrow, and opens empty in create mode', async () => {
    deviceNotifierProvider.set(
      copyDevice(emptyDevice, { id: 'd1', userAccesses: [owner], limitedAreas: areas }),
    );
    editLimitedAreaControllerProvider.setValues('کار', areas[1]!.area, false, 1, 'la2');
    const first = renderScreen(<LimitedAreaCreate01Page />);
    expect(screen.getByRole('heading', { name: 'ویرایش محدوده' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(first.visited).toEqual(['/remote/limited_area_list']);
    expect(editLimitedAreaControllerProvider.state.get().index).toBe(-1);
    // Unmounted first, so that the queries below find one form only. The next one opens in create
    // mode purely because the back arrow reset the index.
    first.unmount();
    renderScreen(<LimitedAreaCreate01Page />);
    expect(screen.getByRole('heading', { name: 'ایجاد محدوده' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'نام محدوده' })).toHaveValue('');
  });
});
