/*
 * Drives the first step of the new-device wizard through a fully mocked device service, from
 * categories to makers to models. The default answers hold two categories, one maker and one
 * model, and single tests replace them with empty lists or failures. The tests cover when the list
 * turns from makers to models and back, which request a search makes, what a tapped model leaves
 * in the create controller, and how a failed fetch is told. The catalogue stores outlive a render,
 * so they are emptied before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { deviceServiceProvider, type DeviceService } from '../../application/device_service.ts';
import {
  vehicleCategoriesNotifierProvider as categories,
  vehicleCompaniesNotifierProvider as companies,
  vehiclesNotifierProvider as vehicles,
} from '../../application/vehicle_catalogue.ts';
import { createDeviceControllerProvider } from '../controller/create_device.ts';
import { NewDevice01Page } from './new_device01_page.tsx';
import { renderDevicePage } from './render_device_page.tsx';
import { turnDemoOn } from '../../../authentication/application/demo_mode.ts';

vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

const service = {
  getVehicleCategories: vi.fn<DeviceService['getVehicleCategories']>(),
  getVehicleCompanies: vi.fn<DeviceService['getVehicleCompanies']>(),
  getVehicles: vi.fn<DeviceService['getVehicles']>(),
  createDevice: vi.fn<DeviceService['createDevice']>(),
};
/**
 * The service describes a picture as an object with a path, while the page and the controller work
 * with the plain path, as the stored vehicleImage shows below.
 */
const media = (path: string) => ({ path });

beforeEach(() => {
  vi.mocked(showSnackBar).mockClear();
  // The reset comes before the default answers are set, so a rejection or an empty list from one
  // test cannot reach the next.
  for (const call of Object.values(service)) call.mockReset();
  service.getVehicleCategories.mockResolvedValue({
    success: true,
    data: [
      { id: 'cat1', name: 'سواری' },
      { id: 'cat2', name: 'وانت' },
    ],
  });
  // The dark logo's path holds a slash and an ampersand, two characters that must be encoded in a
  // query, and it differs from the light one so that a mix-up would show.
  service.getVehicleCompanies.mockResolvedValue({
    success: true,
    data: [{ id: 'co1', name: 'کهکشان', imageLight: media('l.svg'), imageDark: media('logos/d&1.svg') }],
  });
  service.getVehicles.mockResolvedValue({
    success: true,
    data: [{ id: 'v1', name: 'کهکشان ۱۰۰', image1: media('a b.svg'), image2: media('on.svg') }],
  });
  deviceServiceProvider.override(service);
  demoNotifierProvider.set(false);
  // Filling with empty lists makes each test start without rows, so a row that is found must come
  // from that test's own fetch.
  categories.fill([]);
  companies.fill([]);
  vehicles.fill([]);
});
afterEach(() => deviceServiceProvider.override(undefined));

/**
 * Waits for the row to appear, so awaiting it also waits for the fetch that brings it.
 */
const row = (name: string) => screen.findByRole('button', { name });

