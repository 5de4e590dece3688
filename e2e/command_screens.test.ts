/*
 * Checks how command screens behave when the tracker leaves them waiting. The first group opens a
 * screen with a working tracker, silences it, sends a setting, and expects the no-answer message
 * while the screen and the tracker's stored values stay consistent. The second group holds a
 * request open and expects the back arrow to keep working. Both are driven by tables, and both let
 * the panel settle before they disturb the tracker.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_DEVICE_IDS } from '../sandbox/device_seed.ts';
import type { Sandbox } from '../sandbox/server.ts';
import { expect, test } from './fixtures.ts';
import { openFromPanel, settlePanel, storeButtonFirst } from './remote_panel_kit.ts';
import { openSignedIn } from './stored_sign_in.ts';

const [FIRST] = SAMPLE_DEVICE_IDS;
const COMMAND_PATH = `/device-sockets/owner/${FIRST}`;
const NO_ANSWER = 'پاسخی از دستگاه دریافت نشد.لطفا چند دقیقه بعد دوباره تلاش کنید!';
/**
 * The success messages of the different screens; after a silence none of them may appear,
 * whichever screen sent the setting.
 */
const SUCCESS_TEXTS = [
  'مقادیر در دستگاه با موفقیت بروزرسانی شد',
  'هشدار با موفقیت بروزرسانی شد',
  'دستور با موفقیت ارسال شد',
];

const grid = (page: Page) => page.getByRole('navigation', { name: 'دکمه های ریموت' });
const message = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const submit = (page: Page) => page.getByRole('button', { name: 'تایید' });
/**
 * Undefined when no command has been recorded, so a comparison then fails with a readable
 * difference.
 */
const lastCommand = (sandbox: Sandbox) => sandbox.state().commands.at(-1)?.command;

/**
 * Maps a panel button to the title of the screen it opens. A button used with openFromGrid needs
 * an entry here, because the `!` at the lookup hides a missing one from the type checker.
 */
const titles: Record<string, string> = {
  'سرعت مجاز': 'تعیین سرعت مجاز',
  'خاموش کردن': 'خاموش کردن خودرو',
  'ریست دستگاه': 'ریست دستگاه',
};

async function openFromGrid(page: Page, button: string, path: RegExp): Promise<void> {
  await openFromPanel(page, button, titles[button]!);
  await expect(page).toHaveURL(path);
}

/**
 * One row of the table below. The test calls `open`, silences the tracker, then calls `send` and
 * `kept`, and finally compares `unchanged` with `expected`; `open` must therefore finish its reads
 * before it returns.
 */
interface SilentCase {
  /** Opens the screen with the tracker answering, and waits for its controls. */
  open: (page: Page, sandbox: Sandbox) => Promise<void>;
  /** Changes what the screen shows, then sends it. */
  send: (page: Page) => Promise<void>;
  /** The setting that went out. */
  command: string;
  /** The screen still shows what it showed before the setting. */
  kept: (page: Page) => Promise<void>;
  /** The tracker's own setting, which the silence left as it was. */
  unchanged: (sandbox: Sandbox) => unknown;
  /**
   * Compared by deep equality, as the settings range from a plain string or boolean to an object.
   */
  expected: unknown;
}

const tracker = (sandbox: Sandbox) => sandbox.state().trackers[FIRST]!;
const speedGauge = (page: Page) => page.getByRole('img', { name: /^سرعت مجاز/ });
const door = (page: Page) => page.getByRole('group', { name: 'هشدار باز شدن درب خودرو', exact: true });
const allAlarms = (page: Page) => page.getByRole('switch', { name: 'هشدارها' });
const relayAction = (page: Page) => page.getByRole('heading', { level: 2 });

