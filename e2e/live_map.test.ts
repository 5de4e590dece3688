/*
 * Checks the live map in a browser: its first view, the tracking of a device, access rights, the
 * user's position, the guided tour, the compass, an offline spell and demo mode. Device rings are
 * part of the map picture, so they are found by colour in screenshots, while tracking markers and
 * controls are found as page elements. Sandbox devices and rights are changed before sign-in; new
 * fixes can also be added later for a poll to fetch. Poll timing is judged by the times in the
 * sandbox's request log, so those tests wait in real time.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_DEVICE_IDS } from '../sandbox/device_seed.ts';
import type { Sandbox } from '../sandbox/server.ts';
import { TILE_LAND } from '../sandbox/tiles.ts';
import { expect, openAsReturning, test } from './fixtures.ts';
import { stillPicture, zoomedToRest } from './map_kit.ts';
import { centreOf, decodePng, near, shareOf, type Picture } from './png.ts';
import { openSignedIn } from './stored_sign_in.ts';

const [FIRST, SECOND] = SAMPLE_DEVICE_IDS;
/**
 * Red, green and blue of the rings, which are what a screenshot offers to find a device by.
 */
const DEVICE_ON_RING = [45, 106, 79];
const DEVICE_OFF_RING = [138, 143, 163];
const NO_ACCESS = 'متاسفانه به این صفحه دسترسی ندارید';
/**
 * The dark map shows the tiles' colours inverted: a channel of 200 comes out as 55.
 */
const DARK_LAND = TILE_LAND.map((value) => 255 - value);