describe('NewDevice01Page', () => {
  it('turns to the models on every vehicle list that arrives, an empty or equal one too, but not on a selection', async () => {
    renderDevicePage(<NewDevice01Page />);
    await userEvent.click(await row('کهکشان'));
    expect(await row('کهکشان ۱۰۰')).toBeInTheDocument();
    // This button exists only while the models show, so its presence tells which of the two lists
    // is on screen.
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت به برندها' }));
    expect(await row('کهکشان')).toBeInTheDocument();
    // A selection changes the lists without being an answer.
    act(() => companies.setSelected('co1'));
    act(() => categories.setSelected('cat1'));
    // Both selections were made while the makers were showing, and the models are still in their
    // store; a page that reacted to any store change would have turned to them here.
    expect(screen.queryByRole('button', { name: 'کهکشان ۱۰۰' })).toBeNull();
    // The same maker tapped again fetches again, and the equal answer turns the list again.
    await userEvent.click(await row('کهکشان'));
    expect(await row('کهکشان ۱۰۰')).toBeInTheDocument();
    // Two taps, two requests: tapping the maker that is already selected is not skipped.
    expect(service.getVehicles).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت به برندها' }));
    service.getVehicles.mockResolvedValue({ success: true, data: [] });
    await userEvent.click(await row('کهکشان'));
    // An empty answer brings no row to wait for, so the back button is the sign that the list has
    // turned.
    await waitFor(() => expect(screen.getByRole('button', { name: 'بازگشت به برندها' })).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'کهکشان' })).toBeNull();
    // The circular back button asks nothing of the service.
    const calls = service.getVehicleCompanies.mock.calls.length;
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت به برندها' }));
    expect(service.getVehicleCompanies).toHaveBeenCalledTimes(calls);
  });

  it('shows the logo only as a picture with its path encoded', async () => {
    renderDevicePage(<NewDevice01Page />);
    // The logo has an empty alt text and so no image role, which leaves a query on the element
    // itself.
    const logo = (await row('کهکشان')).querySelector('img')!;
    // The path logos/d&1.svg becomes logos%2Fd%261.svg; left as it is, the ampersand would end the
    // path parameter early.
    expect(logo.getAttribute('src')).toMatch(/file\?path=logos%2Fd%261\.svg$/);
    expect(document.querySelector('svg script')).toBeNull();
  });

  it('searches the selected category, then the selected maker, keeping the text', async () => {
    renderDevicePage(<NewDevice01Page />);
    await row('کهکشان');
    const search = screen.getByRole('searchbox', { name: 'جستجو' });
    // One typed character is one change event and so one request, here with the first category,
    // which is selected without a tap.
    await userEvent.type(search, 'ک');
    expect(service.getVehicleCompanies).toHaveBeenLastCalledWith('cat1', 'ک');
    await userEvent.click(await row('کهکشان'));
    await row('کهکشان ۱۰۰');
    // The character is added to the text kept from the makers' search, so the models are searched
    // for both letters. The request now carries the maker's id, not the category's.
    await userEvent.type(search, 'ه');
    expect(service.getVehicles).toHaveBeenLastCalledWith('co1', 'که');
    // A tap on another category shows its makers again, with an empty search, and keeps the text.
    await userEvent.click(screen.getByRole('button', { name: 'وانت' }));
    // The request goes out with an empty text although the field still shows what was typed.
    expect(service.getVehicleCompanies).toHaveBeenLastCalledWith('cat2', '');
    expect(search).toHaveValue('که');
    // The selected chip is no button.
    expect(screen.queryByRole('button', { name: 'وانت' })).toBeNull();
    expect(screen.getByRole('button', { name: 'سواری' })).toBeInTheDocument();
  });

  it('stores the tapped model with its ignition-off picture and goes on to step 2', async () => {
    const { visited } = renderDevicePage(<NewDevice01Page />);
    await userEvent.click(await row('کهکشان'));
    await userEvent.click(await row('کهکشان ۱۰۰'));
    // The stored picture is the path of image1, not of image2, and it is kept raw: the space is
    // encoded only when an address is built from it.
    expect(createDeviceControllerProvider.state.get()).toMatchObject({
      vehicleId: 'v1',
      vehicleName: 'کهکشان ۱۰۰',
      vehicleImage: 'a b.svg',
    });
    expect(visited).toEqual(['/new_device/02']);
  });

  const failure = new Error('the service failed');
  // Each row gives what to arrange before the render, what the user does after it, and the names
  // that must be gone once the fetch has failed.
  it.each([
    [
      'the categories, with the lists of an earlier visit showing',
      () => {
        // Written straight into the stores, in their own shape with a selected flag, to stand for
        // lists left by an earlier visit. A failure of the categories must clear the makers as
        // well.
        categories.fill([{ id: 'old', name: 'قدیمی', selected: true }]);
        companies.fill([{ id: 'co0', name: 'سازنده قدیمی', imageLight: '', imageDark: '', selected: false }]);
        service.getVehicleCategories.mockRejectedValue(failure);
      },
      async () => {},
      ['قدیمی', 'سازنده قدیمی'],
    ],
    [
      'the makers of another category',
      () => {},
      async () => {
        // The first makers must have arrived before the rejection is set; otherwise the opening
        // fetch would fail instead of the one for the other category.
        await row('کهکشان');
        service.getVehicleCompanies.mockRejectedValue(failure);
        await userEvent.click(screen.getByRole('button', { name: 'وانت' }));
      },
      ['کهکشان'],
    ],
    [
      'the models of a maker',
      () => service.getVehicles.mockRejectedValue(failure),
      async () => {
        await userEvent.click(await row('کهکشان'));
        // The list turns to the models even though their fetch failed, so the user sees an empty
        // list of models and not the makers again.
        await screen.findByRole('button', { name: 'بازگشت به برندها' });
      },
      ['کهکشان', 'کهکشان ۱۰۰'],
    ],
  ])('a failed fetch of %s says so once and lists nothing', async (_, arrange, meanwhile, gone) => {
    arrange();
    renderDevicePage(<NewDevice01Page />);
    await meanwhile();
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith('خطا در ارتباط با سرور!', 'failure'));
    expect(showSnackBar).toHaveBeenCalledTimes(1);
    // Text queries match the whole string, so the maker's name does not also match the model whose
    // name begins with it; that is why the last row names both.
    for (const name of gone) expect(screen.queryByText(name)).toBeNull();
    // The catalogue is picked out as the list without an aria-label, so that a labelled list
    // elsewhere on the page is not counted.
    const catalogue = screen.getAllByRole('list').find((list) => !list.hasAttribute('aria-label'))!;
    expect(within(catalogue).queryAllByRole('listitem')).toEqual([]);
  });

  it('tells of the failure in demo mode, which has no catalogue', async () => {
    turnDemoOn();
    renderDevicePage(<NewDevice01Page />);
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith('خطا در ارتباط با سرور!', 'failure'));
    // The message appears without any request having been made, so in demo mode the failure does
    // not come from the service.
    expect(service.getVehicleCategories).not.toHaveBeenCalled();
    demoNotifierProvider.set(false);
  });
});
