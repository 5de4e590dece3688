/*
 * Runs the engine cut-off screen against a mocked command call, from the read-back on opening
 * through consent and switch to the resulting message. Cases that need an opened screen go through
 * open(), which queues one answer for the read-back; the answer to a switch is set up afterwards,
 * before the button is tapped. What was sent is then compared as a whole list, in which the
 * opening "Relay#" comes first. The last cases cover demo mode and refused access, where no
 * command may go out.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { demoDevices } from '../../../../core/util/constant/demo_data.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { emptyDevice } from '../../../../shared/domain/model/device.ts';
import { emptyUser } from '../../../../shared/domain/model/user.ts';
import { httpFailure, renderScreen } from '../../../../shared/presentation/screen_test_kit.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import {
  commandAnswer,
  createCommand,
  NO_ANSWER_TEXT,
  sentCommands,
  setUpTrackerSettingTests,
} from '../../../../shared/presentation/tracker_setting_test_kit.ts';
import { editRelayControllerProvider } from '../controller/edit_relay_controller.ts';
import { CarTurnOffScreen } from './car_turn_off_screen.tsx';
import { turnDemoOn } from '../../../authentication/application/demo_mode.ts';

// Vitest lifts this call above the imports, so the screen and the assertions below share the same
// mocked showSnackBar.
vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

const WARNING =
  'این قابلیت برای زمانی است که خودرو شما به هر دلیلی از دسترس شما خارج است. توجه کنید که استفاده از این قابلیت ممکن است راننده و سرنشینان خودرو را در معرض حادثه قرار دهد.';

// The mock belongs to the module and outlives a test; without the clearing, the call counts below
// would include messages of earlier cases.
beforeEach(() => vi.mocked(showSnackBar).mockClear());
setUpTrackerSettingTests(editRelayControllerProvider);

/**
 * These are functions, not stored elements, so each use looks at the current page; the level 2
 * heading names the switch on offer and changes after a successful command.
 */
const action = () => screen.getByRole('heading', { level: 2 });
const acceptBox = () => screen.getByRole('checkbox', { name: 'مسئولیت استفاده را می پذیرم.' });
const submitButton = () => screen.getByRole('button', { name: 'تایید' });

/**
 * The answer is queued before rendering because the screen asks for the relay as it opens. A null
 * reply stands for an answer without text.
 */
async function open(reply: string | null, isOnline = true) {
  createCommand.mockResolvedValueOnce(commandAnswer(reply, isOnline));
  const rendered = renderScreen(<CarTurnOffScreen />);
  // The loading view has the header too; the screen is open once the loader has gone.
  await screen.findByRole('heading', { level: 1, name: 'خاموش کردن خودرو' });
  // Queries by role skip hidden elements, so the panel cannot be found by role until the loader
  // has given way to it.
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  return rendered;
}

