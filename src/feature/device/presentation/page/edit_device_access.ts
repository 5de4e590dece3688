import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { demoDevices } from '../../../../core/util/constant/demo_data.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { devicesNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { hasAccess } from '../../../../shared/application/has_access.ts';

/**
 * Whether the edit screen may open for the device the list handed over: one of the listed
 * devices (the demo devices in demo mode) that the user owns. An address typed into a browser
 * opens the screen without the list, and must not edit someone else's device or no device at all.
 */
export function mayEditDevice(id: string): boolean {
  if (id === '') return false;
  const devices = demoNotifierProvider.get() ? demoDevices() : devicesNotifierProvider.get();
  const device = devices.find((d) => d.id === id);
  return device !== undefined && hasAccess(currentUserProvider.get(), device, 'owner');
}
