import { expect, openAsReturning, test } from './fixtures.ts';

test.describe('app shell', () => {
  test('is a right-to-left Persian page titled Zelmora', async ({ page }) => {
    await openAsReturning(page, '/');
    await expect(page).toHaveTitle('Zelmora');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    await expect(page.locator('#splash')).toHaveCount(0);
  });

  test('stands as a centred column 480 wide on a wide screen', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 700 });
    await openAsReturning(page, '/');
    const box = await page.locator('#app-column').boundingBox();
    expect(box).toEqual(expect.objectContaining({ x: 160, width: 480 }));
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
    expect(Date.now() - back).toBeGreaterThanOrEqual(900);
    await expect(page).toHaveURL(/\/auth\/mobile$/);
  });
});
