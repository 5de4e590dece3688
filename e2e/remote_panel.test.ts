/*
 * Checks the remote panel as an owner, a manager, a user without devices and a demo visitor see
 * it: status card, daily figures, alarm bell, all-alarms switch, mini map and new-version dialog.
 * The tests set up the sandbox's state, trackers and failures, open the panel, and then compare
 * the page with what the sandbox logged as requests, commands and tile requests. What the panel
 * reads on opening must be set beforehand. A failure meant for a later tap must wait until the
 * opening requests are answered, or one of them would use it up. Both logs grow during a test, so
 * some tests empty them midway.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_DEVICE_IDS } from '../sandbox/device_seed.ts';
import type { Sandbox } from '../sandbox/server.ts';
import { TILE_LAND } from '../sandbox/tiles.ts';
import { expect, openAsReturning, test } from './fixtures.ts';
import { decodePng, near, shareOf } from './png.ts';
import { settlePanel } from './remote_panel_kit.ts';
import { openSignedIn } from './stored_sign_in.ts';

/**
 * The order of the sample ids matters: the panel opens on the first, and "خودروی بعدی" leads to
 * the second.
 */
const [FIRST, SECOND] = SAMPLE_DEVICE_IDS;
/**
 * Reading the all-alarms switch and setting it go through this same path, so a failure rule placed
 * here hits whichever comes next.
 */
const COMMAND_PATH = `/device-sockets/owner/${FIRST}`;
const NO_ANSWER = 'پاسخی از دستگاه دریافت نشد.لطفا چند دقیقه بعد دوباره تلاش کنید!';
const UPDATED = 'هشدار با موفقیت بروزرسانی شد';
const OFFLINE_NOTICE = 'ارتباط با اینترنت قطع شده است لطفا دسترسی به اینترنت خود را بررسی کنید!';

const switchBox = (page: Page) => page.getByRole('group', { name: 'هشدارها' });
const allAlarms = (page: Page) => page.getByRole('switch', { name: 'هشدارها' });
const askAgain = (page: Page) => page.getByRole('button', { name: 'پرسیدن دوباره وضعیت هشدارها از دستگاه' });
const tile = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
/**
 * Joins device and command into one string, so a single comparison covers the target, the command
 * and the order. "ALLALMSW#" asks for the position; the forms with ",ON" and ",OFF" set it.
 */
const commands = (sandbox: Sandbox) => sandbox.state().commands.map((c) => `${c.device} ${c.command}`);

/** The seeded manager of the first sample device who may use its reminders and geofences only. */
async function openAsManager(page: Page, sandbox: Sandbox) {
  const manager = sandbox.state().users.find((u) => u.username === 'manager2')!;
  const entry = sandbox
    .state()
    .devices.find((d) => d._id === FIRST)!
    .userAccesses.find((a) => a.user._id === manager._id)!;
  // Checks the seed before relying on it. If these rights changed, the manager tests would fail
  // here with the difference shown, not later at some unrelated button.
  expect({ owner: entry.owner, event: entry.event, alarm: entry.alarm, map: entry.map }).toEqual({
    owner: false,
    event: true,
    alarm: false,
    map: false,
  });
  await openSignedIn(page, sandbox, '/remote', manager);
}

/**
 * Cuts the date off a timestamp: "2025-03-05T00:00:12.000" gives "2025-03-05". The text is not
 * parsed, so no time zone can shift the day.
 */
function localDay(text: string): string {
  return text.slice(0, 10);
}

