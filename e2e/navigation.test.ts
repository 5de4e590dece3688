/*
 * Checks where the app takes a visitor: the first start, the tab bar, unknown addresses and pages
 * that need a sign-in. Tests of the tab bar enter through demo mode, which reaches the shell
 * without an account. The others open an address directly and wait for the redirect to settle.
 */
import type { Page } from '@playwright/test';
import { expect, openAsReturning, test } from './fixtures.ts';

async function enterDemo(page: Page): Promise<void> {
  await openAsReturning(page, '/auth/mobile');
  await page.getByText('نسخه دمو').click();
  await expect(page).toHaveURL(/\/remote$/);
}

function tab(page: Page, name: string) {
  // The exact match keeps a tab from being found by a part of another tab's name.
  return page.getByRole('tab', { name, exact: true });
}

test.describe('navigation', () => {
  test('a first start shows the intro once; the next start opens the sign-in page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/intro\/01$/);
    // The same page is used again, so what the first visit left in the browser is still there.
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/mobile$/);
  });

  test('the tabs switch locations and the map tab leaves the shell', async ({ page }) => {
    await enterDemo(page);
    await expect(tab(page, 'ریموت')).toHaveAttribute('aria-selected', 'true');
    // The remote tab comes last because it is the one already selected; at the start, a click on
    // it would prove nothing.
    for (const [name, path] of [
      ['خودروها', /\/devices$/],
      ['گزارش ها', /\/report$/],
      ['تنظیمات', /\/setting$/],
      ['ریموت', /\/remote$/],
    ] as const) {
      await tab(page, name).click();
      await expect(page).toHaveURL(path);
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
    }

    // Leaves for the map from a tab other than remote, so that the return to remote can be told
    // from a return to the previous tab.
    await tab(page, 'خودروها').click();
    await tab(page, 'نقشه').click();
    await expect(page).toHaveURL(/\/map$/);
    await expect(page.getByRole('tablist')).toHaveCount(0);
    // Back in the shell, the bar stands on the remote tab, not on the tab it was left from.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/remote$/);
    await expect(tab(page, 'ریموت')).toHaveAttribute('aria-selected', 'true');
  });

  test('the bar lies inside the centred column on a wide screen', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 700 });
    await enterDemo(page);
    const bar = await page
      .getByRole('navigation')
      .filter({ has: page.getByRole('tablist') })
      .boundingBox();
    expect(bar).not.toBeNull();
    // A column 480 px wide, centred in 800 px, leaves (800 - 480) / 2 = 160 px on each side and so
    // runs from 160 to 640.
    expect(bar!.x).toBeGreaterThanOrEqual(160);
    expect(bar!.x + bar!.width).toBeLessThanOrEqual(640);
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(700);
    // Tab 0 stands at the right end.
    const devices = await tab(page, 'خودروها').boundingBox();
    const setting = await tab(page, 'تنظیمات').boundingBox();
    expect(devices!.x).toBeGreaterThan(setting!.x);
  });

  test('an unknown address shows the error page with a way to the start', async ({ page }) => {
    await openAsReturning(page, '/no/such/place');
    await expect(page.getByText('صفحه مورد نظر پیدا نشد!')).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت به صفحه اول' }).click();
    await expect(page).toHaveURL(/\/auth\/mobile$/);
  });

  test('a visitor who is not signed in is sent to the sign-in page', async ({ page }) => {
    await openAsReturning(page, '/remote/alarm_list');
    await expect(page).toHaveURL(/\/auth\/mobile$/);
    // The registration page must stay open to the same visitor, so the redirect may not catch
    // every address.
    await page.goto('/auth/register');
    await expect(page).toHaveURL(/\/auth\/register$/);
  });
});
