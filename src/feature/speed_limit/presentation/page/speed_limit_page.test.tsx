import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { demoDevices } from '../../../../core/util/constant/demo_data.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { DataError } from '../../../../shared/data/http/data_error.ts';
import { emptyDevice } from '../../../../shared/domain/model/device.ts';
import { emptyUser } from '../../../../shared/domain/model/user.ts';
import { httpFailure, renderScreen } from '../../../../shared/presentation/screen_test_kit.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import {
  commandAnswer,
  createCommand,
  NO_ANSWER_TEXT,
  OFFLINE_TEXT,
  sentCommands,
  setUpTrackerSettingTests,
} from '../../../../shared/presentation/tracker_setting_test_kit.ts';
import { editSpeedControllerProvider } from '../controller/edit_speed_controller.ts';
import { SpeedLimitPage } from './speed_limit_page.tsx';
import { turnDemoOn } from '../../../authentication/application/demo_mode.ts';

// Vitest hoists this call above the imports, so the page and this test share the same stub.
vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

// Counts and "not called" checks on the stub would otherwise include messages from earlier tests.
beforeEach(() => vi.mocked(showSnackBar).mockClear());
setUpTrackerSettingTests(editSpeedControllerProvider);

/**
 * These lookups are functions because the loading view replaces the page while a command runs, so
 * a node found earlier may no longer be on screen. They throw when nothing matches; checks for
 * absence use `queryByRole` instead.
 */
const gauge = () => screen.getByRole('img', { name: /^سرعت مجاز/ });
const submitButton = () => screen.getByRole('button', { name: 'تایید' });
const alarmSwitch = () => screen.getByRole('switch', { name: 'فعال سازی هشدار سرعت' });

/**
 * Fits only a readable reply from an online tracker: it waits for the gauge, which the page leaves
 * out in every other case. The reply is queued before rendering because the read-back goes out on
 * opening.
 */
async function openAnswered(reply: string) {
  createCommand.mockResolvedValueOnce(commandAnswer(reply));
  const rendered = renderScreen(<SpeedLimitPage />);
  await screen.findByRole('img', { name: /^سرعت مجاز/ });
  return rendered;
}