test.describe('remote panel of an owner', () => {
  test('shows the status card and today’s figures, asked over one window from today’s start', async ({
    page,
    sandbox,
  }) => {
    // The copy gets its own id and the present time, which makes it the newest heartbeat; the
    // other fields stay those of the first one. It has to be added before the panel opens and asks
    // for the signal.
    sandbox.state().heartbeats.push({
      ...sandbox.state().heartbeats[0]!,
      _id: '65a1d0c0ffee0000000008ff',
      gsmSigStrength: 'veryWeak',
      createdAt: new Date().toISOString(),
    });
    await openSignedIn(page, sandbox);
    const card = page.getByRole('region', { name: 'وضعیت خودرو' });
    await expect(card).toContainText('پژو ۲۰۶');
    // The newest heartbeat's word, in the spelling the tracker also sends.
    await expect(card.getByRole('img', { name: 'آنتن ضعیف' })).toBeVisible();
    // The last fix's speed, in ASCII digits.
    await expect(card).toContainText('35KM/H');
    await card.getByRole('button', { name: 'ماهواره ها' }).click();
    await expect(page.getByRole('tooltip')).toHaveText('اتصال به ۷ ماهواره');

    // The three figures are separate requests that differ only in the last part of the path.
    const figures = ['distance', 'time', 'speed'].map(
      (kind) => `/device-gpses/device-users/${FIRST}/${kind}`,
    );
    await expect.poll(() => sandbox.requests.filter((r) => figures.includes(r.path)).length).toBe(3);
    // The en-CA format writes a date as year-month-day, which compares directly with the query
    // text. The day is Tehran's, not that of the machine running the test: at 22:00 UTC it is
    // already 01:30 of the next day there.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date());
    for (const request of sandbox.requests.filter((r) => figures.includes(r.path))) {
      // Hour and minute must be zero, while seconds and milliseconds may vary. The pattern also
      // ends right after the milliseconds, so a zone suffix such as "Z" would fail.
      expect(request.query.startDate).toMatch(/^\d{4}-\d\d-\d\dT00:00:\d\d\.\d{3}$/);
      expect(request.query.endDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
      expect(localDay(request.query.startDate!)).toBe(today);
    }
    expect(sandbox.requests.some((r) => r.path === `/device-heartbeats/device-users/${FIRST}`)).toBe(true);
    expect(sandbox.requests.some((r) => r.path === `/device-events/calculate-alarms/${FIRST}`)).toBe(true);
    // The figures are written in Persian digits, which \d does not match; hence the explicit
    // range.
    await expect(tile(page, 'سرعت متوسط')).toContainText(/[۰-۹]+ km\/h/);
    await expect(tile(page, 'مسافت')).toContainText(/[۰-۹]+ km/);
    await expect(tile(page, 'زمان استفاده')).toContainText(/[۰-۹]{2} : [۰-۹]{2}/);
  });

  test('the bell shows its dot once the poll finds alarms, and opens the alarm list', async ({
    page,
    sandbox,
  }) => {
    // With the seeded alarms marked as seen before opening, a dot can come only from the alarm
    // changed further down.
    for (const alarm of sandbox.state().alarms) alarm.isSeen = true;
    await openSignedIn(page, sandbox);
    const dot = page.getByRole('status', { name: 'هشدار جدید' });
    await expect(page.getByRole('button', { name: 'لیست هشدارها' })).toBeVisible();
    // A missing dot proves little before the panel has asked for the count, so the test first
    // waits for one such request.
    await expect
      .poll(
        () => sandbox.requests.filter((r) => r.path.startsWith('/device-alarms/device-users/count/')).length,
        {
          timeout: 8000,
        },
      )
      .toBeGreaterThan(0);
    await expect(dot).toHaveCount(0);
    // The page is not reloaded. The change is made in the service's state, and a later poll has to
    // bring it to the bell within the 8 s allowed.
    sandbox.state().alarms[0]!.isSeen = false;
    await expect(dot).toBeVisible({ timeout: 8000 });
    await page.getByRole('button', { name: 'لیست هشدارها' }).click();
    await expect(page).toHaveURL(/\/remote\/alarm_list$/);
  });

  test('reads the all-alarms switch back, and sets it twice, each time with its message', async ({
    page,
    sandbox,
  }) => {
    // Set before opening, because the panel asks the tracker for the position as soon as it opens.
    sandbox.tracker({ device: FIRST, settings: { allAlarms: true } });
    await openSignedIn(page, sandbox);
    await expect(allAlarms(page)).toBeChecked();
    // Opening the panel sends one query and sets nothing.
    expect(commands(sandbox)).toEqual([`${FIRST} ALLALMSW#`]);

    await allAlarms(page).click();
    await expect(page.getByText('هشدار با موفقیت بروزرسانی شد')).toBeVisible();
    // The switch must have settled on off before the second tap, or that tap would meet a box
    // still waiting for its answer.
    await expect(allAlarms(page)).not.toBeChecked();
    await allAlarms(page).click();
    await expect(allAlarms(page)).toBeChecked();
    await expect(page.getByText('هشدار با موفقیت بروزرسانی شد')).toBeVisible();
    // The full list shows that a setting is not followed by another query: one read, then OFF,
    // then ON.
    expect(commands(sandbox)).toEqual([
      `${FIRST} ALLALMSW#`,
      `${FIRST} ALLALMSW,OFF#`,
      `${FIRST} ALLALMSW,ON#`,
    ]);
  });

  test('a refused setting puts the switch back with the message', async ({ page, sandbox }) => {
    sandbox.tracker({ device: FIRST, settings: { allAlarms: false } });
    await openSignedIn(page, sandbox);
    await expect(allAlarms(page)).not.toBeChecked();
    // Added after the switch has shown its position. The opening query uses the same path and
    // would otherwise take the 403 meant for the tap.
    sandbox.fail({ method: 'POST', path: `/device-sockets/owner/${FIRST}`, status: 403 });
    await allAlarms(page).click();
    await expect(page.getByText('خطا در ارتباط با سرور!')).toBeVisible();
    await expect(allAlarms(page)).not.toBeChecked();
    // The box must also stop being busy after a refusal.
    await expect(switchBox(page)).toHaveAttribute('aria-busy', 'false');
  });

  test('a tracker that never answers leaves the box claiming no position; a tap on it asks again, never sets', async ({
    page,
    sandbox,
  }) => {
    sandbox.tracker({ device: FIRST, connection: 'silent', settings: { allAlarms: false } });
    await openSignedIn(page, sandbox);
    // Asked five times, 3 s apart, before the panel gives up.
    await expect(page.getByRole('alert').filter({ hasText: NO_ANSWER })).toBeVisible({ timeout: 20_000 });
    await expect(switchBox(page)).toHaveAttribute('aria-busy', 'false');
    // Without an answer there is no position to show, so the switch itself is absent, not merely
    // off.
    await expect(allAlarms(page)).toHaveCount(0);
    expect(commands(sandbox)).toEqual(Array(5).fill(`${FIRST} ALLALMSW#`));

    sandbox.tracker({ device: FIRST, connection: 'online' });
    await askAgain(page).click();
    await expect(allAlarms(page)).not.toBeChecked();
    // The sixth command is again the plain query. A tap on a box without a position must not send
    // an ON or OFF based on a guess.
    expect(commands(sandbox)).toEqual(Array(6).fill(`${FIRST} ALLALMSW#`));
  });

  test('a switch to the next vehicle shows its name, its figures and its signal', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox);
    const card = page.getByRole('region', { name: 'وضعیت خودرو' });
    await expect(card).toContainText('پژو ۲۰۶');
    await expect(card.getByRole('img', { name: 'آنتن قوی' })).toBeVisible();
    await expect(allAlarms(page)).toBeVisible();
    // Empties the sandbox's own array, so the paths collected below belong to the time after the
    // change of vehicle. The visible switch above shows that the first vehicle's query has been
    // answered by then.
    sandbox.requests.length = 0;
    await page.getByRole('button', { name: 'خودروی بعدی' }).click();
    await expect(card).toContainText('نیسان');
    // The second device has never sent a heartbeat: no signal.
    await expect(card.getByRole('img', { name: 'بدون آنتن' })).toBeVisible();
    // The switch shows once the tracker has answered, which makes this a good moment to take the
    // list of paths; the list is read once and not polled.
    await expect(allAlarms(page)).toBeVisible();
    // The comparison that follows ignores order and allows further requests. It requires only that
    // these five were made for the second device.
    const paths = sandbox.requests.map((r) => r.path);
    expect(paths).toEqual(
      expect.arrayContaining([
        `/device-gpses/device-users/${SECOND}/distance`,
        `/device-gpses/device-users/${SECOND}/time`,
        `/device-gpses/device-users/${SECOND}/speed`,
        `/device-alarms/device-users/count/${SECOND}`,
        `/device-heartbeats/device-users/${SECOND}`,
      ]),
    );
    const windows = sandbox.requests.filter((r) =>
      r.path.startsWith(`/device-gpses/device-users/${SECOND}/`),
    );
    // Three requests with equal start and end, down to the millisecond, leave one entry in the
    // set. A window worked out separately for each figure could differ by a few milliseconds and
    // give two or three.
    expect(new Set(windows.map((r) => `${r.query.startDate} ${r.query.endDate}`)).size).toBe(1);
    expect(commands(sandbox).at(-1)).toBe(`${SECOND} ALLALMSW#`);
    await expect(tile(page, 'مسافت')).toContainText(/[۰-۹]+ km/);
  });
  test('a switch to a vehicle the owner only manages hides the box and asks its tracker nothing', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox);
    const card = page.getByRole('region', { name: 'وضعیت خودرو' });
    await expect(allAlarms(page)).toBeVisible();
    // The carousel runs round: the previous vehicle of the first is the last.
    await page.getByRole('button', { name: 'خودروی قبلی' }).click();
    await expect(card).toContainText('تیبا');
    // Looks for the whole group. Counting switches would not do, as an owner's box without an
    // answer has no switch either.
    await expect(switchBox(page)).toHaveCount(0);
    // The seven-letter word some trackers send for "very weak".
    await expect(card.getByRole('img', { name: 'آنتن ضعیف' })).toBeVisible();
    // A while after the switch: the managed vehicle's tracker is asked nothing.
    await page.waitForTimeout(500);
    expect(commands(sandbox)).toEqual([`${FIRST} ALLALMSW#`]);
  });
});

