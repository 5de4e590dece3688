/*
 * Renders the map step of the geofence editor with the map replaced by a recording handle, and
 * checks the camera moves, the guard for a missing name and the course of a save. The tests steer
 * the page through the module-level providers it reads: the selected device, the edit state, whose
 * index decides between create and edit mode, and the name in the create state. Taps go in through
 * `map.tap`, points are read back from a plain list, and time is moved by hand with fake timers.
 * Providers must be filled before the render, because the page takes its mode and first points
 * when it opens.
 */
import { act, screen, within } from '@testing-library/react';
import { AxiosError } from 'axios';
import { useImperativeHandle, type ReactNode, type Ref } from 'react';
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
import { mapPoint, type MapPoint } from '../../../../shared/domain/model/map_point.ts';
import { emptyUser } from '../../../../shared/domain/model/user.ts';
import type { AppMapHandle } from '../../../../shared/presentation/app_map.tsx';
import { renderScreen } from '../../../../shared/presentation/screen_test_kit.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { createLimitedAreaControllerProvider } from '../controller/create_limited_area_controller.ts';
import { editLimitedAreaControllerProvider } from '../controller/edit_limited_area_controller.ts';
import { LimitedAreaCreate02Page } from './limited_area_create02_page.tsx';

// The map itself is OpenLayers' business: here it is a handle that records the camera moves and a
// tap that the test makes.
const map = vi.hoisted(() => ({
  handle: {
    fit: vi.fn(),
    move: vi.fn(),
    rotate: vi.fn(),
    camera: vi.fn(),
    visibleCorners: vi.fn(),
  },
  tap: undefined as ((point: MapPoint) => void) | undefined,
}));
// vi.mock is lifted above the imports, so what its factory uses has to exist that early; `map`
// comes from vi.hoisted for this reason.
vi.mock('../../../../shared/presentation/app_map.tsx', () => ({
  AppMap: ({
    ref,
    onTap,
    children,
  }: {
    ref: Ref<AppMapHandle>;
    onTap: (point: MapPoint) => void;
    children: ReactNode;
  }) => {
    // Fills the page's ref, so its delayed `fit` and `move` calls land on the spies.
    useImperativeHandle(ref, () => map.handle as unknown as AppMapHandle);
    // Renewed on each render, so a test's tap goes to the page rendered last, also after an
    // earlier one was unmounted.
    map.tap = onTap;
    return children;
  },
}));
vi.mock('../../../../shared/presentation/area_polygon_layer.tsx', () => ({ AreaPolygonLayer: () => null }));
// Shows each point as the text `lat,lng`, which turns the page's inner point list into something a
// test can read in order.
vi.mock('../widget/area_editor_layers.tsx', () => ({
  AreaPointMarkers: ({ points }: { points: readonly MapPoint[] }) => (
    <ul aria-label="points">
      {points.map((p, i) => (
        <li key={i}>{`${p.lat},${p.lng}`}</li>
      ))}
    </ul>
  ),
  DeviceMarkerLayer: () => null,
  MarkerDoubleTap: () => null,
}));
vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

/**
 * The page opens for an owner only. This access, together with the user `u1` set before each test,
 * gets the render past that check.
 */
const owner = DeviceUserAccess.fromJson(deviceJson.userAccesses[0]);
/**
 * Unlike a freshly drawn area, this ring is closed: its fourth position repeats the first. It is
 * also switched off.
 */
const stored = DeviceLimitedArea.fromJson({
  _id: 'la1',
  name: 'خانه',
  area: {
    type: 'Polygon',
    coordinates: [
      [
        [51.1, 35.1],
        [51.2, 35.1],
        [51.2, 35.2],
        [51.1, 35.1],
      ],
    ],
  },
  isActive: false,
  createdAt: '2025-01-04T10:00:00.000Z',
});
/**
 * Has no default answer, so a test that saves must provide one.
 */
const editDevice = vi.fn<SharedService['editDevice']>();

/**
 * A latitude of 0 stands for a device without a fix; the longitude plays no part in that.
 */
function select(lat: number) {
  deviceNotifierProvider.set(
    copyDevice(emptyDevice, { id: 'd1', lat, lng: 51.4, userAccesses: [owner], limitedAreas: [stored] }),
  );
}

/**
 * A missing list throws, while a list without points gives an empty array, so the two cases cannot
 * be mixed up.
 */
const shownPoints = () =>
  within(screen.getByRole('list', { name: 'points' }))
    .queryAllByRole('listitem')
    .map((li) => li.textContent);

