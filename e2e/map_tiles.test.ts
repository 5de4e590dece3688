import type { Page } from '@playwright/test';
import { TILE_LAND } from '../sandbox/tiles.ts';
import { expect, test } from './fixtures.ts';
import { stillPicture, zoomedToRest } from './map_kit.ts';
import { decodePng, near, shareOf } from './png.ts';
import { openSignedIn } from './stored_sign_in.ts';

const DARK_LAND = TILE_LAND.map((value) => 255 - value);
const GREY = [224, 224, 224];
// Exact: the remote panel's mini map, named "نقشه خودرو", stays on screen until the map's code has come.
const theMap = (page: Page) => page.getByRole('region', { name: 'نقشه', exact: true });

/** The map shows the devices the remote tab loaded: open it from there, as a user does. */
async function openMap(page: Page, sandbox: Parameters<typeof openSignedIn>[1]): Promise<void> {
  await openSignedIn(page, sandbox, '/remote');
  await expect(page.getByText('پژو ۲۰۶').first()).toBeVisible();
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await expect(theMap(page)).toBeVisible();
}

/**
 * Waits until no tile has been asked for during a while, so the map has drawn what it will, and the
 * last tiles have faded in. The while counts from the last tile, or from `since` (a `Date.now()`)
 * when that is later: from then on no tile need come at all.
 */
async function tilesSettled(
  page: Page,
  sandbox: { tileRequests: { at: number }[] },
  since?: number,
): Promise<void> {
  await expect
    .poll(() => {
      const last = Math.max(sandbox.tileRequests.at(-1)?.at ?? 0, since ?? 0);
      return last > 0 && Date.now() - last > 600;
    })
    .toBe(true);
  await stillPicture(theMap(page));
}

async function mapPicture(page: Page) {
  return decodePng(await theMap(page).screenshot());
}

test.describe('map tiles', () => {
  test('the tiles come from the sandbox and are drawn dark; a failed tile leaves the grey background', async ({
    page,
    sandbox,
  }) => {
    sandbox.failTiles({ checkerboard: true });
    const outside: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(sandbox.url)) outside.push(request.url());
    });
    await openMap(page, sandbox);
    await tilesSettled(page, sandbox);
    const picture = await mapPicture(page);
    expect(shareOf(picture, near(DARK_LAND))).toBeGreaterThan(0.25);
    expect(shareOf(picture, near(GREY))).toBeGreaterThan(0.25);
    expect(sandbox.tileRequests.some((tile) => tile.status === 404)).toBe(true);
    await expect(page.getByText('© OpenStreetMap contributors')).toBeVisible();
    expect(outside).toEqual([]);
  });

  test('past zoom 19 no deeper tile is asked for and the map stays drawn', async ({ page, sandbox }) => {
    await openMap(page, sandbox);
    await tilesSettled(page, sandbox);
    const region = theMap(page);
    const box = (await region.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One wheel step zooms one level; from 12, eleven steps go well past 19.
    for (let step = 0; step < 11; step++) {
      await zoomedToRest(page, () => page.mouse.wheel(0, -400));
    }
    await expect.poll(() => sandbox.tileRequests.some((tile) => tile.z === 19)).toBe(true);
    sandbox.tileRequests.length = 0;
    await zoomedToRest(page, () => page.mouse.wheel(0, -400));
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 80, { steps: 5 });
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + 60, { steps: 8 });
    await page.mouse.up();
    await tilesSettled(page, sandbox, Date.now());
    expect(Math.max(0, ...sandbox.tileRequests.map((tile) => tile.z))).toBeLessThanOrEqual(19);
    // The scale bar shows a few metres at most: the map is well past level 19 (some 20 m).
    await expect(page.locator('.app-map-scale-inner')).toHaveText(/^(\d+ mm|[1-5] m)$/);
    const picture = await mapPicture(page);
    expect(shareOf(picture, near(DARK_LAND))).toBeGreaterThan(0.9);
  });
});