test.describe('the all-alarms switch across an offline spell', () => {
  // Makes two tests from one body. An answer after 1.5 s comes while the page is still offline;
  // one after 6 s is still pending when the connection returns.
  for (const [when, delayMs] of [
    ['during the notice', 1500],
    ['after the notice', 6000],
  ] as const) {
    test(`a setting answered ${when} shows its outcome once and ends as the tracker is`, async ({
      page,
      context,
      sandbox,
    }) => {
      sandbox.tracker({ device: FIRST, settings: { allAlarms: true } });
      await openSignedIn(page, sandbox);
      await expect(allAlarms(page)).toBeChecked();
      // Waits for the opening requests and clears both logs. The delay set next then falls on the
      // tap, and the search for the command path cannot find the opening query.
      await settlePanel(page, sandbox, FIRST);
      sandbox.fail({ method: 'POST', path: COMMAND_PATH, delayMs });
      await allAlarms(page).click();
      // Reads the log anew at each call. The entry appears when the request arrives, and its
      // status stays undefined until the service has answered.
      const setting = () => sandbox.requests.find((r) => r.path === COMMAND_PATH);
      // The request has to reach the service before the connection is cut; otherwise it would
      // never leave the page, and a different case would be tested.
      await expect.poll(() => setting() !== undefined).toBe(true);
      await context.setOffline(true);
      await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
      if (when === 'during the notice') {
        // Status 200 here means the service has answered while the page is offline, so the page
        // has to learn the outcome after it reconnects.
        await expect.poll(() => setting()?.status, { timeout: 10_000 }).toBe(200);
      } else {
        // The answer is still on its way when the notice lifts.
        expect(setting()?.status).toBeUndefined();
      }
      await context.setOffline(false);
      await expect(page.getByText(OFFLINE_NOTICE)).toBeHidden();
      const updated = page.getByRole('alert').filter({ hasText: UPDATED });
      await expect(updated).toBeVisible({ timeout: 10_000 });
      // Reconnecting must not produce a second message for the same tap.
      await expect(updated).toHaveCount(1);
      // The tracker started with its alarms on, so false shows that the one tap took effect there,
      // whatever the page managed to hear.
      expect(sandbox.state().trackers[FIRST]!.allAlarms).toBe(false);
      await expect(switchBox(page)).toHaveAttribute('aria-busy', 'false');
      await expect(allAlarms(page)).not.toBeChecked();
      // An ON would mean the panel had reversed the user's setting while recovering from the lost
      // connection.
      expect(commands(sandbox)).not.toContain(`${FIRST} ALLALMSW,ON#`);
    });
  }
});

