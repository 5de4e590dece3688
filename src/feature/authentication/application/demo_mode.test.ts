/*
 * Tests that demo mode swaps the service locators and puts them back, and that the demo's shared
 * service accepts settings but rejects queries. The locators and the demo flag are shared by all
 * the tests here, so each test relies on the cleanup that follows the one before it.
 */
import { currentUserProvider } from '../../../core/provider/current_user.ts';
import { demoDevices } from '../../../core/util/constant/demo_data.ts';
import { demoNotifierProvider } from '../../../shared/application/demo_notifier.ts';
import { DemoSendsNothing, demoSharedService } from '../../../shared/application/demo_services.ts';
import { deviceNotifierProvider } from '../../../shared/application/device_notifier.ts';
import {
  AppSharedService,
  sharedServiceProvider,
  type SharedService,
} from '../../../shared/application/shared_service.ts';
import { relaySetting, trackerQuery } from '../../../shared/application/tracker_command.ts';
import { AppRemoteService, remoteServiceProvider } from '../../remote/application/remote_service.ts';
import { enterDemo, turnDemoOn } from './demo_mode.ts';

// Switching the flag off makes demo mode take its own services out. The second line clears what a
// test put in place itself, such as `meanwhile`, which demo mode deliberately leaves standing.
afterEach(() => {
  demoNotifierProvider.set(false);
  sharedServiceProvider.override(undefined);
});

describe('demo mode', () => {
  it('puts the demo services in place at the entry and takes them out when it ends', () => {
    enterDemo(currentUserProvider, 'کاربر دمو');
    expect(deviceNotifierProvider.get().id).toBe(demoDevices()[0]!.id);
    expect(sharedServiceProvider.get()).toBe(demoSharedService);
    expect(remoteServiceProvider.get()).not.toBeInstanceOf(AppRemoteService);
    // A second tap on the entry installs nothing twice.
    enterDemo(currentUserProvider, 'کاربر دمو');
    // One switch-off has to undo both entries, as the second one found demo mode already on and
    // installed nothing.
    demoNotifierProvider.set(false);
    expect(sharedServiceProvider.get()).toBeInstanceOf(AppSharedService);
    expect(remoteServiceProvider.get()).toBeInstanceOf(AppRemoteService);
  });

  it('gives back what stood before, and keeps what was put in place meanwhile', () => {
    // Only the identity of this object matters, so a single method is enough and the cast goes
    // through `unknown`.
    const before = { getDevices: vi.fn() } as unknown as SharedService;
    sharedServiceProvider.override(before);
    turnDemoOn();
    demoNotifierProvider.set(false);
    expect(sharedServiceProvider.get()).toBe(before);

    turnDemoOn();
    const meanwhile = { getDevices: vi.fn() } as unknown as SharedService;
    // Replaces the demo service while demo mode is on. The restore step then finds something other
    // than its own service and must put it back.
    sharedServiceProvider.override(meanwhile);
    demoNotifierProvider.set(false);
    expect(sharedServiceProvider.get()).toBe(meanwhile);
  });
});

describe('the demo shared service', () => {
  it('announces no version, so no screen offers an update', async () => {
    await expect(demoSharedService.getAppVersion()).rejects.toBeInstanceOf(DemoSendsNothing);
  });

  it('has a tracker that takes every setting, online, and answers no query', async () => {
    await expect(
      demoSharedService.createCommand('device1', { command: relaySetting(true) }),
    ).resolves.toMatchObject({ success: true, data: { isOnline: true } });
    // Goes through the whole query table, so a query added later is covered without changing the
    // test.
    for (const command of Object.values(trackerQuery)) {
      await expect(demoSharedService.createCommand('device1', { command })).rejects.toBeInstanceOf(
        DemoSendsNothing,
      );
    }
  });
});
