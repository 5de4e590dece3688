/*
 * Drives the alarm settings and the alarm list in a browser against a sandbox server that plays
 * both the API and the tracker and records what it receives. A test first scripts the sandbox with
 * seeded alarms, tracker answers or failures, then walks from the panel to the list and on to the
 * settings or the map. It checks what the screen shows together with the recorded requests. A
 * scripted failure is used up by the next matching request, so the moment it is registered decides
 * which request it hits.
 */
import type { Locator, Page } from '@playwright/test';
import { FIRST_ALARM_POSITION, seedDeviceAlarms } from '../sandbox/alarm_seed.ts';
import { SAMPLE_DEVICE_IDS } from '../sandbox/device_seed.ts';
import type { Sandbox } from '../sandbox/server.ts';
import { expect, openAsReturning, test } from './fixtures.ts';
import { openSignedIn } from './stored_sign_in.ts';

const [FIRST] = SAMPLE_DEVICE_IDS;
/**
 * Shared by the failure rules and by commandsSent, so that both look at the same requests.
 */
const COMMAND_PATH = `/device-sockets/owner/${FIRST}`;
const NO_ANSWER = 'پاسخی از دستگاه دریافت نشد.لطفا چند دقیقه بعد دوباره تلاش کنید!';
const SERVER_ERROR = 'خطا در ارتباط با سرور!';
const UPDATED = 'هشدار با موفقیت بروزرسانی شد';
/**
 * The order is part of the contract: tests compare the whole sequence, cut it after three for an
 * early failure, and take whatever follows index 6 as settings sent by the user.
 */
const QUERIES = ['SOSALM#', 'ACCALM#', 'SENALM#', 'POWERALM#', 'MOVING#', 'EXBATALM#', 'BATALM#'];
/**
 * A title names both a section's group and the switch inside it, so one entry finds either of
 * them.
 */
const TITLES = {
  sos: 'هشدار باز شدن درب خودرو',
  acc: 'هشدار روشن | خاموش شدن خودرو',
  vibration: 'هشدار لرزش',
  powerFailure: 'هشدار قطع برق',
  moving: 'هشدار جابجایی',
  externalBattery: 'هشدار ولتاژ ورودی',
  battery: 'هشدار باتری دستگاه',
};

/** The commands sent to the sample device, apart from the panel's all-alarms query. */
const commandsSent = (sandbox: Sandbox) =>
  sandbox.requests
    .filter((r) => r.method === 'POST' && r.path === COMMAND_PATH)
    .map((r) => (r.body as { command: string }).command)
    .filter((command) => command !== 'ALLALMSW#');
/**
 * Gives the raw query strings in the order they arrived, so a test sees which page was asked for
 * and whether it was asked twice.
 */
const alarmPages = (sandbox: Sandbox) =>
  sandbox.requests.filter((r) => r.path === `/device-alarms/device-users/${FIRST}`).map((r) => r.rawQuery);

/**
 * Without `exact`, Playwright matches a name as a substring, and a title contained in a longer one
 * would find both.
 */
const section = (page: Page, title: string): Locator => page.getByRole('group', { name: title, exact: true });

async function openList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'لیست هشدارها' }).click();
  await expect(page).toHaveURL(/\/remote\/alarm_list$/);
}

/** Opens the settings from the panel's bell; `beforeOpen` runs once the panel is left behind. */
async function openSettings(page: Page, sandbox: Sandbox, beforeOpen = () => {}): Promise<void> {
  await openSignedIn(page, sandbox);
  await openList(page);
  // The list has to be on screen before the callback runs; a rule registered earlier could be
  // spent on a request of the panel instead of on the first settings query.
  await expect(page.getByRole('heading', { name: 'لیست هشدار ها' })).toBeVisible();
  beforeOpen();
  await page.getByRole('button', { name: 'تنظیمات هشدارها' }).click();
  await expect(page).toHaveURL(/\/remote\/alarm_edit$/);
}

/** Waits until every section has left its loading state. */
async function readBackDone(page: Page): Promise<void> {
  // The count comes first because the busy check below also passes on a page that has not drawn
  // its sections yet.
  await expect(page.getByRole('group')).toHaveCount(7);
  await expect(page.locator('[role="group"][aria-busy="true"]')).toHaveCount(0);
}