test.describe('remote panel without a list', () => {
  test('a failed device list puts the server message where the loader was', async ({ page, sandbox }) => {
    sandbox.fail({ path: '/devices/user/', status: 500 });
    await openSignedIn(page, sandbox);
    // The message may stand in more than one alert at a time, and a check on a single element
    // fails when several match; hence the first.
    await expect(page.getByRole('alert').filter({ hasText: 'خطا در ارتباط با سرور!' }).first()).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The bar stays: the user can leave for another tab.
    await page.getByRole('tab', { name: 'تنظیمات', exact: true }).click();
    await expect(page).toHaveURL(/\/setting$/);
  });

  test('a user without devices is sent to the device list', async ({ page, sandbox }) => {
    const guest = sandbox.state().users.find((u) => u.username === 'guest1')!;
    await openSignedIn(page, sandbox, '/remote', guest);
    await expect(page).toHaveURL(/\/devices$/);
  });
});

test.describe('remote panel of a manager', () => {
  test('shows no switch box, sends no command, and lets only the granted screens open', async ({
    page,
    sandbox,
  }) => {
    // This manager holds the event right but not the alarm right, so the bell leads to the refusal
    // while the event list opens.
    await openAsManager(page, sandbox);
    await expect(page.getByRole('region', { name: 'وضعیت خودرو' })).toContainText('پژو ۲۰۶');
    await expect(switchBox(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'لیست هشدارها' }).click();
    await expect(page.getByText('متاسفانه به این صفحه دسترسی ندارید')).toBeVisible();
    const grid = page.getByRole('navigation', { name: 'دکمه های ریموت' });
    await grid.getByRole('button', { name: 'سرعت مجاز' }).click();
    await expect(page).toHaveURL(/\/remote$/);
    await grid.getByRole('button', { name: 'رویدادها' }).click();
    await expect(page).toHaveURL(/\/remote\/event_list$/);
    // Two checks: no command was recorded, and no request was even tried on the command paths.
    expect(sandbox.state().commands).toEqual([]);
    expect(sandbox.requests.filter((r) => r.path.startsWith('/device-sockets/'))).toEqual([]);
  });
});

