/*
 * Renders the device list page against a faked shared service and checks what the user sees and
 * where a tap leads. Each test sets the sign-in state and the current user first, then renders,
 * because the page reads both to decide whether to load and who may edit. Answers pass through
 * GetDevicesResponse.fromJson, so the cards are built from parsed service JSON and not from
 * hand-made models. The providers are shared by the tests, which is why the hooks around them put
 * the state back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { authStateProvider } from '../../../../core/provider/auth_state.ts';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { DEMO_USER_ID } from '../../../../core/util/constant/demo_data.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { sharedServiceProvider, type SharedService } from '../../../../shared/application/shared_service.ts';
import { emptyUser } from '../../../../shared/domain/model/user.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { deviceJson } from '../../../../shared/data/dto/response/device_json_fixture.ts';
import { GetDevicesResponse } from '../../../../shared/data/dto/response/device_data.ts';
import { editDeviceControllerProvider as controller } from '../controller/edit_device.ts';
import { initialEditDeviceState } from '../state/edit_device.ts';
import placeholder from '../../../../assets/images/vehicle_placeholder.svg';
import { DeviceListPage } from './device_list_page.tsx';
import { renderDevicePage } from './render_device_page.tsx';
import { turnDemoOn } from '../../../authentication/application/demo_mode.ts';

// Vitest hoists this call above the imports, so the page already gets the mocked function when it
// loads its modules.
vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

const getDevices = vi.fn<SharedService['getDevices']>();

beforeEach(() => {
  vi.mocked(showSnackBar).mockClear();
  // A reset drops the answer a test has set as well as the recorded calls, so no list carries over
  // into the next test.
  getDevices.mockReset();
  // Only getDevices exists on this fake, hence the cast; a page that called another method of the
  // service would fail here.
  sharedServiceProvider.override({ getDevices } as unknown as SharedService);
  controller.state.set(initialEditDeviceState);
});
afterEach(() => {
  sharedServiceProvider.override(undefined);
  demoNotifierProvider.set(false);
  authStateProvider.set(false);
});

describe('DeviceListPage', () => {
  it('in demo mode shows the demo devices and loads nothing', async () => {
    currentUserProvider.set({ ...emptyUser, id: DEMO_USER_ID });
    turnDemoOn();
    const { visited } = renderDevicePage(<DeviceListPage />);
    // No waiting is needed: entering the demo has already put its devices in place, so the first
    // render shows them.
    expect(screen.getByRole('button', { name: 'سانتافه' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ولستر' })).toBeInTheDocument();
    expect(getDevices).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'افزودن خودرو' }));
    expect(visited).toEqual(['/new_device/01']);
  });

  it('loads the list on every visit and lets only the owner open the edit, with the card stored in order', async () => {
    authStateProvider.set(true);
    currentUserProvider.set({ ...emptyUser, id: 'u1' });
    // Both devices list the same user u1 and differ only in the owner flag, so that flag alone
    // decides between a refusal and the edit screen.
    const entry = (owner: boolean) => ({
      ...deviceJson.userAccesses[0]!,
      user: { _id: 'u1', username: 'u' },
      owner,
    });
    // The name is longer than a card shows: the visible text is its first 15 characters and three
    // dots, while the button keeps the whole name as its accessible name. The plate 12-345-ب-67
    // comes back below as the four parts 12, 345, ب and 67.
    const owned = {
      ...deviceJson,
      _id: 'd1',
      name: 'خودروی خیلی بلند من ۱۲',
      plaque: '12-345-ب-67',
      userAccesses: [entry(true)],
    };
    const managed = {
      ...deviceJson,
      _id: 'd2',
      name: 'مدیریتی',
      plaque: '11-222-د-33',
      userAccesses: [entry(false)],
    };
    getDevices.mockResolvedValue(GetDevicesResponse.fromJson({ success: true, data: [owned, managed] }));
    const selected = deviceNotifierProvider.get();
    const setters: string[] = [];
    // Notes a key whenever a state change alters it, so the array records the order in which the
    // page calls setId, setVehicleId and setValues. It works because the state was reset to its
    // initial values beforehand; a value equal to the one already held would leave no entry.
    controller.state.subscribe((s, before) => {
      for (const key of ['id', 'vehicleId', 'name'] as const) if (s[key] !== before[key]) setters.push(key);
    });
    const first = renderDevicePage(<DeviceListPage />);
    expect(await screen.findByText('خودروی خیلی بلن...')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'مدیریتی' }));
    expect(showSnackBar).toHaveBeenCalledWith('متاسفانه به این صفحه دسترسی ندارید', 'failure');
    // The refusal returns before any setter runs, so the later list of setters holds only what the
    // tap on the owned card wrote.
    expect(first.visited).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'خودروی خیلی بلند من ۱۲' }));
    expect(first.visited).toEqual(['/edit_device']);
    expect(setters).toEqual(['id', 'vehicleId', 'name']);
    expect(controller.state.get()).toMatchObject({
      id: 'd1',
      name: 'خودروی خیلی بلند من ۱۲',
      plaque1: '12',
      plaque2: '345',
      plaque3: 'ب',
      plaque4: '67',
    });
    // The identity check shows that opening the edit leaves the selected device alone; only the
    // edit controller receives the card's data.
    expect(deviceNotifierProvider.get()).toBe(selected);
    first.unmount();
    renderDevicePage(<DeviceListPage />);
    await waitFor(() => expect(getDevices).toHaveBeenCalledTimes(2));
  });

  // The third column says whether the picture is made to fail after it has been shown, and the
  // fourth is what must stand in the card at the end.
  it.each([
    ['without a picture path', '', false, 'the drawn car'],
    ['whose picture cannot be loaded', 'uploads/gone.png', true, 'the drawn car'],
    ['with its picture', 'uploads/off.png', false, 'file?path=uploads%2Foff.png'],
  ])('shows a vehicle %s in its place', async (_, path, fails, shown) => {
    authStateProvider.set(true);
    currentUserProvider.set({ ...emptyUser, id: 'u1' });
    const vehicle = { ...deviceJson.vehicle, image1: { path } };
    getDevices.mockResolvedValue(
      GetDevicesResponse.fromJson({ success: true, data: [{ ...deviceJson, name: 'بی عکس', vehicle }] }),
    );
    renderDevicePage(<DeviceListPage />);
    const card = await screen.findByRole('button', { name: 'بی عکس' });
    const picture = within(card).getByRole('img', { name: '206' });
    // Turns the image source into something a table row can state: the placeholder becomes words,
    // and any other address loses everything up to and including /v1/, so the service's base
    // address does not matter. For uploads/off.png this leaves file?path=uploads%2Foff.png.
    const source = () => {
      const src = picture.getAttribute('src') ?? '';
      return src === placeholder ? 'the drawn car' : src.replace(/^.*\/v1\//, '');
    };
    if (fails) {
      // Checked before the error is raised, so the drawn car in this row is known to come from the
      // failed load and not from a path that was never tried.
      expect(source()).toBe(`file?path=${encodeURIComponent(path)}`);
      fireEvent.error(picture);
    }
    expect(source()).toBe(shown);
  });
});
