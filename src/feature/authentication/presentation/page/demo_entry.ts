import type { CurrentUser } from '../../../../core/provider/current_user.ts';
import { DEMO_USER_ID, demoDevices } from '../../../../core/util/constant/demo_data.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';

/**
 * Opens the app over the built-in demo data: the first demo device selected, the demo user, demo
 * mode on. Nothing is sent, and the signed-in flag and the secure store stay as they are.
 */
export function enterDemo(currentUser: CurrentUser, demoUserName: string): void {
  deviceNotifierProvider.set(demoDevices()[0]!);
  currentUser.set({
    id: DEMO_USER_ID,
    username: 'demoUser',
    nationalCode: '9876543210',
    mobile: '09876543219',
    role: 'user',
    name: demoUserName,
  });
  demoNotifierProvider.set(true);
}
