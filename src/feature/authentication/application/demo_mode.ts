import type { CurrentUser } from '../../../core/provider/current_user.ts';
import { DEMO_USER_ID, demoDevices } from '../../../core/util/constant/demo_data.ts';
import { demoNotifierProvider } from '../../../shared/application/demo_notifier.ts';
import {
  demoDeviceRecords,
  demoSession,
  demoSharedService,
  showDemoDevices,
} from '../../../shared/application/demo_services.ts';
import { deviceNotifierProvider } from '../../../shared/application/device_notifier.ts';
import { deviceRecordsProvider } from '../../../shared/application/device_records.ts';
import type { Locator } from '../../../core/provider/locator.ts';
import { sessionProvider } from '../../../shared/application/session.ts';
import { sharedServiceProvider } from '../../../shared/application/shared_service.ts';
import { demoDeviceService } from '../../device/application/demo_device_service.ts';
import { deviceServiceProvider } from '../../device/application/device_service.ts';
import { demoRemoteService } from '../../remote/application/demo_remote_service.ts';
import { remoteServiceProvider } from '../../remote/application/remote_service.ts';
import { demoSettingService, demoStoredProfile } from '../../setting/application/demo_setting_service.ts';
import { settingServiceProvider } from '../../setting/application/setting_service.ts';
import { storedProfileProvider } from '../../setting/application/stored_profile.ts';

/** Puts the demo's own services in place of the app's; the returned function takes them out. */
function installDemoServices(): () => void {
  const installed = [
    swap(sessionProvider, demoSession),
    swap(sharedServiceProvider, demoSharedService),
    swap(deviceRecordsProvider, demoDeviceRecords),
    swap(remoteServiceProvider, demoRemoteService),
    swap(settingServiceProvider, demoSettingService),
    swap(storedProfileProvider, demoStoredProfile),
    swap(deviceServiceProvider, demoDeviceService),
  ];
  return () => {
    for (const restore of installed) restore();
  };
}

/** Puts `demo` in place; the returned function puts back what stood before, unless `demo` was replaced meanwhile. */
function swap<T>(locator: Locator<T>, demo: T): () => void {
  const before = locator.override(demo);
  return () => {
    const current = locator.override(before);
    if (current !== demo) locator.override(current);
  };
}

/**
 * Turns demo mode on with the demo's services in place and its devices listed; whatever turns
 * demo mode off takes them out again.
 */
export function turnDemoOn(): void {
  if (!demoNotifierProvider.get()) {
    const removeDemoServices = installDemoServices();
    const stop = demoNotifierProvider.subscribe((on) => {
      if (on) return;
      stop();
      removeDemoServices();
    });
  }
  showDemoDevices();
  demoNotifierProvider.set(true);
}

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
  turnDemoOn();
}
