/*
 * Drives the timed route search and its playback in a browser against the sandbox server. A search
 * turns a device and a range into one request for fixes, and the playback then moves the car from
 * fix to fix without asking again. The tests read the result from accessible names, recorded
 * requests, element boxes and, for the arrows, screenshot pixels. Sandbox data must be prepared
 * before the search is submitted, and the search needs its device preselected or chosen. Playback
 * runs in real time, so the helpers recognise a step by the speed text of its fix.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_DEVICE_IDS } from '../sandbox/device_seed.ts';
import type { Sandbox } from '../sandbox/server.ts';
import { expect, openAsReturning, test } from './fixtures.ts';
import { decodePng, near } from './png.ts';
import { openSignedIn } from './stored_sign_in.ts';

const [FIRST] = SAMPLE_DEVICE_IDS;
const HOUR = 3_600_000;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const snackBar = (page: Page, message: string) => page.getByRole('alert').filter({ hasText: message });
/**
 * The limit tells playback requests from other calls under the same prefix. It has to stay in step
 * with the app's limit, because the tests that expect zero calls would also pass with a filter
 * that matches nothing.
 */
const historyCalls = (sandbox: Sandbox) =>
  sandbox.requests.filter((r) => r.path.startsWith('/device-gpses/') && r.query.limit === '5000');
const field = (page: Page, name: string) => page.getByRole('textbox', { name });
const mapRegion = (page: Page) => page.getByRole('region', { name: 'نقشه مسیر' });

/** Signs in, lets the remote tab select the first device, and opens the search from the map. */
async function openSearch(page: Page, sandbox: Sandbox, user = sandbox.state().users[0]!): Promise<void> {
  // The default user is read from the sandbox on each call, so changes made to its state
  // beforehand are taken into account.
  await openSignedIn(page, sandbox, '/remote', user);
  // The remote tab loads the devices the map shows, and selects the first.
  await expect(page.getByText('پژو ۲۰۶').first()).toBeVisible();
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await expect(page).toHaveURL(/\/map$/);
  await button(page, 'رصد زمان دار').click();
  await expect(page).toHaveURL(/\/history$/);
  await expect(page.getByRole('heading', { name: 'رصد زمان دار' })).toBeVisible();
}

/**
 * The option name must match exactly: "۴ ساعت آخر" is also contained in "۲۴ ساعت آخر", so a loose
 * match would find two options.
 */
async function choose(page: Page, combobox: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: combobox }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Exact matching is needed here too, since "۷" also occurs in "۱۷" and "۲۷". The wheel is looked
 * up inside the open dialog, so a sheet must be showing already.
 */
async function pickOnWheel(page: Page, wheel: string, option: string): Promise<void> {
  await page
    .getByRole('dialog')
    .getByRole('listbox', { name: wheel })
    .getByRole('option', { name: option, exact: true })
    .click();
}

/**
 * Waiting for the sheet to disappear keeps the next click from landing on it, and leaves a single
 * dialog for the next `pickOnWheel` to find.
 */
