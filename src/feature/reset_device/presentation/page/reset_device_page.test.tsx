import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { registerNavigator } from '../../../../core/router/navigation.ts';
import { DEMO_USER_ID, demoDevices } from '../../../../core/util/constant/demo_data.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { sharedServiceProvider, type SharedService } from '../../../../shared/application/shared_service.ts';
import type { CreateCommandResponse } from '../../../../shared/data/dto/response/create_command_response.ts';
import { DataError } from '../../../../shared/data/http/data_error.ts';
import { copyDevice } from '../../../../shared/domain/model/device.ts';
import { emptyUser } from '../../../../shared/domain/model/user.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { ResetDevicePage } from './reset_device_page.tsx';
import { turnDemoOn } from '../../../authentication/application/demo_mode.ts';

// Vitest hoists this call above the imports, so the page already receives the mocked showSnackBar
// when it loads.
vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

const createCommand = vi.fn<SharedService['createCommand']>();
const visited: string[] = [];

/**
 * Without a status the error has no response at all, which is how axios reports a request that got
 * no answer.
 */
function failure(status?: number): AxiosError {
  const error = new AxiosError('failed');
  if (status !== undefined) error.response = { status } as AxiosError['response'];
  return error;
}

// A tracker that restarts may not answer: an online tracker without a reply has taken the reset.
const unanswered: CreateCommandResponse = { success: true, data: { result: null, isOnline: true } };

beforeEach(() => {
  vi.mocked(showSnackBar).mockClear();
  createCommand.mockReset();
  visited.length = 0;
  registerNavigator((path) => visited.push(path));
  sharedServiceProvider.override({ createCommand } as unknown as SharedService);
  // Leaving demo mode clears the selection, so it goes first.
  demoNotifierProvider.set(false);
  // The page renders nothing unless the owner check passes; with this user it does, and every test
  // below relies on that.
  currentUserProvider.set({ ...emptyUser, id: DEMO_USER_ID });
  // The first demo device under another id; each test that wants demo mode turns it on.
  deviceNotifierProvider.set(
    copyDevice(demoDevices()[0]!, { id: 'd1', pointDate: Date.parse('2024-11-25T04:37:00Z') }),
  );
});
afterEach(() => sharedServiceProvider.override(undefined));

const button = () => screen.getByRole('button', { name: 'ریست دستگاه' });

describe('ResetDevicePage', () => {
  it('shows the last point of the selected device', () => {
    render(<ResetDevicePage />);
    expect(screen.getByRole('heading', { name: 'ریست دستگاه' })).toBeInTheDocument();
    const point = screen.getByRole('region', { name: 'آخرین نقطه دریافتی' });
    expect(point).toHaveTextContent('طول جغرافیایی:۵۱.۴۵۰۶۳۲');
    expect(point).toHaveTextContent('عرض جغرافیایی:۳۵.۷۲۷۴۵۳');
    // textContent is compared directly because toHaveTextContent collapses whitespace and would
    // not notice if the three spaces after the weekday were lost.
    expect(point.querySelector('time')!.textContent).toBe('دو شنبه   ۱۴۰۳/۹/۵ - ۸:۷');
  });

  it('sends the reset command, shows the loading screen, and comes back with the message', async () => {
    let answer!: (r: CreateCommandResponse) => void;
    createCommand.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<ResetDevicePage />);
    await userEvent.click(button());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(createCommand).toHaveBeenCalledWith('d1', { command: 'RESET,1#' });
    await act(async () => answer(unanswered));
    expect(await screen.findByRole('button', { name: 'ریست دستگاه' })).toBeInTheDocument();
    expect(showSnackBar).toHaveBeenCalledWith('دستور ریست دستگاه با موفقیت ارسال شد', 'success');
    expect(visited).toEqual([]);
  });

  it('opened again while its reset runs, is the loading screen until that reset ends', async () => {
    let answer!: (r: CreateCommandResponse) => void;
    createCommand.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = render(<ResetDevicePage />);
    await userEvent.click(button());
    first.unmount();
    render(<ResetDevicePage />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer(unanswered));
    expect(await screen.findByRole('button', { name: 'ریست دستگاه' })).toBeInTheDocument();
    expect(showSnackBar).toHaveBeenCalledWith('دستور ریست دستگاه با موفقیت ارسال شد', 'success');
    expect(createCommand).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the same status twice', failure(500)],
    ['no answer', failure()],
    ['an unreadable answer', new DataError('not JSON')],
  ])('ends the loading screen with the generic message after %s, each time', async (_case, error) => {
    createCommand.mockRejectedValue(error);
    render(<ResetDevicePage />);
    // The second round fails with the very same error object, so the page must react to an outcome
    // that looks just like the last one. Otherwise the loading screen would stay after the second
    // click. The call count is expected to be 1 after the first round and 2 after the second.
    for (const attempt of [1, 2]) {
      await userEvent.click(await screen.findByRole('button', { name: 'ریست دستگاه' }));
      await waitFor(() => expect(showSnackBar).toHaveBeenCalledTimes(attempt));
      expect(showSnackBar).toHaveBeenLastCalledWith('خطا در ارتباط با سرور!', 'failure');
    }
    expect(await screen.findByRole('button', { name: 'ریست دستگاه' })).toBeInTheDocument();
    expect(createCommand).toHaveBeenCalledTimes(2);
  });

  it('refuses a "success": false as a failure', async () => {
    createCommand.mockResolvedValue({ ...unanswered, success: false });
    render(<ResetDevicePage />);
    await userEvent.click(button());
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith('خطا در ارتباط با سرور!', 'failure'));
  });

  it('sends nothing in demo mode', async () => {
    turnDemoOn();
    render(<ResetDevicePage />);
    await userEvent.click(button());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(createCommand).not.toHaveBeenCalled();
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('goes back to the remote tab from its arrow, sending nothing', async () => {
    render(<ResetDevicePage />);
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(visited).toEqual(['/remote']);
    expect(createCommand).not.toHaveBeenCalled();
  });
});