/** Waits for a message and then for it to leave, so the next one must show afresh. */
async function seeMessage(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text)).toBeVisible();
  // The wait for hiding is what makes repeated messages countable: a second call cannot be
  // satisfied by the message the first call saw.
  await page.getByText(text).waitFor({ state: 'hidden', timeout: 10_000 });
}

/**
 * Taps a button as a user would while a message shows at the foot of the screen: the page is
 * scrolled first so the message no longer covers it; where it cannot scroll, the tap waits for the
 * message to leave.
 */
async function tapClearOfMessage(page: Page, button: Locator): Promise<void> {
  await button.scrollIntoViewIfNeeded();
  const message = page.getByRole('alert').first();
  // A bounding box is null for an element that is not rendered, so a missing message or button
  // leads straight to the click.
  const cover = (await message.isVisible()) ? await message.boundingBox() : null;
  const target = await button.boundingBox();
  // The button counts as covered when its bottom edge lies below the message's top edge. With a
  // message at y 700 and a button at y 690 that is 48 high, 738 exceeds 700 and the page scrolls
  // 738 - 700 + 16 = 54 pixels, leaving a gap of 16.
  if (cover !== null && target !== null && target.y + target.height > cover.y) {
    await page.mouse.wheel(0, target.y + target.height - cover.y + 16);
  }
  // Playwright's click waits until the button itself would receive the pointer, which is how the
  // tap outlasts a message that scrolling could not move away.
  await button.click();
}