describe('CarTurnOffScreen', () => {
  // Strict mode mounts components twice in development; comparing the whole list of commands would
  // reveal a second read-back.
  it('shows the vehicle with its plate in Persian digits, and asks once under strict mode', async () => {
    await open('Relay:0');
    const device = demoDevices()[0]!;
    expect(screen.getByText(device.name)).toBeInTheDocument();
    // The expected name moves each ASCII digit to the Persian block: "3" becomes 0x06f0 + 3, which
    // is U+06F3. Other characters stay as they are.
    expect(screen.getByRole('img', { name: /^پلاک/ })).toHaveAccessibleName(
      `پلاک ${[device.plaque1, device.plaque2, device.plaque3, device.plaque4].join(' ').replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)))}`,
    );
    expect(screen.getByRole('img', { name: device.vehicle.name })).toHaveAttribute(
      'src',
      device.vehicle.image1,
    );
    expect(sentCommands()).toEqual(['Relay#']);
  });

  it('offers to cut a released engine off, types the warning with its whole text as its name', async () => {
    await open('Relay:0');
    expect(action()).toHaveTextContent('خاموش کردن خودرو');
    // The whole warning is looked up at once, without waiting for the typing, because its full
    // text has to be present from the start.
    expect(screen.getByText(WARNING)).toBeInTheDocument();
    // Unticked, the button takes no tap at all.
    expect(submitButton()).toBeDisabled();
    expect(sentCommands()).toEqual(['Relay#']);
  });

  // "Relay:0" means released, so the first switch sends "RELAY,1#". Success flips the view, and
  // the second switch therefore sends "RELAY,0#" without another read-back.
  it('sends the cut-off once ticked, then flips to the release and clears the box', async () => {
    await open('Relay:0');
    createCommand.mockResolvedValueOnce(commandAnswer('RELAY,1:OK'));
    await userEvent.click(acceptBox());
    await userEvent.click(submitButton());
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith('دستور با موفقیت ارسال شد', 'success'));
    expect(action()).toHaveTextContent('روشن کردن خودرو');
    expect(acceptBox()).not.toBeChecked();
    expect(submitButton()).toBeDisabled();
    // The first success cleared the box, so the second command needs a new tick before the button
    // takes a tap.
    await userEvent.click(acceptBox());
    createCommand.mockResolvedValueOnce(commandAnswer('RELAY,0:OK'));
    await userEvent.click(submitButton());
    await waitFor(() => expect(action()).toHaveTextContent('خاموش کردن خودرو'));
    expect(sentCommands()).toEqual(['Relay#', 'RELAY,1#', 'RELAY,0#']);
  });

  // Readings 1 and 2 both count as engaged, so either one leads to the release command "RELAY,0#".
  it.each(['Relay:1', 'Relay:2'])('offers the release for the relay reading %s', async (reply) => {
    await open(reply);
    expect(action()).toHaveTextContent('روشن کردن خودرو');
    await userEvent.click(acceptBox());
    createCommand.mockResolvedValueOnce(commandAnswer('ok'));
    await userEvent.click(submitButton());
    await waitFor(() => expect(sentCommands()).toEqual(['Relay#', 'RELAY,0#']));
  });

  // The failures are set without "Once", so they answer both attempts of the loop; each is
  // arranged after open(), whose own answer has already been used for the read-back.
  it.each([
    [
      'an offline answer',
      () => createCommand.mockResolvedValue(commandAnswer(null, false)),
      'ارتباط با دستگاه برقرار نشد. لطفا دستگاه را روشن و به اینترنت متصل کنید!',
    ],
    [
      '"success" false',
      () => createCommand.mockResolvedValue(commandAnswer('x', true, false)),
      'خطا در ارتباط با سرور!',
    ],
    ['a 500', () => createCommand.mockRejectedValue(httpFailure(500)), 'خطا در ارتباط با سرور!'],
  ])('does not flip after %s, keeps the box ticked, and says so every time', async (_c, arrange, text) => {
    await open('Relay:0');
    arrange();
    await userEvent.click(acceptBox());
    // The second round repeats an identical failure. A screen that reacted only to a changed
    // outcome would stay silent here, and the call count would remain at 1.
    for (let attempt = 1; attempt <= 2; attempt++) {
      await userEvent.click(submitButton());
      await waitFor(() => expect(showSnackBar).toHaveBeenCalledTimes(attempt));
      expect(showSnackBar).toHaveBeenLastCalledWith(text, 'failure');
      // The button is out of reach while the loading view is up, so the next attempt has to wait
      // for it to go.
      await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
      expect(action()).toHaveTextContent('خاموش کردن خودرو');
      expect(acceptBox()).toBeChecked();
    }
    // Both attempts send "RELAY,1#", since a failed command leaves the relay state in the view
    // unchanged.
    expect(sentCommands()).toEqual(['Relay#', 'RELAY,1#', 'RELAY,1#']);
  });

  // The no-answer text depends on whether a relay state could be read, not on the connection:
  // "Relay" carries no state and counts as no answer even though the device is online.
  it.each([
    ['an empty reply', '', true],
    ['no reply while offline', null, false],
    ['a reply too short for the relay state', 'Relay', true],
  ])('shows the vehicle and the no-answer text only for %s', async (_c, reply, isOnline) => {
    await open(reply, isOnline);
    expect(screen.getByText(NO_ANSWER_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
  });

  // A readable state rules out the no-answer text, and being offline rules out the panel, which
  // leaves the vehicle card alone.
  it('shows neither text nor panel offline with an answer', async () => {
    await open('Relay:0', false);
    expect(screen.queryByText(NO_ANSWER_TEXT)).not.toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
  });

  it('after a failed read-back shows the failure and a way back', async () => {
    createCommand.mockRejectedValueOnce(httpFailure(500));
    const { visited } = renderScreen(<CarTurnOffScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent('خطا در ارتباط با سرور!');
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(visited).toEqual(['/remote']);
  });

  // The promise is held open so that the page can be examined halfway through the command.
  it('keeps the screen beneath the loading view while the command runs', async () => {
    await open('Relay:0');
    let finish!: (value: ReturnType<typeof commandAnswer>) => void;
    createCommand.mockReturnValueOnce(new Promise((r) => (finish = r)));
    await userEvent.click(acceptBox());
    await userEvent.click(submitButton());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The button is still in the document, but its hidden container takes it out of queries by
    // role.
    expect(screen.queryByRole('button', { name: 'تایید' })).not.toBeInTheDocument();
    await act(async () => finish(commandAnswer('RELAY,1:OK')));
    await waitFor(() => expect(action()).toHaveTextContent('روشن کردن خودرو'));
  });

  // The action is read right after rendering, with no wait, so a loading view at the start would
  // fail the test. The enabled button shows that consent still works although nothing is sent.
  it('in demo mode shows the cut-off action without asking and the button sends nothing', async () => {
    turnDemoOn();
    renderScreen(<CarTurnOffScreen />);
    expect(action()).toHaveTextContent('خاموش کردن خودرو');
    await userEvent.click(acceptBox());
    expect(submitButton()).toBeEnabled();
    await userEvent.click(submitButton());
    expect(createCommand).not.toHaveBeenCalled();
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  // Each case breaks one condition of access: the user is not the owner, or there is no vehicle to
  // act on.
  it.each([
    ['a manager', () => currentUserProvider.set({ ...emptyUser, id: 'du1' })],
    ['no selected device', () => deviceNotifierProvider.set(emptyDevice)],
  ])('sends %s to the remote tab with the refusal and asks nothing', async (_case, arrange) => {
    arrange();
    const { visited } = renderScreen(<CarTurnOffScreen />);
    // The set folds repeated visits into one, so the redirect may run more than once as long as it
    // leads to the same place.
    await waitFor(() => expect(new Set(visited)).toEqual(new Set(['/remote'])));
    expect(showSnackBar).toHaveBeenCalledWith('متاسفانه به این صفحه دسترسی ندارید', 'failure');
    expect(createCommand).not.toHaveBeenCalled();
  });
});
