/*
 * Takes the geofence screens through listing, drawing, editing, switching, deleting, restricted
 * rights and demo mode, comparing what the page shows with the PATCH bodies the sandbox logged.
 * Outside demo mode a test seeds the first sample device's areas, signs in and opens the list.
 * Tests that tap points wait until the camera has settled, since the coordinates of a tap depend
 * on the view. A change is sent as the device's whole list of areas, so the expected bodies
 * include untouched areas too. Requests are picked by their position in the log, which counts on
 * the reset before each test.
 */
import type { Locator, Page } from '@playwright/test';
import { SAMPLE_DEVICE_IDS, seedGeofence, type SandboxLimitedArea } from '../sandbox/device_seed.ts';
import type { LoggedRequest, Sandbox } from '../sandbox/server.ts';
import { expect, openAsReturning, test } from './fixtures.ts';
import { zoomedToRest } from './map_kit.ts';
import { centreOf, decodePng } from './png.ts';
import { openFromPanel, storeButtonFirst } from './remote_panel_kit.ts';
import { openSignedIn } from './stored_sign_in.ts';

const [FIRST] = SAMPLE_DEVICE_IDS;
/**
 * Positions are longitude first. One area is on and the other off, so the tests can tell whether a
 * change hits the right one.
 */
const home = seedGeofence(
  '65a1d0c0ffee000000000511',
  'خانه',
  [51.389, 35.6892],
  true,
  '2025-01-04T10:00:00.000Z',
);
const work = seedGeofence(
  '65a1d0c0ffee000000000512',
  'محل کار',
  [51.42, 35.7],
  false,
  '2025-02-04T08:30:00.000Z',
);

/**
 * Must run before the app loads the device, or be followed by a reload. The copy keeps home and
 * work apart from the sandbox's state: a change made there would otherwise alter the constants
 * that the tests compare against.
 */
function seedAreas(sandbox: Sandbox, areas: SandboxLimitedArea[]): void {
  sandbox.state().devices.find((d) => d._id === FIRST)!.limitedAreas = structuredClone(areas);
}

const patches = (sandbox: Sandbox): LoggedRequest[] => sandbox.requests.filter((r) => r.method === 'PATCH');
const sentAreas = (request: LoggedRequest) =>
  (request.body as { limitedAreas: SandboxLimitedArea[] }).limitedAreas;
const card = (page: Page, name: string) => page.getByRole('listitem', { name });
const markers = (page: Page) => page.getByRole('img', { name: /^نقطه/ });
const theMap = (page: Page) => page.getByRole('region', { name: 'نقشه محدوده' });
/** The body colour of the car that marks a device with its ignition on. */
const CAR = [1, 226, 232];

test.beforeEach(async ({ page }) => storeButtonFirst(page, 'محدوده ها'));

async function openList(page: Page): Promise<void> {
  await openFromPanel(page, 'محدوده ها', 'محدوده ها');
  await expect(page).toHaveURL(/\/remote\/limited_area_list$/);
}

/** Where a share of the map's width and height lies on the page. */
async function spot(map: Locator, fx: number, fy: number): Promise<[number, number]> {
  // A hidden map has no box, so the map must be on screen first. For a box at x 10, 400 wide, a
  // share of 0.25 gives 10 + 400 × 0.25 = 110.
  const box = (await map.boundingBox())!;
  return [box.x + box.width * fx, box.y + box.height * fy];
}

/** Taps one place after the other, each once the map has taken the one before as a single tap. */
async function tapPoints(page: Page, spots: [number, number][]): Promise<void> {
  // Counting from the markers already there lets a test add points in stages: with two drawn, the
  // next tap waits for a count of 3.
  const before = await markers(page).count();
  for (const [i, [fx, fy]] of spots.entries()) {
    await page.mouse.click(...(await spot(theMap(page), fx, fy)));
    // Two quick clicks could be taken as a double tap, which zooms or removes a marker instead of
    // adding a point.
    await expect(markers(page)).toHaveCount(before + i + 1);
  }
}

async function toDrawing(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'ثبت محدوده جدید' }).click();
  await expect(page.getByRole('heading', { name: 'ایجاد محدوده' })).toBeVisible();
  await page.getByRole('textbox', { name: 'نام محدوده' }).fill(name);
  await page.getByRole('button', { name: 'ادامه' }).click();
  await expect(page).toHaveURL(/\/remote\/limited_area_create02$/);
  await expect(theMap(page)).toBeVisible();
  await cameraPlaced(page);
}