const silentCases: [string, SilentCase][] = [
  [
    'the speed limit',
    {
      open: async (page) => {
        await openFromGrid(page, 'سرعت مجاز', /\/remote\/speed_limit$/);
        // Waiting for 120 proves that the read-back has arrived; the single step up in `send` then
        // gives the 121 in the command.
        await expect(speedGauge(page)).toContainText('120');
      },
      send: async (page) => {
        await page.getByRole('button', { name: 'افزایش سرعت' }).click();
        await submit(page).click();
      },
      command: 'SPEED,ON,5,121,0#',
      // The gauge keeps the user's 121 although the tracker still holds 120, so the value can be
      // sent again without being entered anew.
      kept: async (page) => {
        await expect(speedGauge(page)).toContainText('121');
        await expect(page.getByRole('switch', { name: 'فعال سازی هشدار سرعت' })).toBeChecked();
      },
      unchanged: (sandbox) => tracker(sandbox).speed,
      expected: { on: true, limit: 120, mode: 0 },
    },
  ],
  [
    'an alarm section',
    {
      open: async (page) => {
        await page.getByRole('button', { name: 'لیست هشدارها' }).click();
        await page.getByRole('button', { name: 'تنظیمات هشدارها' }).click();
        // The sections must have finished reading while the tracker still answers; the switch
        // check that follows also rules out a page without sections.
        await expect(page.locator('[role="group"][aria-busy="true"]')).toHaveCount(0);
        await expect(door(page).getByRole('switch')).toBeChecked();
      },
      send: async (page) => {
        await door(page).getByRole('switch').click();
        await door(page).getByRole('button', { name: 'تایید' }).click();
      },
      command: 'SOSALM,OFF,2,3000#',
      kept: async (page) => {
        // First the section has to stop waiting, since its controls are judged after that.
        await expect(door(page)).toHaveAttribute('aria-busy', 'false');
        await expect(door(page).getByRole('switch')).not.toBeChecked();
        await expect(door(page).getByRole('button', { name: 'تایید' })).toBeVisible();
      },
      unchanged: (sandbox) => tracker(sandbox).sos,
      expected: { on: true, mode: 2 },
    },
  ],
  [
    'the all-alarms switch',
    {
      // This switch sits on the panel itself, so there is no screen to open, just its first
      // reading to wait for.
      open: async (page) => {
        await expect(allAlarms(page)).toBeChecked();
      },
      send: async (page) => {
        await allAlarms(page).click();
      },
      command: 'ALLALMSW,OFF#',
      // The switch goes back to how the tracker was read.
      kept: async (page) => {
        // Checked before the switch, whose position counts once the wait is over.
        await expect(page.getByRole('group', { name: 'هشدارها' })).toHaveAttribute('aria-busy', 'false');
        await expect(allAlarms(page)).toBeChecked();
      },
      unchanged: (sandbox) => tracker(sandbox).allAlarms,
      expected: true,
    },
  ],
  [
    'the engine cut-off',
    {
      open: async (page) => {
        await openFromGrid(page, 'خاموش کردن', /\/remote\/car_turn_off$/);
        await expect(relayAction(page)).toHaveText('خاموش کردن خودرو');
      },
      send: async (page) => {
        await page.getByRole('checkbox', { name: 'مسئولیت استفاده را می پذیرم.' }).click();
        await submit(page).click();
      },
      command: 'RELAY,1#',
      // Nothing says the engine was cut: the screen still offers to cut it.
      kept: async (page) => {
        // The spinner must be gone first, so that the heading is read from the settled screen.
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await expect(relayAction(page)).toHaveText('خاموش کردن خودرو');
      },
      unchanged: (sandbox) => tracker(sandbox).relay,
      expected: '0',
    },
  ],
];

test.describe('a setting the tracker does not answer', () => {
  for (const [name, c] of silentCases) {
    test(`${name} says so and keeps what it showed`, async ({ page, sandbox }) => {
      // Runs before sign-in so that the panel already has the cut-off button when it is first
      // drawn.
      await storeButtonFirst(page, 'خاموش کردن');
      await openSignedIn(page, sandbox);
      // Lets the panel finish its own exchange with the tracker, which the silence set later would
      // otherwise disturb.
      await settlePanel(page, sandbox, FIRST);
      await c.open(page, sandbox);
      // Connected, but it answers nothing from now on.
      sandbox.tracker({ device: FIRST, connection: 'silent' });
      await c.send(page);
      await expect(message(page, NO_ANSWER)).toBeVisible();
      // The sandbox records the command although the tracker stays silent, so this shows that the
      // setting did go out.
      expect(lastCommand(sandbox)).toBe(c.command);
      await c.kept(page);
      for (const text of SUCCESS_TEXTS) await expect(page.getByText(text)).toHaveCount(0);
      expect(c.unchanged(sandbox)).toEqual(c.expected);
    });
  }
});

test.describe('a command screen waiting for the tracker', () => {
  // The last entry starts the wait. The two read-backs begin on opening and need nothing more,
  // while the reset has to be pressed.
  const cases: [string, string, RegExp, (page: Page) => Promise<void>][] = [
    ['the speed limit’s read-back', 'سرعت مجاز', /\/remote\/speed_limit$/, async () => {}],
    ['the engine cut-off’s read-back', 'خاموش کردن', /\/remote\/car_turn_off$/, async () => {}],
    [
      'the reset',
      'ریست دستگاه',
      /\/remote\/reset_device$/,
      async (page) => {
        await page.getByRole('button', { name: 'ریست دستگاه', exact: true }).click();
      },
    ],
  ];
  for (const [name, button, path, start] of cases) {
    test(`${name} keeps its header, whose arrow leads back to the panel`, async ({ page, sandbox }) => {
      await storeButtonFirst(page, 'خاموش کردن');
      await openSignedIn(page, sandbox);
      await settlePanel(page, sandbox, FIRST);
      // The tracker's answer never comes while the user waits.
      sandbox.fail({ method: 'POST', path: COMMAND_PATH, hang: true });
      await openFromGrid(page, button, path);
      await start(page);
      // The visible spinner proves that the request is still open when the arrow is pressed.
      await expect(page.getByRole('progressbar')).toBeVisible();
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await expect(page).toHaveURL(/\/remote$/);
      await expect(grid(page)).toBeVisible();
    });
  }
});