test.describe('remote panel in demo mode', () => {
  test('shows its fixed values and sends nothing', async ({ page, sandbox }) => {
    await openAsReturning(page, '/auth/mobile');
    await page.getByText('نسخه دمو').click();
    await expect(page).toHaveURL(/\/remote$/);
    await expect(tile(page, 'مسافت')).toHaveText(/۲۴ km/);
    await expect(tile(page, 'زمان استفاده')).toHaveText(/۰۰ : ۱۴/);
    await expect(tile(page, 'سرعت متوسط')).toHaveText(/۵۲ km\/h/);
    await expect(page.getByRole('status', { name: 'هشدار جدید' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'آنتن قوی' })).toBeVisible();
    await expect(allAlarms(page)).toBeChecked();
    // In the demo the switch flips within the page alone; the request check at the end confirms
    // that nothing was sent for it.
    await allAlarms(page).click();
    await expect(allAlarms(page)).not.toBeChecked();
    await page.getByRole('button', { name: 'خودروی بعدی' }).click();
    await expect(page.getByRole('region', { name: 'وضعیت خودرو' })).not.toContainText('سانتافه');
    // Longer than the panel's alarm count poll: the demo still asks the service nothing.
    await page.waitForTimeout(5500);
    // Requests under /file are left out of the check; anything else in the log fails it.
    expect(sandbox.requests.filter((r) => !r.path.startsWith('/file'))).toEqual([]);
  });
});

