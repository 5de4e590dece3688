/*
 * Renders the map page against the app-wide stores and checks which outcome follows: the map, the
 * refusal text, or a move to the device list. The tests fill the stores before rendering, because
 * the page reads them on its first render. Navigation goes to a registered function that only
 * records paths. The stores outlive a single test, so they are set anew around each one.
 */
import { render, screen } from '@testing-library/react';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { registerNavigator } from '../../../../core/router/navigation.ts';
import { DEMO_USER_ID, demoDevices } from '../../../../core/util/constant/demo_data.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import {
  deviceNotifierProvider,
  devicesWithGpsNotifierProvider,
} from '../../../../shared/application/device_notifier.ts';
import { emptyDevice } from '../../../../shared/domain/model/device.ts';
import { emptyUser } from '../../../../shared/domain/model/user.ts';
import { MapPage } from './map_page.tsx';
import { turnDemoOn } from '../../../authentication/application/demo_mode.ts';

const visited: string[] = [];

beforeEach(() => {
  visited.length = 0;
  registerNavigator((path) => visited.push(path));
  currentUserProvider.set({ ...emptyUser, id: DEMO_USER_ID });
});
afterEach(() => {
  registerNavigator(undefined);
  demoNotifierProvider.set(false);
  devicesWithGpsNotifierProvider.set([]);
  deviceNotifierProvider.set(emptyDevice);
});

describe('MapPage', () => {
  it('sends a user without devices to the device list, from an effect', () => {
    devicesWithGpsNotifierProvider.set([]);
    render(<MapPage />);
    // Testing Library's `render` flushes effects before it returns, so the path is already
    // recorded here.
    expect(visited).toEqual(['/devices']);
  });

  it('shows the map and its controls to a user with the map right, and keeps it through reload', () => {
    const [first] = demoDevices();
    devicesWithGpsNotifierProvider.set(demoDevices());
    deviceNotifierProvider.set(first!);
    render(<MapPage />);
    expect(screen.getByRole('region', { name: 'نقشه' })).toBeInTheDocument();
    for (const name of ['بازگشت', 'قطب نما', 'موقعیت من', 'راهنمای صفحه', 'لیست دستگاه ها', 'رصد زمان دار']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
    // The reload passes through the empty device; the page must hold on to the earlier one
    // meanwhile, without a refusal or a navigation.
    deviceNotifierProvider.reload();
    expect(screen.getByRole('region', { name: 'نقشه' })).toBeInTheDocument();
    expect(visited).toEqual([]);
  });

  it('refuses a selected device without the map right', () => {
    const [first] = demoDevices();
    // Overrides the demo user from `beforeEach`; devices and selection match the test above, so
    // the user alone makes the difference.
    currentUserProvider.set({ ...emptyUser, id: 'someone else' });
    devicesWithGpsNotifierProvider.set(demoDevices());
    deviceNotifierProvider.set(first!);
    render(<MapPage />);
    expect(screen.getByText('متاسفانه به این صفحه دسترسی ندارید')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'نقشه' })).not.toBeInTheDocument();
  });

  it('shows the demo devices in demo mode without any loaded list', () => {
    // No list is set here, yet the page must not leave for the device list.
    turnDemoOn();
    deviceNotifierProvider.set(demoDevices()[0]!);
    render(<MapPage />);
    expect(screen.getByRole('region', { name: 'نقشه' })).toBeInTheDocument();
    expect(visited).toEqual([]);
  });
});
