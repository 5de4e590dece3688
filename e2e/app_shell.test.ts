/*
 * Checks what surrounds every page of the app: language and direction, the centred column,
 * messages, the loading animation, the offline block and the recovery from an unreadable stored
 * sign-in. Layout is judged by measured boxes, so the viewport is set before the page opens
 * wherever its width matters. Server trouble is armed in the sandbox ahead of the request it
 * should meet.
 */
import { SAMPLE_MOBILE, SAMPLE_PASSWORD } from '../sandbox/state.ts';
import { expect, openAsReturning, test } from './fixtures.ts';
import { openSignedIn, writeSecureValues } from './stored_sign_in.ts';

test.describe('app shell', () => {
  test('is a right-to-left Persian page titled Zelmora', async ({ page }) => {
    await openAsReturning(page, '/');
    await expect(page).toHaveTitle('Zelmora');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    // The splash must be gone from the document, not merely hidden, since a hidden element would
    // still be counted.
    await expect(page.locator('#splash')).toHaveCount(0);
  });

  test('stands as a centred column 480 wide on a wide screen', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 700 });
    await openAsReturning(page, '/');
    const box = await page.locator('#app-column').boundingBox();
    // The column is centred, so its left edge is (800 - 480) / 2 = 160.
    expect(box).toEqual(expect.objectContaining({ x: 160, width: 480 }));
  });

  test('keeps its snack bars inside the column on a wide screen', async ({ page, sandbox }) => {
    await page.setViewportSize({ width: 800, height: 700 });
    await openAsReturning(page, '/auth/mobile');
    sandbox.fail({ path: '/auth/check/', status: 500 });
    await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(SAMPLE_MOBILE);
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    const snackBar = page.getByRole('alert').filter({ hasText: 'خطا در ارتباط با سرور!' });
    await expect(snackBar).toBeVisible();
    const box = (await snackBar.boundingBox())!;
    // The column spans 160 to 160 + 480 = 640, and a message laid out against the window instead
    // would cross one of these edges.
    expect(box.x).toBeGreaterThanOrEqual(160);
    expect(box.x + box.width).toBeLessThanOrEqual(640);
  });

  test('stands the loading animation of a tab screen in the middle of the page', async ({
    page,
    sandbox,
  }) => {
    // The long delay keeps the device list unanswered, and with it the animation on screen, while
    // its place is measured.
    sandbox.fail({ path: '/devices/user/', delayMs: 5000, times: -1 });
    await openSignedIn(page, sandbox, '/report');
    await expect(page.locator('#splash')).toHaveCount(0);
    const viewport = page.viewportSize()!;
    // How far the animation's centre stands from the page's, once it shows.
    const offCentre = async () => {
      const box = await page.getByRole('progressbar').boundingBox();
      if (box === null) return undefined;
      // The larger of the two distances is returned, so one limit binds both directions: 10 off
      // vertically and 40 off horizontally gives 40 and fails.
      return Math.max(
        Math.abs(box.y + box.height / 2 - viewport.height / 2),
        Math.abs(box.x + box.width / 2 - viewport.width / 2),
      );
    };
    await expect.poll(offCentre).toBeLessThan(30);
  });

  test('fills a narrow screen', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 700 });
    await openAsReturning(page, '/');
    const box = await page.locator('#app-column').boundingBox();
    expect(box).toEqual(expect.objectContaining({ x: 0, width: 360 }));
  });

  test('blocks while offline and lifts about a second after the connection returns', async ({
    page,
    context,
  }) => {
    await openAsReturning(page, '/');
    await expect(page).toHaveURL(/\/auth\/mobile$/);
    const text = 'ارتباط با اینترنت قطع شده است لطفا دسترسی به اینترنت خود را بررسی کنید!';
    await context.setOffline(true);
    await expect(page.getByText(text)).toBeVisible();
    await context.setOffline(false);
    const back = Date.now();
    await expect(page.getByText(text)).toBeHidden();
    // The clock starts after the connection is back, so the app may have begun its own wait
    // slightly earlier. 900 leaves 100 ms for that under a hold of about a second.
    expect(Date.now() - back).toBeGreaterThanOrEqual(900);
    await expect(page).toHaveURL(/\/auth\/mobile$/);
  });

  test('a stored sign-in that cannot be read opens the sign-in page, and signing in again is kept', async ({
    page,
  }) => {
    await openAsReturning(page, '/auth/mobile');
    await writeSecureValues(page, { accessToken: 'lost' }, { unreadable: true });
    await page.goto('/remote');
    await expect(page).toHaveURL(/\/auth\/mobile$/);
    const mobile = page.getByRole('textbox', { name: 'شماره موبایل' });
    await mobile.fill(SAMPLE_MOBILE);
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await page.getByLabel('رمز ورود', { exact: true }).fill(SAMPLE_PASSWORD);
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await expect(page).toHaveURL(/\/remote$/);
    // Reaching the panel could rest on tokens held in memory. The reload drops those, so staying
    // signed in proves that the unreadable values were replaced by readable ones.
    await page.reload();
    await expect(page).toHaveURL(/\/remote$/);
  });
});
