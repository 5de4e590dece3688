import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { registerNavigator } from '../../../../core/router/navigation.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { sharedServiceProvider, type SharedService } from '../../../../shared/application/shared_service.ts';
import type { CreateCommandResponse } from '../../../../shared/data/dto/response/create_command_response.ts';
import { DeviceUserAccess } from '../../../../shared/data/dto/response/device_data.ts';
import { deviceJson } from '../../../../shared/data/dto/response/device_json_fixture.ts';
import { copyDevice, emptyDevice } from '../../../../shared/domain/model/device.ts';
import { emptyUser } from '../../../../shared/domain/model/user.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { getAlarmResultControllerProvider } from '../controller/get_alarm_result_controller.ts';
import { AlarmEditPage } from './alarm_edit_page.tsx';
import { turnDemoOn } from '../../../authentication/application/demo_mode.ts';

// Vitest hoists this call above the imports, so the page gets the same mock that the tests
// inspect.
vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

const owner = DeviceUserAccess.fromJson(deviceJson.userAccesses[0]);
/**
 * The order of the keys matters: the first test compares them with the order in which the commands
 * were sent.
 */
const replies: Record<string, string> = {
  'SOSALM#': 'SOSALM:ON,2,3000',
  'ACCALM#': 'ACCALM:ON,3,10,2',
  'SENALM#': 'SENALM:OFF,1',
  'POWERALM#': 'POWERALM:ON,3,2,1,0',
  'MOVING#': 'MOVING:ON,300,5,10,2',
  'EXBATALM#': 'EXBATALM:ON,2,128,138,10',
  'BATALM#': 'BATALM:OFF,0',
};
const createCommand = vi.fn<SharedService['createCommand']>();
const answer = (result: string, isOnline = true): Promise<CreateCommandResponse> =>
  Promise.resolve({ success: true, data: { result, isOnline } });
let visited: string[];

const section = (title: string) => screen.getByRole('group', { name: title });
/** A list's chosen text; "" when it chooses nothing (MUI leaves a zero-width space). */
const chosen = (list: HTMLElement) => list.textContent!.replace(/[\s\u200b]/g, '');
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  vi.mocked(showSnackBar).mockClear();
  createCommand.mockReset();
  // A command without an entry in `replies`, such as a submitted setting, is answered with its own
  // text and ":OK".
  createCommand.mockImplementation((_id, { command }) => answer(replies[command] ?? `${command}:OK`));
  sharedServiceProvider.override({ createCommand } as unknown as SharedService);
  // Leaving demo mode clears the selection, so the flag goes first.
  demoNotifierProvider.set(false);
  // The user gets the id of the owner entry, so that this entry of the device's accesses is the
  // one that applies to them.
  currentUserProvider.set({ ...emptyUser, id: owner.user.id });
  deviceNotifierProvider.set(copyDevice(emptyDevice, { id: 'd1', userAccesses: [owner] }));
  getAlarmResultControllerProvider.reset();
  visited = [];
  registerNavigator((path) => visited.push(path));
});
afterEach(() => sharedServiceProvider.override(undefined));