test.describe('new version', () => {
  test('a service that announces another version shows the dialog once, 3 s later', async ({
    page,
    sandbox,
  }) => {
    // The announced version must be in place before the panel opens, since the dialog follows from
    // what the service reports.
    sandbox.state().appVersion = 5;
    await openSignedIn(page, sandbox);
    const dialog = page.getByRole('dialog', { name: 'نسخه جدید برنامه' });
    // Six seconds cover the 3 s delay plus the time the panel takes to open.
    await expect(dialog).toBeVisible({ timeout: 6000 });
    await expect(dialog).toContainText('برای استفاده بهتر از برنامه، لطفا به آخرین نسخه بروز رسانی کنید.');
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await expect(dialog).toBeHidden();
    // Longer than the dialog's first delay: it does not come back.
    await page.waitForTimeout(3500);
    await expect(dialog).toBeHidden();
  });
});

test.describe('mini map', () => {
  const miniMap = (page: Page) => page.getByRole('region', { name: 'نقشه خودرو' });

  test('moves to the device at zoom 14 and shows its marker over the darkened tiles', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox);
    const marker = miniMap(page).getByRole('img', { name: 'پژو ۲۰۶' });
    await expect(marker).toBeVisible();
    // Zoom 14 belongs to a map that has moved to its device; without the map right the requests
    // stay at 12, as the manager's test below shows.
    await expect.poll(() => sandbox.tileRequests.some((tile) => tile.z === 14)).toBe(true);
    // The camera stands on the device: its marker sits in the middle of the map.
    const map = (await miniMap(page).boundingBox())!;
    const car = (await marker.boundingBox())!;
    // Compares the centres of the two boxes, across here and down on the next line. Under 3 pixels
    // of difference allows for rounding in the layout.
    expect(Math.abs(car.x + car.width / 2 - (map.x + map.width / 2))).toBeLessThan(3);
    expect(Math.abs(car.y + car.height / 2 - (map.y + map.height / 2))).toBeLessThan(3);
    await expect
      .poll(async () => {
        // Takes a new screenshot at each try, because the tiles may still be arriving.
        const picture = decodePng(await miniMap(page).screenshot());
        // The darkened map shows the land colour inverted, each channel being 255 minus its value:
        // 240 would become 15. More than half of the picture must be near that colour.
        return shareOf(picture, near(TILE_LAND.map((value) => 255 - value)));
      })
      .toBeGreaterThan(0.5);
  });

  test('shows a manager without the map right the tiles alone', async ({ page, sandbox }) => {
    await openAsManager(page, sandbox);
    await expect(page.getByRole('region', { name: 'وضعیت خودرو' })).toContainText('پژو ۲۰۶');
    // The wait for a first tile is needed: the check on zoom 12 below holds for an empty list as
    // well and would then prove nothing.
    await expect.poll(() => sandbox.tileRequests.length).toBeGreaterThan(0);
    await expect(miniMap(page).getByRole('img')).toHaveCount(0);
    expect(sandbox.tileRequests.every((tile) => tile.z === 12)).toBe(true);
  });
});
