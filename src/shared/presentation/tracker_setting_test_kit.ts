import { currentUserProvider } from '../../core/provider/current_user.ts';
import { DEMO_USER_ID, demoDevices } from '../../core/util/constant/demo_data.ts';
import { initialCommandState, type CommandState } from '../application/command_controller.ts';
import { demoNotifierProvider } from '../application/demo_notifier.ts';
import { deviceNotifierProvider } from '../application/device_notifier.ts';
import type { Notifier } from '../application/notifier.ts';
import { sharedServiceProvider, type SharedService } from '../application/shared_service.ts';
import { emptyUser } from '../domain/model/user.ts';

/** The tracker heard the query but its reply said nothing. */
export const NO_ANSWER_TEXT = 'پاسخی از دستگاه دریافت نشد.لطفا چند دقیقه بعد دوباره تلاش کنید!';
export const OFFLINE_TEXT = 'ارتباط با دستگاه برقرار نشد. لطفا دستگاه را روشن و به اینترنت متصل کنید!';

/** The service's command call, answered by each test. */
export const createCommand = vi.fn<SharedService['createCommand']>();

/** The service's answer to a command: the tracker's reply and whether it was connected. */
export const commandAnswer = (result: string | null, isOnline = true, success = true) => ({
  success,
  data: { result, isOnline },
});

/** The command texts sent, in order. */
export const sentCommands = (): string[] => createCommand.mock.calls.map(([, request]) => request.command);

/**
 * Each test of a tracker setting screen starts signed in as the owner of the first demo device,
 * outside the demo, with a fresh command controller and no command sent.
 */
export function setUpTrackerSettingTests(controller: { readonly state: Notifier<CommandState> }): void {
  beforeEach(() => {
    createCommand.mockReset();
    sharedServiceProvider.override({ createCommand } as unknown as SharedService);
    currentUserProvider.set({ ...emptyUser, id: DEMO_USER_ID });
    deviceNotifierProvider.set(demoDevices()[0]!);
    demoNotifierProvider.set(false);
    controller.state.set(initialCommandState);
  });
  afterEach(() => sharedServiceProvider.override(undefined));
}