async function save(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Local Tehran text without a zone, as the app sends its bounds, read back as an instant. */
const asTehran = (text: string) => Date.parse(`${text}+03:30`);

/** Gives the first device only these eight fixes, half a minute apart over the last hour, heading east. */
function eightFixes(sandbox: Sandbox): void {
  const state = sandbox.state();
  // Drops the seeded fixes of this device, so that the speeds and positions below are the complete
  // route; other devices keep theirs. The push then goes to this new array.
  state.gpses = state.gpses.filter((g) => g.device !== FIRST);
  const start = Date.now() - HOUR;
  // Each fix has its own speed, from 11 for the first to 18 for the eighth, which lets the tests
  // tell from the speed text where the car is. The eighth lies 210 seconds after the first, and
  // the constant latitude puts all of them on one horizontal line on the map.
  state.gpses.push(
    ...Array.from({ length: 8 }, (_, i) => ({
      _id: `65a1d0c0ffee0000000e00${i}0`,
      device: FIRST,
      acc: true,
      speed: 11 + i,
      course: 90,
      satelliteCountUsed: 8,
      pointDate: new Date(start + i * 30_000).toISOString(),
      location: { type: 'Point' as const, coordinates: [51.39 + i * 0.001, 35.7] as [number, number] },
    })),
  );
}

/** Opens the playback of the last two hours and waits for the first step. */
async function playLastTwoHours(page: Page, sandbox: Sandbox): Promise<void> {
  await openSearch(page, sandbox);
  // The device is filled in with a delay, and continuing before that is refused. The range is left
  // as the form offers it.
  await expect(page.getByRole('combobox', { name: 'انتخاب خودرو' })).toContainText('پژو ۲۰۶');
  await button(page, 'ادامه').click();
  await expect(page).toHaveURL(/\/history\/map$/);
  await expect(mapRegion(page)).toBeVisible();
}

/** When each speed text first showed, polled every 50 ms until the last one. */
async function stepTimes(page: Page, speeds: number[]): Promise<number[]> {
  // The length of `seen` is also the index of the speed awaited next, so `speeds` must be in
  // playing order. With [11, 12], nothing is noted for 12 until 11 has been seen. A speed that has
  // already passed is waited for until the deadline.
  const seen: number[] = [];
  const speed = page.getByLabel('سرعت نقطه');
  const deadline = Date.now() + 20_000;
  while (seen.length < speeds.length && Date.now() < deadline) {
    const text = await speed.textContent();
    if (text === `${speeds[seen.length]} km/h`) seen.push(Date.now());
    else await page.waitForTimeout(50);
  }
  // Reaching the 20 second deadline ends the loop quietly; this check turns the missing steps into
  // a failure. If the first speed was already showing, its time is that of the call and not of the
  // step.
  expect(seen).toHaveLength(speeds.length);
  return seen;
}

/** A marker's centre against the map's centre, px: the car by default. */
async function carOffset(page: Page, marker = 'پژو ۲۰۶'): Promise<number> {
  // `boundingBox` gives null for an element that is not visible, so both the map and the marker
  // must be showing before the call. The result is a straight-line distance: a marker 3 px to the
  // right and 4 px below the centre gives 5.
  const map = (await mapRegion(page).boundingBox())!;
  const car = (await page.getByRole('img', { name: marker }).boundingBox())!;
  return Math.hypot(
    car.x + car.width / 2 - (map.x + map.width / 2),
    car.y + car.height / 2 - (map.y + map.height / 2),
  );
}

/** Picks a day on the date sheet of `name` and saves it. */
async function pickDay(page: Page, name: string, day: string): Promise<void> {
  // Year and month are fixed to the fifth month of 1403, so the day alone varies and the field
  // then reads 1403/5/ followed by the day. The day is passed in Persian digits, as the wheel
  // writes it.
  await field(page, name).click();
  await pickOnWheel(page, 'سال', '۱۴۰۳');
  await pickOnWheel(page, 'ماه', 'مرداد');
  await pickOnWheel(page, 'روز', day);
  await save(page);
}

/** A fix's time as the playback writes it, read by the browser's own Persian calendar. */
function persianTime(iso: string): string {
  // The English locale gives Latin digits that `Number` can read, while the calendar is still the
  // Persian one. The h23 cycle makes midnight 0 and not 24.
  const parts = new Intl.DateTimeFormat('en-u-ca-persian', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(new Date(iso));
  // Going through `Number` drops zero padding, so a minute of "05" becomes 5, as the playback
  // writes it.
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  const text = `${part('year')}/${part('month')}/${part('day')} - ${part('hour')}:${part('minute')}`;
  // Shifts each digit to the Persian block, which starts at U+06F0. For example,
  // 2024-07-28T05:35:00Z is 09:05 in Tehran and comes out as "۱۴۰۳/۵/۷ - ۹:۵".
  return text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

test.describe('route history', () => {
  test('"۴ ساعت آخر" asks the last four hours of the chosen device, oldest first, in local time', async ({
    page,
    sandbox,
  }) => {
    await openSearch(page, sandbox);
    // The selected device is offered a second after the screen opens.
    await expect(page.getByRole('combobox', { name: 'انتخاب خودرو' })).toContainText('پژو ۲۰۶');
    await choose(page, 'انتخاب ساعتی', '۴ ساعت آخر');
    // Taken just before the click, as the reference for the end of the requested range; the 5
    // seconds allowed below cover the time the click takes.
    const pressed = Date.now();
    await button(page, 'ادامه').click();
    await expect(page).toHaveURL(/\/history\/map$/);
    // The address can change before the request is recorded, so the count is polled instead of
    // read once.
    await expect.poll(() => historyCalls(sandbox).length).toBe(1);
    const [call] = historyCalls(sandbox);
    expect(call!.path).toBe(`/device-gpses/device-users/${FIRST}`);
    // Checked on the raw query because parsing would hide the order of the parameters and their
    // encoding. The pattern also demands that the bounds carry milliseconds and no zone suffix.
    expect(call!.rawQuery).toMatch(
      /^sort=pointDate&limit=5000&pointDate%5Bgt%5D=\d{4}-\d\d-\d\dT\d\d%3A\d\d%3A\d\d\.\d{3}&pointDate%5Blt%5D=\d{4}-\d\d-\d\dT\d\d%3A\d\d%3A\d\d\.\d{3}$/,
    );
    const from = asTehran(call!.query['pointDate[gt]']!);
    const to = asTehran(call!.query['pointDate[lt]']!);
    expect(Math.abs(to - pressed)).toBeLessThan(5_000);
    // The span may exceed four hours by less than a second but may not fall short: 14,400,000 ms
    // passes and 14,401,000 ms does not.
    expect(to - from).toBeGreaterThanOrEqual(4 * HOUR);
    expect(to - from).toBeLessThan(4 * HOUR + 1_000);
    await expect(page.getByRole('img', { name: 'پژو ۲۰۶' })).toBeVisible();
  });

  test('a precise range set on the wheels is asked as local times and restored by the back control', async ({
    page,
    sandbox,
  }) => {
    await openSearch(page, sandbox);
    await expect(page.getByRole('combobox', { name: 'انتخاب خودرو' })).toContainText('پژو ۲۰۶');
    await choose(page, 'انتخاب ساعتی', 'انتخاب دقیق');
    await field(page, 'تاریخ شروع').click();
    await expect(page.getByRole('dialog', { name: 'تاریخ مورد نظر را انتخاب کنید' })).toBeVisible();
    await pickOnWheel(page, 'سال', '۱۴۰۳');
    await pickOnWheel(page, 'ماه', 'مرداد');
    await pickOnWheel(page, 'روز', '۷');
    await save(page);
    await expect(field(page, 'تاریخ شروع')).toHaveValue('1403/5/7');
    await field(page, 'ساعت شروع').click();
    await pickOnWheel(page, 'انتخاب ساعت‌ها', '9 ساعت');
    await pickOnWheel(page, 'انتخاب دقیقه‌ها', '5 دقیقه');
    await save(page);
    await expect(field(page, 'ساعت شروع')).toHaveValue('9:5');
    await field(page, 'تاریخ پایان').click();
    await pickOnWheel(page, 'سال', '۱۴۰۳');
    await pickOnWheel(page, 'ماه', 'مرداد');
    await pickOnWheel(page, 'روز', '۸');
    await save(page);
    await field(page, 'ساعت پایان').click();
    await pickOnWheel(page, 'انتخاب ساعت‌ها', '18 ساعت');
    await pickOnWheel(page, 'انتخاب دقیقه‌ها', '0 دقیقه');
    await save(page);
    await button(page, 'ادامه').click();

    await expect.poll(() => historyCalls(sandbox).length).toBe(1);
    const [call] = historyCalls(sandbox);
    // The chosen 1403/5/7 at 9:05 becomes 28 July 2024 with the clock time unchanged, so no
    // conversion to UTC takes place. Seconds and milliseconds are zero, not those of the moment of
    // choosing.
    expect(call!.query).toEqual({
      sort: 'pointDate',
      limit: '5000',
      'pointDate[gt]': '2024-07-28T09:05:00.000',
      'pointDate[lt]': '2024-07-29T18:00:00.000',
    });
    const header = page.getByRole('region', { name: 'رصد زمان دار' });
    // The header uses Persian digits where the form fields use Latin ones; neither pads with
    // zeros.
    await expect(header).toContainText('از ۱۴۰۳/۵/۷ - ۹:۵');
    await expect(header).toContainText('تا ۱۴۰۳/۵/۸ - ۱۸:۰');
    await expect(header).toContainText('پژو ۲۰۶');

    await button(page, 'بازگشت').click();
    await expect(page).toHaveURL(/\/history$/);
    await expect(page.getByRole('combobox', { name: 'انتخاب ساعتی' })).toContainText('انتخاب دقیق');
    await expect(field(page, 'تاریخ شروع')).toHaveValue('1403/5/7');
    await expect(field(page, 'ساعت شروع')).toHaveValue('9:5');
    await expect(field(page, 'تاریخ پایان')).toHaveValue('1403/5/8');
    await expect(field(page, 'ساعت پایان')).toHaveValue('18:0');
  });

  test('"ادامه" before the preselection is refused, and a device without the history right too', async ({
    page,
    sandbox,
  }) => {
    await openSearch(page, sandbox);
    // Pressed without waiting for the preselection, unlike in the other tests: the device is still
    // empty here, which is the case under test.
    await button(page, 'ادامه').click();
    await expect(snackBar(page, 'لطفا ابتدا خودرو را انتخاب کنید!')).toBeVisible();
    await expect(page).toHaveURL(/\/history$/);
    // The device the sample account manages without the history right.
    await choose(page, 'انتخاب خودرو', 'تیبا');
    await button(page, 'ادامه').click();
    await expect(snackBar(page, 'متاسفانه به این صفحه دسترسی ندارید')).toBeVisible();
    await expect(page).toHaveURL(/\/history$/);
    // Both refusals have been shown by now, so an empty list means that neither attempt got as far
    // as a request.
    expect(historyCalls(sandbox)).toHaveLength(0);
  });

  test('eight fixes play one step per 1.5 s with arrows on fixes 4 and 8; factor 2, to the start and to the end', async ({
    page,
    sandbox,
  }) => {
    // Steps are played in real time and a single `stepTimes` call may take up to 20 seconds, so
    // the test needs a longer limit.
    test.setTimeout(60_000);
    eightFixes(sandbox);
    await playLastTwoHours(page, sandbox);
    const times = await stepTimes(page, [11, 12, 13, 14]);
    // After `slice(1)` the index runs one behind, so `times[i]` is the step before `at`: for i = 0
    // the second time is compared with the first. The bounds leave room around 1500 ms for polling
    // and rendering.
    for (const [i, at] of times.slice(1).entries()) {
      expect(at - times[i]!).toBeGreaterThan(1_200);
      expect(at - times[i]!).toBeLessThan(1_900);
    }
    await button(page, 'سرعت پخش').click();
    const rows = page.getByRole('list', { name: 'سرعت پخش' }).getByRole('listitem');
    await expect(rows).toHaveText(['X۲', 'X۱.۵', 'X۱']);
    await rows.first().click();
    await expect(button(page, 'سرعت پخش')).toContainText('X۲');
    // The factor has to be chosen before the car leaves the fifth fix, or speed 15 would be
    // missed.
    const fast = await stepTimes(page, [15, 16, 17, 18]);
    // At factor 2 a step takes 750 ms and at 1.5 it takes 1000 ms, so the limit of 900 tells the
    // two apart.
    for (const [i, at] of fast.slice(1).entries()) expect(at - fast[i]!).toBeLessThan(900);

    // The car stands on fix 8, in the middle; fix 4 carries an arrow, fixes 5 to 7 none.
    await expect(page.getByLabel('زمان نقطه')).not.toHaveText('');
    // The pixel positions below are counted from the middle of the map, so they hold only while
    // the car on the eighth fix is centred.
    expect(await carOffset(page)).toBeLessThan(3);
    const picture = decodePng(await mapRegion(page).screenshot());
    const box = (await mapRegion(page).boundingBox())!;
    // 0.001° of longitude at zoom 16, px.
    const spacing = (256 * 2 ** 16 * 0.001) / 360;
    const white = near([255, 255, 255], 40);
    // Counts white pixels in a square of about 17 by 17 px around a fix. The fourth fix, for
    // instance, is sampled 4 · 46.6 ≈ 186 px left of the centre. Page pixels are used directly as
    // screenshot pixels, which requires a device scale factor of 1.
    const whiteAt = (fixNumber: number) => {
      let count = 0;
      const cx = box.width / 2 - (8 - fixNumber) * spacing;
      for (let y = box.height / 2 - 8; y <= box.height / 2 + 8; y++)
        for (let x = cx - 8; x <= cx + 8; x++) if (white(picture.rgb(Math.round(x), Math.round(y)))) count++;
      return count;
    };
    expect(whiteAt(4)).toBeGreaterThan(10);
    // The eighth fix is not sampled because the car stands on it.
    for (const fix of [3, 5, 6, 7]) expect(whiteAt(fix)).toBe(0);

    // To the start: a new run from the first fix; to the end reaches the last fix at once and stays.
    await button(page, 'پخش از ابتدا').click();
    await expect(page.getByLabel('سرعت نقطه')).toHaveText('11 km/h', { timeout: 3_000 });
    await button(page, 'رفتن به انتهای مسیر').click();
    await expect(page.getByLabel('سرعت نقطه')).toHaveText('18 km/h');
    await button(page, 'توقف').click();
    await button(page, 'پخش').click();
    await expect(button(page, 'توقف')).toBeVisible();
    // Two ticks at the doubled speed: playing at the end takes no step, starts no new run, asks nothing.
    await page.waitForTimeout(1_200);
    await expect(page.getByLabel('سرعت نقطه')).toHaveText('18 km/h');
    // One request for the whole test: changing speed, restarting and jumping to the end all work
    // on the fixes already loaded.
    expect(historyCalls(sandbox)).toHaveLength(1);
  });

  test('to the start keeps the camera on the first fix until the first step, where the car stands over the start flag', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(60_000);
    eightFixes(sandbox);
    await playLastTwoHours(page, sandbox);
    const speed = page.getByLabel('سرعت نقطه');
    await expect(speed).toHaveText('11 km/h');
    await button(page, 'رفتن به انتهای مسیر').click();
    await expect(speed).toHaveText('18 km/h');
    // The camera may still be moving when the speed text changes, so the offset is polled until it
    // settles.
    await expect.poll(() => carOffset(page)).toBeLessThan(3);

    await button(page, 'پخش از ابتدا').click();
    // The car waits on the last fix for the new run's first step; the camera waits on the first.
    const offsets: number[] = [];
    // Samples the start flag's distance from the centre until the first step shows. If that step
    // never came, the test's own time limit would end the loop.
    while ((await speed.textContent()) !== '11 km/h') offsets.push(await carOffset(page, 'نقطه شروع'));
    // Without a sample the next check would prove nothing, since `Math.max()` of an empty list is
    // -Infinity and passes any upper limit.
    expect(offsets.length).toBeGreaterThan(0);
    expect(Math.max(...offsets)).toBeLessThan(3);

    const flag = (await page.getByRole('img', { name: 'نقطه شروع' }).boundingBox())!;
    // Asks the browser which element is topmost at the flag's centre and climbs to its enclosing
    // image role. Both markers overlap there, so the label returned tells which one is drawn above
    // the other.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="img"]')?.getAttribute('aria-label'),
      [flag.x + flag.width / 2, flag.y + flag.height / 2],
    );
    expect(onTop).toBe('پژو ۲۰۶');
  });

  test('at 320 px the geofence panel opens without narrowing the header or its device name', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width: 320, height: 844 });
    await playLastTwoHours(page, sandbox);
    const header = page.getByRole('region', { name: 'رصد زمان دار' });
    const name = header.getByText('پژو ۲۰۶', { exact: true });
    await expect(name).toBeVisible();
    // A font that loads late would change the text widths between the two measurements.
    await page.evaluate(() => document.fonts.ready);
    const boxes = async () => ({ header: await header.boundingBox(), name: await name.boundingBox() });
    const closed = await boxes();
    // Content wider than its box would mean that the name is cut off.
    expect(await name.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);

    await button(page, 'محدوده ها روی نقشه').click();
    const areas = page.getByRole('checkbox', { name: 'محدوده ها' });
    await expect(areas).toBeVisible();
    // Whole boxes are compared, so a shift in position or a change in height fails as well as a
    // narrower width.
    expect(await boxes()).toEqual(closed);
    await areas.click();
    await expect(areas).toBeChecked();
  });

  // Because both times of day are equal, choosing day ۷ twice makes start and end the same
  // instant. That second case shows that the start must lie strictly before the end.
  for (const [range, startDay, endDay] of [
    ['after its end', '۸', '۷'],
    ['at its end', '۷', '۷'],
  ] as const) {
    test(`a precise range whose start is ${range} is refused on "ادامه" and asks nothing`, async ({
      page,
      sandbox,
    }) => {
      await openSearch(page, sandbox);
      await expect(page.getByRole('combobox', { name: 'انتخاب خودرو' })).toContainText('پژو ۲۰۶');
      await choose(page, 'انتخاب ساعتی', 'انتخاب دقیق');
      // Both times stay those of the screen's opening.
      await pickDay(page, 'تاریخ شروع', startDay);
      await pickDay(page, 'تاریخ پایان', endDay);
      await button(page, 'ادامه').click();
      await expect(snackBar(page, 'زمان شروع باید قبل از زمان پایان باشد!')).toBeVisible();
      await expect(page).toHaveURL(/\/history$/);
      // The refusal leaves the entered start in the form; the field shows in Latin digits the day
      // picked in Persian ones.
      await expect(field(page, 'تاریخ شروع')).toHaveValue(`1403/5/${startDay === '۸' ? 8 : 7}`);
      expect(historyCalls(sandbox)).toHaveLength(0);
    });
  }

  test('a range without fixes says so over the map, and leads back to the search', async ({
    page,
    sandbox,
  }) => {
    await openSearch(page, sandbox);
    await expect(page.getByRole('combobox', { name: 'انتخاب خودرو' })).toContainText('پژو ۲۰۶');
    await choose(page, 'انتخاب ساعتی', 'انتخاب دقیق');
    await pickDay(page, 'تاریخ شروع', '۷');
    await pickDay(page, 'تاریخ پایان', '۸');
    await button(page, 'ادامه').click();
    const notice = page.getByRole('status').filter({ hasText: 'خودرو در این بازه زمانی مسیری ندارد' });
    await expect(notice).toBeVisible();
    // The request was made, so the notice comes from an empty answer and not from a refusal on the
    // search form.
    expect(historyCalls(sandbox)).toHaveLength(1);
    await notice.getByRole('button', { name: 'تغییر بازه زمانی' }).click();
    await expect(page).toHaveURL(/\/history$/);
    await expect(field(page, 'تاریخ شروع')).toHaveValue('1403/5/7');
    await expect(field(page, 'تاریخ پایان')).toHaveValue('1403/5/8');
  });

  test('a range of more fixes than one playback asks for says only the first 5000 are shown, and when the last of them is', async ({
    page,
    sandbox,
  }) => {
    sandbox.longTrack(FIRST, 6000);
    await openSearch(page, sandbox);
    await expect(page.getByRole('combobox', { name: 'انتخاب خودرو' })).toContainText('پژو ۲۰۶');
    await choose(page, 'انتخاب ساعتی', '۲۴ ساعت آخر');
    await button(page, 'ادامه').click();
    await expect.poll(() => historyCalls(sandbox).length).toBe(1);
    const [call] = historyCalls(sandbox);
    const from = asTehran(call!.query['pointDate[gt]']!);
    const to = asTehran(call!.query['pointDate[lt]']!);
    // Works out the expected route from the bounds the app really sent. Both comparisons are
    // strict, like the gt and lt of the query, and the order is oldest first, like its sort.
    const inRange = sandbox
      .state()
      .gpses.filter(
        (g) => g.device === FIRST && Date.parse(g.pointDate) > from && Date.parse(g.pointDate) < to,
      )
      .sort((a, b) => Date.parse(a.pointDate) - Date.parse(b.pointDate));
    // Guards the setup: with 5000 fixes or fewer nothing would be cut off, and index 4999, the
    // 5000th fix, would not mark a cut.
    expect(inRange.length).toBeGreaterThan(5000);
    const lastShown = persianTime(inRange[4999]!.pointDate);

    const header = page.getByRole('region', { name: 'رصد زمان دار' });
    await expect(header).toContainText(`آخرین نقطه ${lastShown}`);
    await expect(header.getByRole('status')).toHaveText('فقط ۵۰۰۰ نقطه اول بازه نمایش داده می‌شود');
    // Once the car has set off, to the end takes it where the header says the route stops.
    await expect(page.getByRole('img', { name: 'پژو ۲۰۶' })).toBeVisible();
    await button(page, 'رفتن به انتهای مسیر').click();
    await expect(page.getByLabel('زمان نقطه')).toHaveText(lastShown);
  });

  test('a drag stops following the car, and the pill brings the camera back at the next step', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(60_000);
    eightFixes(sandbox);
    await playLastTwoHours(page, sandbox);
    await stepTimes(page, [11]);
    expect(await carOffset(page)).toBeLessThan(3);
    const box = (await mapRegion(page).boundingBox())!;
    // The press starts 60 px below the centre so that it does not land on the car's marker.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 60);
    await page.mouse.down();
    // The pointer goes 40 px left and 100 px down, in several moves so that the map sees a drag
    // and not a jump.
    await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2 + 160, { steps: 8 });
    await page.mouse.up();
    await stepTimes(page, [12, 13]);
    // The drag puts the car at about (-40, 100) from the centre. Two steps east add some 93 px,
    // giving (53, 100) or about 113 px, well over the limit if the camera stayed where it was
    // left.
    expect(await carOffset(page)).toBeGreaterThan(60);
    await page.getByRole('button', { name: 'برگرد به مسیر' }).click();
    // The camera returns with the next step and not on the click, so that step is awaited before
    // the offset is polled.
    await stepTimes(page, [14]);
    await expect.poll(() => carOffset(page)).toBeLessThan(3);
  });

  test('the demo plays its ten fixes without a request', async ({ page, sandbox }) => {
    await openAsReturning(page, '/auth/mobile');
    await page.getByText('نسخه دمو').click();
    await expect(page).toHaveURL(/\/remote$/);
    await page.getByRole('tab', { name: 'نقشه' }).click();
    await button(page, 'رصد زمان دار').click();
    await expect(page.getByRole('combobox', { name: 'انتخاب خودرو' })).toContainText('سانتافه');
    await choose(page, 'انتخاب ساعتی', '۲۴ ساعت آخر');
    await button(page, 'ادامه').click();
    await expect(page).toHaveURL(/\/history\/map$/);
    await expect(page.getByLabel('سرعت نقطه')).toHaveText('20 km/h', { timeout: 3_000 });
    await button(page, 'رفتن به انتهای مسیر').click();
    await expect(page.getByLabel('سرعت نقطه')).toHaveText('25 km/h');
    await expect(page.getByRole('region', { name: 'رصد زمان دار' })).toContainText('سانتافه');
    // Filters on the path alone, without the limit that `historyCalls` asks for, so that a fixes
    // request of another size would be noticed too.
    expect(sandbox.requests.filter((r) => r.path.startsWith('/device-gpses/'))).toHaveLength(0);
  });

  test('a failing fixes call ends the loading with its message and a way back', async ({ page, sandbox }) => {
    await openSearch(page, sandbox);
    await expect(page.getByRole('combobox', { name: 'انتخاب خودرو' })).toContainText('پژو ۲۰۶');
    // Set up after the search is open, so the failure is in place before the playback asks for its
    // fixes.
    sandbox.fail({ path: `/device-gpses/device-users/${FIRST}`, status: 500 });
    await button(page, 'ادامه').click();
    await expect(page.getByRole('alert').filter({ hasText: 'خطا در ارتباط با سرور!' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await button(page, 'بازگشت').click();
    await expect(page).toHaveURL(/\/history$/);
  });

  test('the playback opened by its address without a search asks nothing and leads to the remote tab', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, '/history/map');
    await expect(page).toHaveURL(/\/remote$/);
    await expect(snackBar(page, 'متاسفانه به این صفحه دسترسی ندارید')).toBeVisible();
    // Read after the refusal is visible, when the redirect has already been decided.
    expect(historyCalls(sandbox)).toHaveLength(0);
  });
});