// Exact: the remote panel's mini map, named "نقشه خودرو", stays on screen until the map's code has come.
const mapRegion = (page: Page) => page.getByRole('region', { name: 'نقشه', exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const snackBar = (page: Page, message: string) => page.getByRole('alert').filter({ hasText: message });
/**
 * The limit marks a tracking poll. Query values are strings, hence '5' and not the number.
 */
const gpsPolls = (sandbox: Sandbox, device = FIRST) =>
  sandbox.requests.filter((r) => r.path === `/device-gpses/device-users/${device}` && r.query.limit === '5');

/** Keeps only the sample account's devices that it may see on the map, or the first alone. */
function keepDevices(sandbox: Sandbox, ids: readonly string[]): void {
  // Replaces the array, so call it before the app signs in and loads the devices.
  sandbox.state().devices = sandbox.state().devices.filter((d) => ids.includes(d._id));
}

/** Signs in, lets the remote tab load the devices with their fixes, then opens the map tab. */
async function openMap(page: Page, sandbox: Sandbox): Promise<void> {
  await openSignedIn(page, sandbox, '/remote');
  await expect(page.getByText('پژو ۲۰۶').first()).toBeVisible();
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await expect(page).toHaveURL(/\/map$/);
  await expect(mapRegion(page)).toBeVisible();
  // The first camera, with its tiles drawn over the map and faded in.
  await stillPicture(mapRegion(page), (picture) => shareOf(picture, near(DARK_LAND)) > 0.8);
}

async function mapPicture(page: Page): Promise<Picture> {
  // Closed panels and buttons cover little; markers are found by their ring colours.
  return decodePng(await mapRegion(page).screenshot());
}

/** Pixels per degree of longitude at a zoom, 256 px tiles. */
const pxPerDegree = (zoom: number) => (256 * 2 ** zoom) / 360;

test.describe('live map', () => {
  test('one device is centred at zoom 14', async ({ page, sandbox }) => {
    keepDevices(sandbox, [FIRST]);
    await openMap(page, sandbox);
    // The scale bar is the page's visible sign of the zoom: 500 m goes with zoom 14 here.
    await expect(page.locator('.app-map-scale-inner')).toHaveText('500 m');
    const box = (await mapRegion(page).boundingBox())!;
    const marker = centreOf(await mapPicture(page), DEVICE_ON_RING);
    expect(marker.count).toBeGreaterThan(50);
    expect(Math.abs(marker.x - box.width / 2)).toBeLessThan(2);
    expect(Math.abs(marker.y - box.height / 2)).toBeLessThan(2);
  });

  test('two devices are fitted inside a margin of 50 px; a device without the map right is left out', async ({
    page,
    sandbox,
  }) => {
    await openMap(page, sandbox);
    const box = (await mapRegion(page).boundingBox())!;
    const picture = await mapPicture(page);
    const on = centreOf(picture, DEVICE_ON_RING);
    const off = centreOf(picture, DEVICE_OFF_RING);
    for (const marker of [on, off]) {
      expect(marker.count).toBeGreaterThan(50);
      // 48 is the 50 px margin less 2 px for the inexact centre of a ring.
      expect(marker.x).toBeGreaterThan(48);
      expect(marker.x).toBeLessThan(box.width - 48);
      expect(marker.y).toBeGreaterThan(48);
      expect(marker.y).toBeLessThan(box.height - 48);
    }
    // The fit fills the width, the longer side of the two devices' bounds, to its margins.
    expect(Math.abs(Math.min(on.x, off.x) - 50)).toBeLessThan(3);
    // In a view 400 px wide, the western marker must lie within 3 px of 50 and the eastern one
    // within 3 px of 350. Either of the two may be the western one, hence min and max.
    expect(Math.abs(Math.max(on.x, off.x) - (box.width - 50))).toBeLessThan(3);
  });

  test('a device that never reported is left off the map and out of the first view', async ({
    page,
    sandbox,
  }) => {
    // The device itself stays in the account; it just has no fix to be placed by.
    sandbox.state().gpses = sandbox.state().gpses.filter((g) => g.device !== SECOND);
    await openSignedIn(page, sandbox, '/remote');
    await expect(page.getByText('پژو ۲۰۶').first()).toBeVisible();
    await page.getByRole('tab', { name: 'نقشه' }).click();
    // The one device that reported is centred at zoom 14, as if it stood alone.
    const scale = page.locator('.app-map-scale-inner');
    await expect(scale).toHaveText('500 m');
    const box = (await mapRegion(page).boundingBox())!;
    // openMap isn't used here, so nothing has waited for the camera and tiles yet: the picture is
    // taken again until the marker is central.
    await expect
      .poll(async () => {
        const marker = centreOf(await mapPicture(page), DEVICE_ON_RING);
        return Math.hypot(marker.x - box.width / 2, marker.y - box.height / 2) < 2;
      })
      .toBe(true);
    // Zoomed out a step at a time, each once the map has settled on it, until 0, 0 is in sight:
    // no marker stands there.
    const kilometres = async () => {
      // "5000 km" gives 5000, while "500 m" or an empty scale gives 0, which keeps the loop below
      // going.
      const [value = '', unit] = ((await scale.textContent()) ?? '').split(' ');
      return unit === 'km' ? Number(value) : 0;
    };
    // The wheel acts where the pointer is, so it has to rest on the map.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Fourteen steps are a ceiling, so a map that doesn't zoom can't loop for ever; the check
    // after the loop then fails.
    for (let step = 0; step < 14 && (await kilometres()) < 5000; step++) {
      await zoomedToRest(page, () => page.mouse.wheel(0, 300));
    }
    expect(await kilometres()).toBeGreaterThanOrEqual(5000);
    // The marker of the device that reported has to be visible first, or a picture without any
    // markers would pass the zero below.
    await expect.poll(async () => centreOf(await mapPicture(page), DEVICE_ON_RING).count).toBeGreaterThan(50);
    expect(centreOf(await mapPicture(page), DEVICE_OFF_RING).count).toBe(0);
  });

  test('choosing a device tracks it: markers, the poll 7 s later with the exact bound, then the newest fix’s time', async ({
    page,
    sandbox,
  }) => {
    // Three polls take some 21 s, which with sign-in comes too close to Playwright's default limit
    // of 30 s.
    test.setTimeout(60_000);
    keepDevices(sandbox, [FIRST]);
    await openMap(page, sandbox);
    const opened = Date.now();
    await button(page, 'لیست دستگاه ها').click();
    await page.getByRole('listitem').filter({ hasText: 'پژو ۲۰۶' }).click();
    const chosen = Date.now();
    await expect(page.getByRole('img', { name: 'نقطه شروع' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'پژو ۲۰۶' })).toBeVisible();
    await expect(page.getByLabel('رصد پژو ۲۰۶')).toBeVisible();

    await expect.poll(() => gpsPolls(sandbox).length, { timeout: 10_000 }).toBe(1);
    const first = gpsPolls(sandbox)[0]!;
    // Half a second less than the interval, since the choice is noted only after the click has
    // returned.
    expect(first.at - chosen).toBeGreaterThanOrEqual(6_500);
    // The raw text also pins the order of the parameters, the encoded brackets and the missing
    // zone.
    expect(first.rawQuery).toMatch(
      /^sort=-pointDate&limit=5&pointDate%5Bgt%5D=\d{4}-\d{2}-\d{2}T\d{2}%3A\d{2}%3A\d{2}\.\d{3}$/,
    );
    // The screen's start in Tehran's local time, without a zone.
    const bound = first.query['pointDate[gt]']!;
    // Adding Tehran's offset turns the local time back into an instant: 11:30 there is 08:00 UTC.
    const asTehran = Date.parse(`${bound}+03:30`);
    // The screen started before openMap returned, so the lower end allows 10 s.
    expect(asTehran).toBeGreaterThan(opened - 10_000);
    expect(asTehran).toBeLessThanOrEqual(chosen);

    // A JavaScript Date keeps milliseconds only and would cut this to .123, so the next bound must
    // be the service's own text.
    const newest = '2030-01-01T08:00:05.123456Z';
    sandbox.addFixes(FIRST, [
      { lat: 35.6901, lng: 51.3921, course: 180, pointDate: '2030-01-01T08:00:00.000Z' },
      { lat: 35.6902, lng: 51.3922, course: 90, pointDate: newest },
    ]);
    // The camera follows the car, so the start marker is what moves on the screen: 0.0012° west.
    const car = page.getByRole('img', { name: 'پژو ۲۰۶' });
    const start = page.getByRole('img', { name: 'نقطه شروع' });
    // Measured before the poll that brings the new fixes; afterwards the start marker has already
    // moved.
    const before = (await start.boundingBox())!;
    await expect.poll(() => gpsPolls(sandbox).length, { timeout: 10_000 }).toBe(2);
    // At zoom 14 a degree is about 11,651 px, so 0.0012° is about 14 px. Closeness to 0 digits
    // allows a difference below 0.5 px.
    await expect
      .poll(async () => before.x - (await start.boundingBox())!.x)
      .toBeCloseTo(0.0012 * pxPerDegree(14), 0);
    // The newest fix has course 90, which is π/2 or about 1.57 radians. Using the older one would
    // give 3.14.
    await expect(car.locator('img')).toHaveAttribute('style', /rotate\(1\.57\d*rad\)/);
    await expect.poll(() => gpsPolls(sandbox).length, { timeout: 10_000 }).toBe(3);
    expect(gpsPolls(sandbox)[2]!.query['pointDate[gt]']).toBe(newest);
  });

  test('choosing the same device again leaves one poll every 7 s, and leaving the map stops it', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(60_000);
    await openMap(page, sandbox);
    const choose = async () => {
      await button(page, 'لیست دستگاه ها').click();
      await page.getByRole('listitem').filter({ hasText: 'پژو ۲۰۶' }).click();
    };
    await choose();
    // Well inside the first interval: the second choice must not start a second poll beside it.
    await page.waitForTimeout(3_000);
    await choose();
    const again = Date.now();
    // Two intervals and a little: exactly two polls, the first a whole interval after the choice.
    await page.waitForTimeout(15_500);
    const polls = gpsPolls(sandbox);
    // Had the first choice's poll lived on, it would have fired 7 s and 14 s after that choice,
    // beside those at 10 s and 17 s, making four.
    expect(polls).toHaveLength(2);
    expect(polls[0]!.at - again).toBeGreaterThanOrEqual(6_500);
    expect(polls[1]!.at - polls[0]!.at).toBeGreaterThan(6_500);
    await button(page, 'بازگشت').click();
    await expect(page).toHaveURL(/\/remote$/);
    // More than an interval off the map: no poll comes.
    await page.waitForTimeout(8_000);
    expect(gpsPolls(sandbox)).toHaveLength(2);
  });

  test('a device without the map right tracks nothing; without route history the history button refuses', async ({
    page,
    sandbox,
  }) => {
    const sample = sandbox.state().devices.find((d) => d._id === FIRST)!.userAccesses[0]!;
    // Not an owner, so the separate rights count: the map stays allowed and the route history
    // doesn't.
    Object.assign(sample, { owner: false, map: true, locationHistory: false });
    await openMap(page, sandbox);
    await button(page, 'رصد زمان دار').click();
    await expect(snackBar(page, NO_ACCESS)).toBeVisible();
    await expect(page).toHaveURL(/\/map$/);
    // The message covers the lower controls until it goes (a pointer resting on it holds it).
    await page.mouse.move(200, 100);
    await expect(snackBar(page, NO_ACCESS)).toBeHidden({ timeout: 8_000 });

    await button(page, 'لیست دستگاه ها').click();
    await page.getByRole('listitem').filter({ hasText: 'تیبا' }).click();
    await expect(snackBar(page, NO_ACCESS)).toBeVisible();
    await expect(page.getByRole('img', { name: 'نقطه شروع' })).toHaveCount(0);
    // More than an interval: the refused device is never polled.
    await page.waitForTimeout(7_500);
    // gpsPolls looks at the first device unless told otherwise, so the refused one is sought
    // through any device's path.
    expect(
      sandbox.requests.filter((r) => r.path.startsWith('/device-gpses/') && r.query.limit === '5'),
    ).toEqual([]);
  });

  test('without the map right on the selected device the map is refused', async ({ page, sandbox }) => {
    const sample = sandbox.state().devices.find((d) => d._id === FIRST)!.userAccesses[0]!;
    Object.assign(sample, { owner: false, map: false });
    await openSignedIn(page, sandbox, '/remote');
    await expect(page.getByText('پژو ۲۰۶').first()).toBeVisible();
    await page.getByRole('tab', { name: 'نقشه' }).click();
    await expect(page.getByText(NO_ACCESS)).toBeVisible();
    // Not exact this time: a part of the name is enough, so the remote panel's mini map must be
    // gone too.
    await expect(page.getByRole('region', { name: 'نقشه' })).toHaveCount(0);
    await button(page, 'بازگشت').click();
    await expect(page).toHaveURL(/\/remote$/);
  });

  test('a granted position puts the user’s marker there without moving the map', async ({
    page,
    context,
    sandbox,
  }) => {
    keepDevices(sandbox, [FIRST]);
    // The last fix in the list is where the map is centred. Its coordinates are longitude first,
    // while setGeolocation takes them by name.
    const device = sandbox
      .state()
      .gpses.filter((g) => g.device === FIRST)
      .at(-1)!.location.coordinates;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: device[1], longitude: device[0] + 0.005 });
    await openMap(page, sandbox);
    const box = (await mapRegion(page).boundingBox())!;
    await button(page, 'موقعیت من').click();
    const marker = page.getByRole('img', { name: 'موقعیت شما' });
    await expect(marker).toBeVisible();
    const at = (await marker.boundingBox())!;
    // 0.005° is about 58 px at zoom 14, due east of the device in the centre.
    expect(at.x + at.width / 2 - box.x).toBeCloseTo(box.width / 2 + 0.005 * pxPerDegree(14), 0);
    expect(at.y + at.height / 2 - box.y).toBeCloseTo(box.height / 2, 0);
    const device0 = centreOf(await mapPicture(page), DEVICE_ON_RING);
    expect(Math.abs(device0.x - box.width / 2)).toBeLessThan(2);
  });

  test('a refused position shows nothing', async ({ page, sandbox }) => {
    // The context has no geolocation permission here, so the browser refuses the request.
    await openMap(page, sandbox);
    await button(page, 'موقعیت من').click();
    // A while after the tap: no marker and no message came of the refusal.
    await page.waitForTimeout(1_000);
    await expect(page.getByRole('img', { name: 'موقعیت شما' })).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('the guided tour shows its seven texts in order; a tap on a highlighted control goes on without running it', async ({
    page,
    sandbox,
  }) => {
    await openMap(page, sandbox);
    await button(page, 'راهنمای صفحه').click();
    const texts = [
      'بازگشت به صفحه قبل',
      'قطب نما، با انتخاب نقشه به حالت پیشفرض بازمی گردد',
      'نمایش محدوده ها روی نقشه',
      'دریافت آخرین موقعیت  شما روی نقشه',
      'راهنمای صفحه',
      'لیست دستگاه ها، با انتخاب دستگاه رصد لحظه ای فعال می شود',
      'رصد زمان دار، مشاهده تاریخچه حرکت',
    ];
    const description = page.locator('.driver-popover-description');
    for (const [i, text] of texts.entries()) {
      // Waiting for each text keeps clicks from running ahead of the tour.
      await expect(description).toHaveText(text, { useInnerText: false });
      await expect(page.locator('.driver-popover')).toHaveCSS('direction', 'rtl');
      if (i === 0) {
        // The highlighted back button: the tour goes on and the map stays.
        const back = (await page.locator('.driver-active-element').boundingBox())!;
        // A raw click lands on whatever is at that point, the tour's layer included; a locator's
        // click would first insist on reaching the button itself.
        await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
        await expect(page).toHaveURL(/\/map$/);
      } else {
        await page.mouse.click(200, 420);
      }
    }
    await expect(page.locator('.driver-popover')).toHaveCount(0);
    await expect(page).toHaveURL(/\/map$/);
  });

  test('the compass turns with the map and turns it back north', async ({ page, sandbox }) => {
    await openMap(page, sandbox);
    const compass = button(page, 'قطب نما').locator('img');
    await expect(compass).toHaveAttribute('style', /rotate\(0deg\)/);
    const box = (await mapRegion(page).boundingBox())!;
    // Alt and Shift held during a drag make it a turn of the map instead of a pan. They are
    // released after the mouse button, so the whole drag counts as one turn.
    await page.keyboard.down('Alt');
    await page.keyboard.down('Shift');
    await page.mouse.move(box.x + 300, box.y + 300);
    await page.mouse.down();
    await page.mouse.move(box.x + 300, box.y + 500, { steps: 10 });
    await page.mouse.up();
    await page.keyboard.up('Shift');
    await page.keyboard.up('Alt');
    await expect(compass).not.toHaveAttribute('style', /rotate\(0deg\)/);
    await button(page, 'قطب نما').click();
    await expect(compass).toHaveAttribute('style', /rotate\(0deg\)/);
  });
});

test.describe('live map across an offline spell', () => {
  const OFFLINE_TEXT = 'ارتباط با اینترنت قطع شده است لطفا دسترسی به اینترنت خود را بررسی کنید!';

  test('the tracking poll goes on within one interval once the notice lifts', async ({
    page,
    context,
    sandbox,
  }) => {
    keepDevices(sandbox, [FIRST]);
    await openSignedIn(page, sandbox, '/remote');
    await expect(page.getByText('پژو ۲۰۶').first()).toBeVisible();
    await page.getByRole('tab', { name: 'نقشه' }).click();
    await button(page, 'لیست دستگاه ها').click();
    await page.getByRole('listitem').filter({ hasText: 'پژو ۲۰۶' }).click();
    await expect(page.getByLabel('رصد پژو ۲۰۶')).toBeVisible();
    // A first poll before the cut gives the count and the bound that the later checks build on.
    await expect.poll(() => gpsPolls(sandbox).length, { timeout: 10_000 }).toBe(1);

    await context.setOffline(true);
    await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText(OFFLINE_TEXT)).toBeHidden();
    await expect(page.getByLabel('رصد پژو ۲۰۶')).toBeVisible();
    // One interval, and a little for the request to arrive.
    await expect.poll(() => gpsPolls(sandbox).length, { timeout: 9_000 }).toBe(2);
    const [before, after] = gpsPolls(sandbox);
    // No fix came in between, so the bound stays. A screen started afresh would ask from a later
    // time.
    expect(after!.query['pointDate[gt]']).toBe(before!.query['pointDate[gt]']);

    // The next fix reaches the car: it turns to the south.
    sandbox.addFixes(FIRST, [
      { lat: 35.6901, lng: 51.3921, course: 180, pointDate: '2030-01-01T08:00:00.000Z' },
    ]);
    const car = page.getByRole('img', { name: 'پژو ۲۰۶' });
    // Course 180 is π, about 3.14 radians; the wait covers a whole further interval.
    await expect(car.locator('img')).toHaveAttribute('style', /rotate\(3\.14\d*rad\)/, { timeout: 10_000 });
  });
});

test.describe('live map in demo mode', () => {
  test('shows the demo devices, tracks one and sends no request', async ({ page, sandbox }) => {
    await openAsReturning(page, '/auth/mobile');
    await page.getByText('نسخه دمو').click();
    await expect(page).toHaveURL(/\/remote$/);
    await page.getByRole('tab', { name: 'نقشه' }).click();
    await expect(mapRegion(page)).toBeVisible();
    await button(page, 'لیست دستگاه ها').click();
    await expect(page.getByRole('listitem')).toHaveCount(2);
    await page.getByRole('listitem').first().click();
    await expect(page.getByRole('img', { name: 'نقطه شروع' })).toBeVisible();
    // More than an interval of tracking: the demo asks the service nothing.
    await page.waitForTimeout(7_500);
    // The sandbox serves the page too, yet its files aren't in the log, so the log can be wholly
    // empty.
    expect(sandbox.requests).toEqual([]);
  });
});
