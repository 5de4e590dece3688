/*
 * Flips the sign-in and demo flags and watches whether the selection and both device lists are
 * emptied in response. The notifiers live at module level and are shared by the tests, so each
 * test fills them itself.
 */
import { authStateProvider } from '../../core/provider/auth_state.ts';
import { copyDevice, emptyDevice } from '../domain/model/device.ts';
import { demoNotifierProvider } from './demo_notifier.ts';
import {
  deviceNotifierProvider,
  devicesNotifierProvider,
  devicesWithGpsNotifierProvider,
} from './device_notifier.ts';

const someDevice = copyDevice(emptyDevice, { id: 'device1' });

function select(): void {
  deviceNotifierProvider.set(someDevice);
  devicesNotifierProvider.set([someDevice]);
  devicesWithGpsNotifierProvider.set([someDevice]);
}

function cleared(): boolean {
  // The selection is compared by identity, so a copy with equal fields would not count as cleared.
  return (
    deviceNotifierProvider.get() === emptyDevice &&
    devicesNotifierProvider.get().length === 0 &&
    devicesWithGpsNotifierProvider.get().length === 0
  );
}

beforeEach(() => {
  // A flag left at true would make the sign-in below no change, and nothing would be cleared.
  authStateProvider.set(false);
  demoNotifierProvider.set(false);
});

describe('the device state', () => {
  it('is cleared when demo mode ends, not when it starts', () => {
    select();
    demoNotifierProvider.set(true);
    expect(deviceNotifierProvider.get()).toBe(someDevice);
    demoNotifierProvider.set(false);
    expect(cleared()).toBe(true);
  });

  it('is cleared when a user signs in, and not by a repeated signed-in flag', () => {
    select();
    authStateProvider.set(true);
    expect(cleared()).toBe(true);
    select();
    authStateProvider.set(true);
    expect(deviceNotifierProvider.get()).toBe(someDevice);
  });
});