describe('AlarmEditPage', () => {
  it('asks the tracker once under strict mode and reads each reply into its section', async () => {
    render(
      <StrictMode>
        <AlarmEditPage />
      </StrictMode>,
    );
    for (let i = 0; i < 8; i += 1) await settle();
    expect(createCommand.mock.calls.map(([, r]) => r.command)).toEqual(Object.keys(replies));
    expect(within(section('هشدار جابجایی')).getByRole('combobox')).toHaveTextContent(
      'هشدار در اپلیکیشن، پیامک و تماس',
    );
    expect(within(section('هشدار لرزش')).getByRole('switch')).not.toBeChecked();
    // A mode the section does not offer is shown as none chosen, beside what was read.
    const ignition = section('هشدار روشن | خاموش شدن خودرو');
    expect(within(ignition).getByRole('switch')).toBeChecked();
    const [mode, filter] = within(ignition).getAllByRole('combobox');
    expect(chosen(mode!)).toBe('');
    expect(filter).toHaveTextContent('فقط روشن شدن');
    expect(chosen(within(section('هشدار ولتاژ ورودی')).getByRole('combobox'))).toBe('');
    expect(screen.queryByText(/پاسخی از دستگاه/)).not.toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'تایید' })).toHaveLength(7);
    // The ignition filters are listed going on and off, on only, off only.
    await userEvent.click(filter!);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'روشن و خاوش شدن',
      'فقط روشن شدن',
      'فقط خاموش شدن',
    ]);
    await userEvent.keyboard('{Escape}');
    await userEvent.click(within(ignition).getByRole('button', { name: 'تایید' }));
    expect(showSnackBar).toHaveBeenCalledWith('لطفا نحوه دریافت هشدار را انتخاب کنید!', 'failure');
    expect(createCommand).toHaveBeenCalledTimes(7);
  });

  it('shows the offline text when the tracker is not connected, and the section gets its controls back', async () => {
    render(<AlarmEditPage />);
    for (let i = 0; i < 8; i += 1) await settle();
    // Set only after the read-back is through; earlier, one of its queries would use up this
    // single answer.
    createCommand.mockImplementationOnce(() => answer('', false));
    await userEvent.click(within(section('هشدار قطع برق')).getByRole('button', { name: 'تایید' }));
    await settle();
    // The untouched values go back as they were read: "POWERALM:ON,3,2,1,0" becomes the command
    // "POWERALM,ON,3,2,1,0#".
    expect(createCommand).toHaveBeenLastCalledWith('d1', { command: 'POWERALM,ON,3,2,1,0#' });
    expect(showSnackBar).toHaveBeenLastCalledWith(
      'ارتباط با دستگاه برقرار نشد. لطفا دستگاه را روشن و به اینترنت متصل کنید!',
      'failure',
    );
    // The section was answered before, so it stays answered, and the end of sending brings the
    // button back even though the command failed.
    expect(within(section('هشدار قطع برق')).getByRole('button', { name: 'تایید' })).toBeInTheDocument();
  });

  it('is busy in the one section whose setting goes, until its outcome', async () => {
    render(<AlarmEditPage />);
    for (let i = 0; i < 8; i += 1) await settle();
    let reply!: () => void;
    createCommand.mockImplementationOnce(
      () =>
        new Promise(
          (resolve) => (reply = () => resolve({ success: true, data: { result: 'OK', isOnline: true } })),
        ),
    );
    await userEvent.click(within(section('هشدار قطع برق')).getByRole('button', { name: 'تایید' }));
    expect(section('هشدار قطع برق')).toHaveAttribute('aria-busy', 'true');
    expect(section('هشدار لرزش')).toHaveAttribute('aria-busy', 'false');
    await act(async () => reply());
    expect(section('هشدار قطع برق')).toHaveAttribute('aria-busy', 'false');
    expect(showSnackBar).toHaveBeenLastCalledWith('هشدار با موفقیت بروزرسانی شد', 'success');
    expect(createCommand).toHaveBeenCalledTimes(8);
  });

  it.each([
    ['a manager', { ...owner, owner: false, alarm: true }, false],
    ['the owner in demo mode', owner, true],
  ])('refuses %s and sends nothing', (_case, access, demo) => {
    deviceNotifierProvider.set(copyDevice(emptyDevice, { id: 'd1', userAccesses: [access] }));
    if (demo) turnDemoOn();
    render(<AlarmEditPage />);
    expect(visited).toEqual(['/remote']);
    expect(showSnackBar).toHaveBeenCalledWith('متاسفانه به این صفحه دسترسی ندارید', 'failure');
    expect(createCommand).not.toHaveBeenCalled();
  });

  it('resets the read-back before it leads back to the list', async () => {
    render(<AlarmEditPage />);
    // Lets the read-back fill its results first; otherwise the null check at the end would pass
    // without any reset.
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(visited).toEqual(['/remote/alarm_list']);
    expect(getAlarmResultControllerProvider.state.get().sosResult).toBeNull();
  });
});