test.describe('alarm settings', () => {
  test('the seven queries go in order, one at a time; lower-case "on" reads as off, silence as no answer', async ({
    page,
    sandbox,
  }) => {
    // Answers are scripted before the settings open, because the read-back starts as soon as that
    // screen appears.
    sandbox.tracker({ device: FIRST, nextAnswer: { command: 'SOSALM#', result: 'SOSALM:on,2,3000' } });
    sandbox.tracker({ device: FIRST, nextAnswer: { command: 'SENALM#', result: '' } });
    await openSettings(page, sandbox, () => {
      // The second query is held back for a while: nothing else may go before its answer.
      sandbox.fail({ method: 'POST', path: COMMAND_PATH, delayMs: 0 });
      // The rule before this one, with no delay, is spent on SOSALM#, so the 1500 ms land on
      // ACCALM#. Swapping the two would hold back the first query instead.
      sandbox.fail({ method: 'POST', path: COMMAND_PATH, delayMs: 1500 });
    });
    await expect.poll(() => commandsSent(sandbox)).toEqual(['SOSALM#', 'ACCALM#']);
    // Well inside the held answer's delay: no third query goes meanwhile.
    await page.waitForTimeout(700);
    // The 700 ms pause ends before the 1500 ms delay does, so a third command here could only mean
    // that the queries overlap.
    expect(commandsSent(sandbox)).toEqual(['SOSALM#', 'ACCALM#']);
    await expect(section(page, TITLES.acc)).toHaveAttribute('aria-busy', 'true');
    await readBackDone(page);
    expect(commandsSent(sandbox)).toEqual(QUERIES);

    // The scripted answer carried "on" in lower case, and the switch still has to show off.
    await expect(section(page, TITLES.sos).getByRole('switch', { name: TITLES.sos })).not.toBeChecked();
    await expect(section(page, TITLES.acc).getByRole('switch', { name: TITLES.acc })).toBeChecked();
    // The ignition alarm is set to report the ignition going on only.
    await expect(section(page, TITLES.acc).getByRole('combobox').nth(1)).toHaveText('فقط روشن شدن');
    await expect(section(page, TITLES.vibration).getByText(NO_ANSWER)).toBeVisible();
    await expect(section(page, TITLES.vibration).getByRole('button', { name: 'تایید' })).toHaveCount(0);
    // Seven sections less the vibration one, which shows the no-answer text in place of its
    // controls.
    await expect(page.getByRole('button', { name: 'تایید' })).toHaveCount(6);
  });

  test('each section sends its own setting; the door alarm switched off keeps its mode, and nothing is asked again', async ({
    page,
    sandbox,
  }) => {
    await openSettings(page, sandbox);
    await readBackDone(page);
    const door = section(page, TITLES.sos);
    await expect(door.getByRole('combobox')).toHaveText('هشدار در اپلیکیشن، پیامک و تماس');
    await door.getByRole('switch', { name: TITLES.sos }).click();
    // Switching the alarm off removes its mode selector, yet the command below must still carry
    // the mode and the last value that were read.
    await expect(door.getByRole('combobox')).toHaveCount(0);
    await door.getByRole('button', { name: 'تایید' }).click();
    await seeMessage(page, UPDATED);
    // The first seven commands are the read-back, so the slice leaves just what the user sent.
    expect(commandsSent(sandbox).slice(7)).toEqual(['SOSALM,OFF,2,3000#']);
    await expect(door.getByRole('switch', { name: TITLES.sos })).not.toBeChecked();

    const ignition = section(page, TITLES.acc);
    // The ignition section has more than one selector; the second one chooses which ignition
    // change is reported.
    await ignition.getByRole('combobox').nth(1).click();
    await page.getByRole('option', { name: 'فقط خاموش شدن' }).click();
    const expected: [string, string][] = [
      [TITLES.acc, 'ACCALM,ON,1,10,1#'],
      [TITLES.vibration, 'SENALM,OFF,0#'],
      [TITLES.powerFailure, 'POWERALM,ON,3,2,1,0#'],
      [TITLES.moving, 'MOVING,OFF,300,1#'],
      [TITLES.externalBattery, 'EXBATALM,ON,1,128,138,10#'],
      [TITLES.battery, 'BATALM,OFF,0#'],
    ];
    for (const [title, command] of expected) {
      // The message from the previous section may still lie over the next confirm button.
      await tapClearOfMessage(page, section(page, title).getByRole('button', { name: 'تایید' }));
      await expect(page.getByText(UPDATED)).toBeVisible();
      // The success text may be left over from the section before, so it proves little by itself.
      // Polling the last command ties the round to this section.
      await expect.poll(() => commandsSent(sandbox).at(-1)).toBe(command);
    }
    await readBackDone(page);
    // Settings such as "ACCALM,ON,1,10,1#" do not equal a query string, so a count above seven
    // would mean that saving had triggered another read-back.
    expect(commandsSent(sandbox).filter((c) => QUERIES.includes(c))).toHaveLength(7);
  });

  test('a 500 on the third query shows one message, asks nothing more and leaves no section loading', async ({
    page,
    sandbox,
  }) => {
    await openSettings(page, sandbox, () => {
      // Two undelayed rules let the first two queries through, which places the 500 on the third,
      // SENALM#.
      sandbox.fail({ method: 'POST', path: COMMAND_PATH, delayMs: 0, times: 2 });
      sandbox.fail({ method: 'POST', path: COMMAND_PATH, status: 500 });
    });
    // This also covers the sections whose query was never sent: they have to leave their loading
    // state although no answer is coming.
    await readBackDone(page);
    await expect(page.getByText(SERVER_ERROR)).toHaveCount(1);
    expect(commandsSent(sandbox)).toEqual(QUERIES.slice(0, 3));
    await expect(section(page, TITLES.sos).getByRole('button', { name: 'تایید' })).toBeVisible();
    await expect(section(page, TITLES.acc).getByRole('button', { name: 'تایید' })).toBeVisible();
    // The vibration query failed and the other four were not asked; both kinds end with the same
    // text.
    for (const title of [
      TITLES.vibration,
      TITLES.powerFailure,
      TITLES.moving,
      TITLES.externalBattery,
      TITLES.battery,
    ])
      await expect(section(page, title).getByText(NO_ANSWER)).toBeVisible();
    // A while after the failure: no further query goes.
    await page.waitForTimeout(500);
    expect(commandsSent(sandbox)).toHaveLength(3);
  });

  test('the same setting failure twice shows its message twice and gives the controls back', async ({
    page,
    sandbox,
  }) => {
    await openSettings(page, sandbox);
    await readBackDone(page);
    // One rule with `times: 2` serves both rounds of the loop below.
    sandbox.fail({ method: 'POST', path: COMMAND_PATH, status: 500, times: 2 });
    const door = section(page, TITLES.sos);
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      await door.getByRole('button', { name: 'تایید' }).click();
      // Waits for the message to disappear as well, so the second round passes only if the second
      // failure shows a message of its own.
      await seeMessage(page, SERVER_ERROR);
      await expect(door.getByRole('button', { name: 'تایید' })).toBeVisible();
    }
    // The sandbox records a command even when it answers with an error. Both attempts carry
    // identical values, so the failure did not alter what the section would send.
    expect(commandsSent(sandbox).slice(7)).toEqual(['SOSALM,ON,2,3000#', 'SOSALM,ON,2,3000#']);
  });

  test('back from the settings leads to the list, and opened again they ask the tracker afresh', async ({
    page,
    sandbox,
  }) => {
    await openSettings(page, sandbox);
    await readBackDone(page);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/remote\/alarm_list$/);
    await page.getByRole('button', { name: 'تنظیمات هشدارها' }).click();
    await readBackDone(page);
    // Fourteen queries, the full sequence twice: answers from the first visit are not reused.
    expect(commandsSent(sandbox)).toEqual([...QUERIES, ...QUERIES]);
  });
});