describe('SpeedLimitPage', () => {
  // In the reply, ON sets the switch, 80 is the speed and the last 1 picks the delivery mode with
  // SMS. A single "SPEED#" shows that the double mount of strict mode does not send the question
  // twice.
  it('asks once, also under strict mode, and shows the speed, the mode and the switch', async () => {
    await openAnswered('SPEED:ON,5,80,1');
    expect(within(gauge()).getByText('80')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'نحوه دریافت هشدار' })).toHaveTextContent(
      'هشدار در اپلیکیشن و پیامک',
    );
    expect(alarmSwitch()).toBeChecked();
    expect(sentCommands()).toEqual(['SPEED#']);
    // The first argument of the call is the device id, so this ties the question to the selected
    // device.
    expect(createCommand.mock.calls[0]![0]).toBe(demoDevices()[0]!.id);
  });

  // Two taps take 80 to 82 and the switch turns ON into OFF, while mode 1 is left alone, which
  // gives "SPEED,OFF,5,82,1#". The list ends there, so the page keeps its own values after a
  // success and does not read the tracker back.
  it('sends the page’s values as they stand and asks nothing again after success', async () => {
    await openAnswered('SPEED:ON,5,80,1');
    createCommand.mockResolvedValueOnce(commandAnswer('SPEED,OK'));
    await userEvent.click(screen.getByRole('button', { name: 'افزایش سرعت' }));
    await userEvent.click(screen.getByRole('button', { name: 'افزایش سرعت' }));
    await userEvent.click(alarmSwitch());
    await userEvent.click(submitButton());
    await waitFor(() =>
      expect(showSnackBar).toHaveBeenCalledWith('مقادیر در دستگاه با موفقیت بروزرسانی شد', 'success'),
    );
    expect(sentCommands()).toEqual(['SPEED#', 'SPEED,OFF,5,82,1#']);
    expect(within(gauge()).getByText('82')).toBeInTheDocument();
    expect(alarmSwitch()).not.toBeChecked();
  });

  // From 1, two taps give 0 and then -1, since the buttons have no lower limit. The limit is
  // enforced on submit, so only the opening question is in the list.
  it('goes below zero without a bound and refuses to send less than 1', async () => {
    await openAnswered('SPEED:OFF,5,1,0');
    expect(alarmSwitch()).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'کاهش سرعت' }));
    await userEvent.click(screen.getByRole('button', { name: 'کاهش سرعت' }));
    expect(within(gauge()).getByText('-1')).toBeInTheDocument();
    await userEvent.click(submitButton());
    expect(showSnackBar).toHaveBeenCalledWith('مقدار سرعت الزامی است!', 'failure');
    expect(sentCommands()).toEqual(['SPEED#']);
  });

  it.each([
    ['an empty reply', ''],
    ['no reply', null],
    ['a reply that cannot be read', 'SPEED:ON,5,80'],
    ['a speed of seven digits', 'SPEED:ON,5,1234567,1'],
  ])('shows the no-answer text and a button that refuses 0 for %s', async (_case, reply) => {
    createCommand.mockResolvedValueOnce(commandAnswer(reply));
    renderScreen(<SpeedLimitPage />);
    expect(await screen.findByText(NO_ANSWER_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: /^سرعت مجاز/ })).not.toBeInTheDocument();
    await userEvent.click(submitButton());
    expect(showSnackBar).toHaveBeenCalledWith('مقدار سرعت الزامی است!', 'failure');
    expect(sentCommands()).toEqual(['SPEED#']);
  });

  it('shows a reply whose mode the list does not offer with no mode chosen, and sends once one is', async () => {
    await openAnswered('SPEED:ON,5,95,2');
    expect(within(gauge()).getByText('95')).toBeInTheDocument();
    expect(alarmSwitch()).toBeChecked();
    const modes = screen.getByRole('combobox', { name: 'نحوه دریافت هشدار' });
    // Nothing chosen: the box holds no text but its zero-width placeholder.
    expect(modes.textContent!.replace(/[\s\u200b]/g, '')).toBe('');
    expect(screen.queryByText(NO_ANSWER_TEXT)).not.toBeInTheDocument();
    await userEvent.click(submitButton());
    expect(showSnackBar).toHaveBeenCalledWith('لطفا نحوه دریافت هشدار را انتخاب کنید!', 'failure');
    expect(sentCommands()).toEqual(['SPEED#']);
    await userEvent.click(modes);
    await userEvent.click(screen.getByRole('option', { name: 'هشدار در اپلیکیشن و پیامک' }));
    createCommand.mockResolvedValueOnce(commandAnswer('SPEED,OK'));
    await userEvent.click(submitButton());
    await waitFor(() => expect(sentCommands()).toEqual(['SPEED#', 'SPEED,ON,5,95,1#']));
  });

  // The two messages are independent: offline hides the button and the controls even when the
  // reply is readable, while the no-answer text follows the reply alone.
  it.each([
    ['without an answer', null, [OFFLINE_TEXT, NO_ANSWER_TEXT]],
    ['with an answer', 'SPEED:ON,5,80,1', [OFFLINE_TEXT]],
  ])('offline %s shows its texts and no button', async (_case, reply, texts) => {
    createCommand.mockResolvedValueOnce(commandAnswer(reply, false));
    renderScreen(<SpeedLimitPage />);
    expect(await screen.findByText(OFFLINE_TEXT)).toBeInTheDocument();
    for (const text of [OFFLINE_TEXT, NO_ANSWER_TEXT]) {
      // Comparing presence with membership checks both directions, so a text missing from the
      // row's list must be absent from the page.
      expect(screen.queryByText(text) !== null).toBe(texts.includes(text));
    }
    expect(screen.queryByRole('button', { name: 'تایید' })).not.toBeInTheDocument();
    expect(screen.queryByRole('img', { name: /^سرعت مجاز/ })).not.toBeInTheDocument();
  });

  // The rows hold functions so that an answer is queued when its own case runs, not while the
  // table is built. The last row resolves normally with a readable reply, yet its false success
  // flag must count as a failure too.
  it.each([
    ['a 500', () => createCommand.mockRejectedValueOnce(httpFailure(500))],
    ['no answer', () => createCommand.mockRejectedValueOnce(httpFailure())],
    ['an unreadable answer', () => createCommand.mockRejectedValueOnce(new DataError('bad'))],
    [
      '"success" false',
      () => createCommand.mockResolvedValueOnce(commandAnswer('SPEED:ON,5,80,1', true, false)),
    ],
  ])('after a read-back that failed with %s, shows the failure and a way back', async (_case, arrange) => {
    arrange();
    const { visited } = renderScreen(<SpeedLimitPage />);
    expect(await screen.findByRole('alert')).toHaveTextContent('خطا در ارتباط با سرور!');
    expect(screen.queryByRole('button', { name: 'تایید' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(visited).toEqual(['/remote']);
  });

  // The rejection is set without "Once" so that both attempts fail, and only after opening, so the
  // read-back still succeeds. The exact call count per attempt shows that a second, identical
  // failure is announced again. Waiting for the gauge makes sure the page is back before the next
  // tap, and the repeated command shows the values survived.
  it('shows the same failure twice and the page again after each', async () => {
    await openAnswered('SPEED:ON,5,80,1');
    createCommand.mockRejectedValue(httpFailure(500));
    for (let attempt = 1; attempt <= 2; attempt++) {
      await userEvent.click(submitButton());
      await waitFor(() => expect(showSnackBar).toHaveBeenCalledTimes(attempt));
      expect(showSnackBar).toHaveBeenLastCalledWith('خطا در ارتباط با سرور!', 'failure');
      expect(await screen.findByRole('img', { name: /^سرعت مجاز/ })).toBeInTheDocument();
    }
    expect(sentCommands()).toEqual(['SPEED#', 'SPEED,ON,5,80,1#', 'SPEED,ON,5,80,1#']);
  });

  // Here the call itself resolves; only the offline flag in the answer tells that the setting did
  // not get through.
  it('tells a setting that found the tracker offline as a failure', async () => {
    await openAnswered('SPEED:ON,5,80,1');
    createCommand.mockResolvedValueOnce(commandAnswer(null, false));
    await userEvent.click(submitButton());
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith(OFFLINE_TEXT, 'failure'));
    expect(showSnackBar).not.toHaveBeenCalledWith(expect.anything(), 'success');
  });

  it('shows the loading view while a command runs, and a second tap cannot start another', async () => {
    await openAnswered('SPEED:ON,5,80,1');
    // The promise executor runs at once, so `finish` is set before it is used; the `!` tells the
    // type checker so. Until it is called, the command stays under way.
    let finish!: (value: ReturnType<typeof commandAnswer>) => void;
    createCommand.mockReturnValueOnce(new Promise((r) => (finish = r)));
    // The node is kept because the loading view takes the button away, and a new lookup for the
    // second tap would find none.
    const button = submitButton();
    await userEvent.click(button);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => button.click());
    // An empty reply to the setting still brings the gauge back, because the read-back values
    // already in the view are not replaced by it.
    await act(async () => finish(commandAnswer('')));
    expect(await screen.findByRole('img', { name: /^سرعت مجاز/ })).toBeInTheDocument();
    expect(sentCommands()).toEqual(['SPEED#', 'SPEED,ON,5,80,1#']);
  });

  it('in demo mode opens at 75 with the alarm on, asks nothing and sends nothing', async () => {
    turnDemoOn();
    deviceNotifierProvider.set(demoDevices()[0]!);
    renderScreen(<SpeedLimitPage />);
    expect(within(gauge()).getByText('75')).toBeInTheDocument();
    expect(alarmSwitch()).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'افزایش سرعت' }));
    expect(within(gauge()).getByText('76')).toBeInTheDocument();
    await userEvent.click(submitButton());
    expect(createCommand).not.toHaveBeenCalled();
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  // Either change alone fails the owner check. The page's inner part is then not mounted, which is
  // why even the read-back is not asked.
  it.each([
    ['a manager', () => currentUserProvider.set({ ...emptyUser, id: 'du1' })],
    ['no selected device', () => deviceNotifierProvider.set(emptyDevice)],
  ])('sends %s to the remote tab with the refusal and asks nothing', async (_case, arrange) => {
    arrange();
    const { visited } = renderScreen(<SpeedLimitPage />);
    // Strict mode runs the guard's effect twice; every visit is to the remote tab.
    await waitFor(() => expect(new Set(visited)).toEqual(new Set(['/remote'])));
    expect(showSnackBar).toHaveBeenCalledWith('متاسفانه به این صفحه دسترسی ندارید', 'failure');
    expect(createCommand).not.toHaveBeenCalled();
  });
});
