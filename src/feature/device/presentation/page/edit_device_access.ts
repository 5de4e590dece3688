import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { devicesNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { hasAccess } from '../../../../shared/application/has_access.ts';

/**
 * Whether the edit screen may open for the device the list handed over: one of the listed
 * devices that the user owns. An address typed into a browser
 * opens the screen without the list, and must not edit someone else's device or no device at all.
 */
export function mayEditDevice(id: string): boolean {
  if (id === '') return false;
  const device = devicesNotifierProvider.get().find((d) => d.id === id);
  return device !== undefined && hasAccess(currentUserProvider.get(), device, 'owner');
}