/**
 * Half a second after it opens, the step moves the camera to the device: taps wait for the device's
 * car in the middle of the map.
 */
async function cameraPlaced(page: Page): Promise<void> {
  // The box is in CSS pixels and the car's centre in screenshot pixels, so the comparison needs a
  // device scale factor of 1.
  const box = (await theMap(page).boundingBox())!;
  await expect
    .poll(async () => {
      const car = centreOf(decodePng(await theMap(page).screenshot()), CAR);
      // The pixel count keeps a few stray matches from passing as the car. The distance is taken
      // both ways at once: 3 px across and 2 px down is about 3.6 and passes, 3 and 3 is about 4.2
      // and doesn't.
      return car.count > 50 && Math.hypot(car.x - box.width / 2, car.y - box.height / 2) < 4;
    })
    .toBe(true);
}

test.describe('geofences', () => {
  test('an empty list says so, and a third geofence is refused', async ({ page, sandbox }) => {
    seedAreas(sandbox, []);
    await openSignedIn(page, sandbox);
    await openList(page);
    await expect(page.getByText('محدوده ای ثبت نشده است')).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/remote$/);

    seedAreas(sandbox, [home, work]);
    // The app loaded the device before the new seed, so it is reloaded to bring the two areas in.
    await page.reload();
    await openList(page);
    await expect(page.getByRole('listitem')).toHaveCount(2);
    await page.getByRole('button', { name: 'ثبت محدوده جدید' }).click();
    await expect(page.getByText('شما قادر به تعریف ۲ محدوده هستید!')).toBeVisible();
    await expect(page).toHaveURL(/\/remote\/limited_area_list$/);
  });

  test('a new geofence needs a name and three points, sent in tap order', async ({ page, sandbox }) => {
    seedAreas(sandbox, [home]);
    await openSignedIn(page, sandbox);
    await openList(page);
    await page.getByRole('button', { name: 'ثبت محدوده جدید' }).click();
    await page.getByRole('button', { name: 'ادامه' }).click();
    await expect(page.getByText('نام محدوده الزامی است!')).toBeVisible();
    // The spaces around the name matter: the request is expected to carry the name just as typed.
    await page.getByRole('textbox', { name: 'نام محدوده' }).fill(' باغ ');
    await page.getByRole('button', { name: 'ادامه' }).click();
    await expect(page.getByRole('heading', { name: 'ایجاد محدوده' })).toBeVisible();
    await cameraPlaced(page);

    await tapPoints(page, [
      [0.3, 0.3],
      [0.7, 0.3],
    ]);
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('لطفا ابتدا محدوده را تعیین کنید!')).toBeVisible();
    expect(patches(sandbox)).toEqual([]);

    await tapPoints(page, [[0.5, 0.6]]);
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page).toHaveURL(/\/remote\/limited_area_list$/);
    await expect(page.getByText('محدوده با موفقیت ایجاد شد')).toBeVisible();
    const [create] = patches(sandbox);
    expect(Object.keys(create!.body as object)).toEqual(['limitedAreas']);
    // The existing area comes first and unchanged; leaving it out of the list would delete it.
    const [kept, added] = sentAreas(create!);
    expect(kept).toEqual(home);
    expect(Object.keys(added!)).toEqual(['name', 'area', 'isActive']);
    expect(added).toMatchObject({ name: ' باغ ', isActive: true, area: { type: 'Polygon' } });
    const [ring] = added!.area.coordinates;
    // Three taps give three positions: the first isn't repeated at the end to close the ring.
    expect(ring).toHaveLength(3);
    // The defaults are there for the type checker. The taps were at shares (0.3, 0.3), (0.7, 0.3)
    // and (0.5, 0.6), hence two northern corners and one between them to the south.
    const [[w, n] = [], [e, n2] = [], [mid, s] = []] = ring!;
    // Longitude first: west to east along the top, then down to the south.
    expect(w!).toBeLessThan(e!);
    expect(n).toBeCloseTo(n2!, 4);
    expect(s!).toBeLessThan(n!);
    expect(mid!).toBeGreaterThan(w!);
    expect(mid!).toBeLessThan(e!);
    for (const [lng, lat] of ring!) {
      // A swapped pair would fail here, as a longitude of about 35 isn't above 50.
      expect(lng).toBeGreaterThan(50);
      expect(lat).toBeGreaterThan(35);
    }
    // The card comes from the service's answer, its id included.
    await expect(card(page, ' باغ ')).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(2);
  });

  test('a double tap on a marker removes it, elsewhere zooms, and the capture takes the view', async ({
    page,
    sandbox,
  }) => {
    seedAreas(sandbox, []);
    await openSignedIn(page, sandbox);
    await openList(page);
    await toDrawing(page, 'پارکینگ');
    const scale = page.locator('.app-map-scale-inner');
    await expect(scale).toHaveText(/\S/);
    const before = await scale.textContent();
    const middle = await spot(theMap(page), 0.5, 0.5);
    await zoomedToRest(page, () => page.mouse.dblclick(...middle));
    await expect(scale).not.toHaveText(before!);
    // Neither click of the double tap may count as a single one and leave a point.
    await expect(markers(page)).toHaveCount(0);

    const spots: [number, number][] = [
      [0.25, 0.3],
      [0.75, 0.3],
      [0.75, 0.65],
      [0.25, 0.65],
    ];
    await tapPoints(page, spots);
    const zoomed = await scale.textContent();
    await page.mouse.dblclick(...(await spot(theMap(page), ...spots[1]!)));
    await expect(markers(page)).toHaveCount(3);
    // Longer than the map's wait for a second tap and its zoom: neither a point nor a zoom comes of it.
    await page.waitForTimeout(400);
    await expect(markers(page)).toHaveCount(3);
    await expect(scale).toHaveText(zoomed!);

    await page.getByRole('button', { name: 'محدوده نمایش داده شده' }).click();
    // The capture replaces the three points left with the four corners of the view rather than
    // adding to them, which would give seven.
    await expect(markers(page)).toHaveCount(4);
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('محدوده با موفقیت ایجاد شد')).toBeVisible();
    const [ring] = sentAreas(patches(sandbox)[0]!)[0]!.area.coordinates;
    expect(ring).toHaveLength(4);
    // The corners run clockwise from the north-east. They share the view's edges, so the
    // equalities are exact, without a tolerance.
    const [ne, se, sw, nw] = ring!.map(([lng, lat]) => ({ lng: lng!, lat: lat! }));
    expect(ne!.lng).toBe(se!.lng);
    expect(sw!.lng).toBe(nw!.lng);
    expect(ne!.lat).toBe(nw!.lat);
    expect(se!.lat).toBe(sw!.lat);
    expect(ne!.lng).toBeGreaterThan(sw!.lng);
    expect(ne!.lat).toBeGreaterThan(sw!.lat);
  });

  test('editing a switched-off geofence keeps its id and time and switches it on', async ({
    page,
    sandbox,
  }) => {
    const off = { ...home, isActive: false };
    // The edited area is second in the list, so an edit that went by the first position would
    // change the wrong one.
    seedAreas(sandbox, [work, off]);
    await openSignedIn(page, sandbox);
    await openList(page);
    await expect(card(page, off.name)).toHaveAttribute('data-active', 'false');
    await card(page, off.name).getByRole('button', { name: 'ویرایش' }).click();
    await expect(page.getByRole('heading', { name: 'ویرایش محدوده' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'نام محدوده' })).toHaveValue(off.name);
    await page.getByRole('textbox', { name: 'نام محدوده' }).fill('خانه پدری');
    await page.getByRole('button', { name: 'ادامه' }).click();
    await expect(page.getByRole('heading', { name: 'ویرایش محدوده' })).toBeVisible();
    // The stored shape is drawn again as its four points. No tap follows, so its coordinates must
    // go back untouched.
    await expect(markers(page)).toHaveCount(4);
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page).toHaveURL(/\/remote\/limited_area_list$/);
    await expect(page.getByText('محدوده با موفقیت بروز رسانی شد')).toBeVisible();
    // Deep equality covers the id, the time and the coordinates: only the name and the switch may
    // differ, and the order of the list stays.
    expect(sentAreas(patches(sandbox)[0]!)).toEqual([work, { ...off, name: 'خانه پدری', isActive: true }]);
    await expect(card(page, 'خانه پدری')).toHaveAttribute('data-active', 'true');
    const frame = await card(page, 'خانه پدری').evaluate((e) => getComputedStyle(e).backgroundImage);
    expect(frame).toContain('rgb(27, 235, 160)');
  });

  test('a refused switch stays as it was, and a delete sends the shorter list', async ({ page, sandbox }) => {
    seedAreas(sandbox, [home]);
    // Given without a count, the failure is spent on the switch; the delete below then succeeds.
    sandbox.fail({ method: 'PATCH', path: `/devices/owner/${FIRST}`, status: 500 });
    await openSignedIn(page, sandbox);
    await openList(page);
    const toggle = page.getByLabel(`روشن بودن محدوده ${home.name}`);
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(page.getByText('خطا در ارتباط با سرور!')).toBeVisible();
    await expect(toggle).toBeChecked();
    await expect(toggle).toBeEnabled();
    // The request asked for the area to be off, so the page's checked switch shows the refusal and
    // not a tap that was missed.
    expect(sentAreas(patches(sandbox)[0]!)).toEqual([{ ...home, isActive: false }]);

    await card(page, home.name).getByRole('button', { name: 'حذف' }).click();
    const dialog = page.getByRole('dialog', { name: 'حذف محدوده' });
    await expect(dialog).toContainText('آیا می خواهید این محدوده را حذف کنید؟');
    await dialog.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('محدوده با موفقیت حذف شد')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('محدوده ای ثبت نشده است')).toBeVisible();
    // Entry 0 is the refused switch and entry 1 the delete. Removing the single area sends an
    // empty list.
    expect(sentAreas(patches(sandbox)[1]!)).toEqual([]);
  });

  test('a manager with the right only looks, and one without it is turned away', async ({
    page,
    sandbox,
  }) => {
    seedAreas(sandbox, [home]);
    const users = sandbox.state().users;
    await openSignedIn(
      page,
      sandbox,
      '/remote',
      users.find((u) => u.username === 'manager2'),
    );
    await openList(page);
    await expect(card(page, home.name)).toBeVisible();
    await expect(page.getByRole('button', { name: 'ثبت محدوده جدید' })).toHaveCount(0);
    // He may change nothing, so the card offers no control; it tells the state in words.
    await expect(card(page, home.name).getByRole('switch')).toHaveCount(0);
    await expect(card(page, home.name).getByRole('button')).toHaveCount(0);
    await expect(card(page, home.name)).toContainText('روشن');
    await card(page, home.name).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('متاسفانه به این صفحه دسترسی ندارید')).toHaveCount(0);
    expect(patches(sandbox)).toEqual([]);

    // Pages of one context share cookies, so the first manager's session has to go before the
    // second signs in.
    await page.context().clearCookies();
    const other = await page.context().newPage();
    await openSignedIn(
      other,
      sandbox,
      '/remote',
      users.find((u) => u.username === 'manager1'),
    );
    await expect(other.getByRole('navigation', { name: 'دکمه های ریموت' })).toBeVisible();
    // An address typed while a device is selected: the list checks the right itself.
    await other.evaluate(() => {
      // pushState alone fires no popstate, so the event is sent by hand for the app to notice.
      // Going to the address with goto would load the app afresh.
      window.history.pushState(null, '', '/remote/limited_area_list');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(other.getByText('متاسفانه به این صفحه دسترسی ندارید')).toBeVisible();
    await expect(other).toHaveURL(/\/remote$/);
  });

  test('in demo mode the geofences change on screen and nothing is sent', async ({ page, sandbox }) => {
    await openAsReturning(page, '/auth/mobile');
    await page.getByText('نسخه دمو').click();
    await openList(page);
    // The word for geofence stands twice because the area's own name begins with it.
    const toggle = page.getByLabel('روشن بودن محدوده محدوده دمو');
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(page.getByText('محدوده با موفقیت بروز رسانی شد')).toBeVisible();
    await expect(toggle).not.toBeChecked();
    await toDrawing(page, 'باغ');
    await page.getByRole('button', { name: 'محدوده نمایش داده شده' }).click();
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('محدوده با موفقیت ایجاد شد')).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(2);
    expect(sandbox.requests.filter((r) => r.path.startsWith('/devices') && r.method !== 'GET')).toEqual([]);
    expect(sandbox.requests.filter((r) => r.path.startsWith('/devices'))).toEqual([]);
  });
});