beforeEach(() => {
  // Has to come before the render, or the page would start its camera timers on the real clock.
  vi.useFakeTimers();
  for (const spy of Object.values(map.handle)) spy.mockClear();
  vi.mocked(showSnackBar).mockClear();
  // A reset rather than a clear: a test below leaves a lasting rejection on this stub, and that
  // has to go as well.
  editDevice.mockReset();
  sharedServiceProvider.override({ editDevice } as unknown as SharedService);
  currentUserProvider.set({ ...emptyUser, id: 'u1' });
  demoNotifierProvider.set(false);
  // Puts the index back to -1, which means create mode. Tests for edit mode call setValues
  // afterwards.
  editLimitedAreaControllerProvider.reset();
  // As the first step leaves it: a name handed over.
  createLimitedAreaControllerProvider.setName('باغ');
});
afterEach(() => {
  vi.useRealTimers();
  sharedServiceProvider.override(undefined);
});

describe('LimitedAreaCreate02Page', () => {
  it('in edit mode shows every stored position and fits the camera to them once, with no move after', () => {
    select(35.7);
    editLimitedAreaControllerProvider.setValues('خانه', stored.area, false, 0, 'la1');
    renderScreen(<LimitedAreaCreate02Page />);
    // The repeated last position is a point of its own.
    expect(shownPoints()).toEqual(['35.1,51.1', '35.1,51.2', '35.2,51.2', '35.1,51.1']);
    // One millisecond short of the 100 ms delay, so nothing may have happened yet.
    act(() => vi.advanceTimersByTime(99));
    expect(map.handle.fit).not.toHaveBeenCalled();
    // The clock ends at 1099 ms, also past the 500 ms at which the move to the device would come.
    // That proves the fit replaces the move. The 50 is the margin in pixels and the 19 the highest
    // zoom.
    act(() => vi.advanceTimersByTime(1000));
    expect(map.handle.fit.mock.calls).toEqual([
      [[mapPoint(35.1, 51.1), mapPoint(35.1, 51.2), mapPoint(35.2, 51.2), mapPoint(35.1, 51.1)], 50, 19],
    ]);
    expect(map.handle.move).not.toHaveBeenCalled();
  });

  // The columns are the latitude, the index in the edit state and the expected `move` calls. The
  // last row shows that editing a geofence without positions falls back to the device, as there is
  // nothing to fit.
  it.each([
    ['create mode, a device with a fix', 35.7, -1, [[mapPoint(35.7, 51.4), 10]]],
    ['create mode, a device without a fix', 0, -1, []],
    ['edit mode with an empty ring', 35.7, 0, [[mapPoint(35.7, 51.4), 10]]],
  ])('in %s moves the camera at 500 ms as it should', (_case, lat, index, moves) => {
    select(lat);
    if (index !== -1) {
      editLimitedAreaControllerProvider.setValues(
        'خانه',
        { type: 'Polygon', coordinates: [[]] },
        false,
        0,
        'la1',
      );
    }
    renderScreen(<LimitedAreaCreate02Page />);
    act(() => vi.advanceTimersByTime(499));
    expect(map.handle.move).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(2000));
    expect(map.handle.move.mock.calls).toEqual(moves);
    expect(map.handle.fit).not.toHaveBeenCalled();
  });

  it.each([
    ['create mode', -1],
    ['edit mode', 0],
  ])(
    'in %s, opened by its address before a name was given, sends the user to the first step',
    (_c, index) => {
      select(35.7);
      createLimitedAreaControllerProvider.setName('');
      // The name checked is the one of the active mode: here the create state is empty too, but in
      // edit mode it is the empty name in the edit state that counts.
      if (index !== -1) editLimitedAreaControllerProvider.setValues('', stored.area, false, index, 'la1');
      const { visited } = renderScreen(<LimitedAreaCreate02Page />);
      expect(visited.at(-1)).toBe('/remote/limited_area_create01');
      expect(screen.queryByRole('button', { name: 'تایید' })).toBeNull();
      expect(screen.queryByRole('list', { name: 'points' })).toBeNull();
      // Runs past both camera delays, which shows that the drawing part was not mounted behind the
      // redirect and started no timer.
      act(() => vi.advanceTimersByTime(2000));
      expect(map.handle.move).not.toHaveBeenCalled();
      expect(map.handle.fit).not.toHaveBeenCalled();
    },
  );

  it('moves nothing once the step is left before its timers', () => {
    select(35.7);
    const { unmount } = renderScreen(<LimitedAreaCreate02Page />);
    unmount();
    // The timer would fire at 500 ms; leaving the page has to cancel it.
    act(() => vi.advanceTimersByTime(2000));
    expect(map.handle.move).not.toHaveBeenCalled();
  });

  it('refuses fewer than three points, and after a failed save keeps them and takes another try', async () => {
    select(35.7);
    renderScreen(<LimitedAreaCreate02Page />);
    createLimitedAreaControllerProvider.setName('باغ');
    act(() => map.tap!(mapPoint(35.1, 51.1)));
    act(() => map.tap!(mapPoint(35.1, 51.2)));
    // With two points the save stops at the minimum of three, before the service is called.
    act(() => screen.getByRole('button', { name: 'تایید' }).click());
    expect(vi.mocked(showSnackBar).mock.calls).toEqual([['لطفا ابتدا محدوده را تعیین کنید!', 'failure']]);
    expect(editDevice).not.toHaveBeenCalled();

    act(() => map.tap!(mapPoint(35.2, 51.2)));
    editDevice.mockRejectedValue(new AxiosError('Network Error', 'ERR_NETWORK'));
    await act(async () => screen.getByRole('button', { name: 'تایید' }).click());
    // Lets the rejected request travel through the controller to the page, which takes a few
    // promise turns after the click.
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(vi.mocked(showSnackBar).mock.calls.at(-1)).toEqual(['خطا در ارتباط با سرور!', 'failure']);
    expect(shownPoints()).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'تایید' })).toBeEnabled();
    const [, request] = editDevice.mock.calls[0]!;
    // The stored geofence goes along unchanged, still switched off, ahead of the new one. The new
    // ring holds the three tapped points, longitude first and not closed.
    expect(EditDeviceRequest.toJson(request).limitedAreas).toEqual([
      DeviceLimitedArea.toJson(stored),
      {
        name: 'باغ',
        area: {
          type: 'Polygon',
          coordinates: [
            [
              [51.1, 35.1],
              [51.2, 35.1],
              [51.2, 35.2],
            ],
          ],
        },
        isActive: true,
      },
    ]);
    // A second call shows that the failure freed the button and that the kept points are enough to
    // save again.
    await act(async () => screen.getByRole('button', { name: 'تایید' }).click());
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(editDevice).toHaveBeenCalledTimes(2);
  });

  it('opened again while the save of an earlier visit runs, waits it out without acting on its outcome', async () => {
    select(35.7);
    const accepted = GetDeviceResponse.fromJson({ success: true, data: deviceJson });
    // Assigned when the service is called, so it may be used only after the first save was
    // clicked.
    let accept!: () => void;
    editDevice.mockImplementationOnce(() => new Promise((resolve) => (accept = () => resolve(accepted))));
    const tapThree = () => {
      for (const [lat, lng] of [
        [35.1, 51.1],
        [35.1, 51.2],
        [35.2, 51.2],
      ] as const)
        act(() => map.tap!(mapPoint(lat, lng)));
    };
    const earlier = renderScreen(<LimitedAreaCreate02Page />);
    tapThree();
    await act(async () => screen.getByRole('button', { name: 'تایید' }).click());
    // The controllers live outside the page, so the save goes on after the unmount and its outcome
    // is published while the second page is listening.
    earlier.unmount();
    const { visited } = renderScreen(<LimitedAreaCreate02Page />);
    tapThree();
    // Three points are set, so the button is disabled only because of the save still running from
    // the first visit.
    expect(screen.getByRole('button', { name: 'تایید' })).toBeDisabled();
    await act(async () => {
      accept();
      await vi.advanceTimersByTimeAsync(10);
    });
    // The success belongs to the first visit: the second page neither navigates nor shows a
    // message, and just gets its button back.
    expect(visited).toEqual([]);
    expect(showSnackBar).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'تایید' })).toBeEnabled();
    editDevice.mockResolvedValue(accepted);
    await act(async () => screen.getByRole('button', { name: 'تایید' }).click());
    await act(async () => vi.advanceTimersByTimeAsync(10));
    // The second page's own save is acted on, once: one navigation and one message in total.
    expect(visited).toEqual(['/remote/limited_area_list']);
    expect(vi.mocked(showSnackBar).mock.calls).toEqual([['محدوده با موفقیت ایجاد شد', 'success']]);
  });
});