test.describe('alarm list', () => {
  test('20 and then 5 alarms give 25 items and no more button; a double press asks once', async ({
    page,
    sandbox,
  }) => {
    // With 20 alarms to a page, 25 fill the first and leave 5 for the second; that short page is
    // what ends the list.
    sandbox.seed({ alarms: seedDeviceAlarms(FIRST, 25) });
    await openSignedIn(page, sandbox);
    await openList(page);
    const items = page.getByRole('list', { name: 'لیست هشدار ها' }).getByRole('listitem');
    await expect(items).toHaveCount(20);
    // Both presses arrive close together, and the recorded pages below must hold page 2 once.
    await page.getByRole('button', { name: 'هشدارهای بیشتر' }).dblclick();
    await expect(items).toHaveCount(25);
    await expect(page.getByRole('button', { name: 'هشدارهای بیشتر' })).toHaveCount(0);
    expect(alarmPages(sandbox)).toEqual(['page=1&limit=20', 'page=2&limit=20']);

    // The first three seeded alarms differ on purpose: one with a speed, one with a name of its
    // own, and the second and third without a position button.
    const speed = items.nth(0);
    await expect(speed.getByText('80 km/h')).toBeVisible();
    await expect(speed.getByRole('heading', { name: 'سرعت غیر مجاز' })).toBeVisible();
    const named = items.nth(1);
    await expect(named.getByText('تعویض روغن')).toBeVisible();
    await expect(named.getByRole('button', { name: 'نمایش موقعیت' })).toHaveCount(0);
    await expect(items.nth(2).getByRole('button', { name: 'نمایش موقعیت' })).toHaveCount(0);
  });

  // 19 is one short of a full page, the largest count that shows there is nothing further to load;
  // 0 covers the empty list.
  for (const count of [19, 0]) {
    test(`${count} alarms show no more button`, async ({ page, sandbox }) => {
      sandbox.seed({ alarms: seedDeviceAlarms(FIRST, count) });
      await openSignedIn(page, sandbox);
      await openList(page);
      if (count === 0) await expect(page.getByText('هشداری ثبت نشده است')).toBeVisible();
      else await expect(page.getByRole('listitem')).toHaveCount(count);
      // Checked after the rows or the empty text have appeared, since a list that is still loading
      // might have no button either.
      await expect(page.getByRole('button', { name: 'هشدارهای بیشتر' })).toHaveCount(0);
    });
  }

  test('a failed first page leaves the header and its way back with the message, never the empty text', async ({
    page,
    sandbox,
  }) => {
    sandbox.fail({ path: `/device-alarms/device-users/${FIRST}`, status: 500 });
    await openSignedIn(page, sandbox);
    await openList(page);
    await expect(page.getByText(SERVER_ERROR)).toBeVisible();
    // The error is already on screen here, so the missing empty text is not just a matter of
    // timing.
    await expect(page.getByText('هشداری ثبت نشده است')).toHaveCount(0);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/remote$/);
  });

  test('a failed later page shows its message and keeps the list and the button', async ({
    page,
    sandbox,
  }) => {
    sandbox.seed({ alarms: seedDeviceAlarms(FIRST, 25) });
    await openSignedIn(page, sandbox);
    await openList(page);
    await expect(page.getByRole('listitem')).toHaveCount(20);
    // Registered once the first 20 rows are there; any earlier and page 1 would take the failure
    // instead of page 2.
    sandbox.fail({ path: `/device-alarms/device-users/${FIRST}`, unreadable: true });
    await page.getByRole('button', { name: 'هشدارهای بیشتر' }).click();
    await expect(page.getByText(SERVER_ERROR)).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(20);
    await page.getByRole('button', { name: 'هشدارهای بیشتر' }).click();
    await expect(page.getByRole('listitem')).toHaveCount(25);
    // Page 2 is asked for twice, so a failed load does not advance the page number and the retry
    // skips no alarms.
    expect(alarmPages(sandbox).slice(1)).toEqual(['page=2&limit=20', 'page=2&limit=20']);
  });

  test('the position opens the map on the alarm, not the swapped point; back loads the list afresh', async ({
    page,
    sandbox,
  }) => {
    sandbox.seed({ alarms: seedDeviceAlarms(FIRST, 3) });
    await openSignedIn(page, sandbox);
    await openList(page);
    // Empties the sandbox's own array in place, so that tiles requested before this screen cannot
    // satisfy the check below.
    sandbox.tileRequests.length = 0;
    await page.getByRole('button', { name: 'نمایش موقعیت' }).first().click();
    await expect(page).toHaveURL(/\/remote\/alarm_map$/);
    const map = page.getByRole('region', { name: 'موقعیت هشدار' });
    await expect(map).toBeVisible();
    await expect(page.getByRole('img', { name: 'پژو ۲۰۶' })).toBeVisible();
    // The seed stores longitude first, while tileOf takes latitude first.
    const [lng, lat] = FIRST_ALARM_POSITION;
    const tile = tileOf(lat, lng, 14);
    const swapped = tileOf(lng, lat, 14);
    // The map's tiles come in one by one; the one under the alarm is among them once the map shows it.
    await expect
      .poll(() => sandbox.tileRequests.some((t) => t.z === 14 && t.x === tile.x && t.y === tile.y))
      .toBe(true);
    const atZoom14 = sandbox.tileRequests.filter((t) => t.z === 14);
    // A map centred on the swapped point would ask for tiles around it, so the check covers four
    // tiles either way on both axes and not just the exact one.
    expect(atZoom14.some((t) => Math.abs(t.x - swapped.x) < 5 && Math.abs(t.y - swapped.y) < 5)).toBe(false);

    // Counted before going back, so that the slice below holds nothing but what the return itself
    // asked for.
    const before = alarmPages(sandbox).length;
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/remote\/alarm_list$/);
    await expect(page.getByRole('listitem')).toHaveCount(3);
    expect(alarmPages(sandbox).slice(before)).toEqual(['page=1&limit=20']);
  });

  test('a manager meets the refusal at the settings icon, and no command is sent', async ({
    page,
    sandbox,
  }) => {
    const manager = sandbox.state().users.find((u) => u.username === 'manager1')!;
    await openSignedIn(page, sandbox, '/remote', manager);
    await openList(page);
    await page.getByRole('button', { name: 'تنظیمات هشدارها' }).click();
    await expect(page.getByText('متاسفانه به این صفحه دسترسی ندارید')).toBeVisible();
    await expect(page).toHaveURL(/\/remote\/alarm_list$/);
    // The path prefix takes in queries as well as settings, so not even a read of the alarm switch
    // may have gone out for this user.
    expect(sandbox.requests.filter((r) => r.path.startsWith('/device-sockets'))).toEqual([]);
  });

  test('the demo shows three alarms without a more button, and its settings icon does nothing', async ({
    page,
    sandbox,
  }) => {
    await openAsReturning(page, '/auth/mobile');
    await page.getByText('نسخه دمو').click();
    await openList(page);
    await expect(page.getByRole('listitem')).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'هشدارهای بیشتر' })).toHaveCount(0);
    await page.getByRole('button', { name: 'تنظیمات هشدارها' }).click();
    // A while after the tap: the icon neither opened the settings nor refused them.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/remote\/alarm_list$/);
    await expect(page.getByText('متاسفانه به این صفحه دسترسی ندارید')).toHaveCount(0);
    await page.getByRole('button', { name: 'نمایش موقعیت' }).first().click();
    await expect(page).toHaveURL(/\/remote\/alarm_map$/);
    // The prefix covers both the alarm list and the command paths, so the three demo alarms cannot
    // have come from the server.
    expect(sandbox.requests.filter((r) => r.path.startsWith('/device'))).toEqual([]);
  });
});

/** The slippy-map tile that holds a point at a zoom level. */
function tileOf(lat: number, lng: number, z: number): { x: number; y: number } {
  // At zoom z the world is 2^z tiles wide and high, so zoom 14 has 16384 on each axis.
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  // This is the Web Mercator projection, with x counted from longitude -180 eastwards and y from
  // the north downwards. Latitude 0 and longitude 0 give half of 16384 on both axes, tile
  // 8192/8192. The formula has no usable result at the poles.
  return {
    x: Math.floor(((lng + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
  };
}
