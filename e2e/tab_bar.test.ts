/*
 * Browser tests that the selected tab agrees with the page's location after a direct opening, a
 * reload, taps and a registration. The checks share expectRaised, which reads the tab's accessible
 * state; after an opening, a tap or the registration, a URL assertion runs first.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_SMS_CODE } from '../sandbox/state.ts';
import { expect, openAsReturning, test } from './fixtures.ts';
import { openSignedIn } from './stored_sign_in.ts';

async function expectRaised(page: Page, label: string): Promise<void> {
  // Locators are strict, so two tabs selected at once fail this too, and the assertion retries
  // until the expect timeout, so callers need no wait of their own.
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(label);
}

test.describe('the raised tab', () => {
  for (const [path, label] of [
    ['/devices', 'خودروها'],
    ['/remote', 'ریموت'],
    ['/report', 'گزارش ها'],
    ['/setting', 'تنظیمات'],
  ] as const) {
    test(`is the tab of ${path} when it is opened directly and after a reload`, async ({ page, sandbox }) => {
      await openSignedIn(page, sandbox, path);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expectRaised(page, label);
      await page.reload();
      // The reload drops whatever the page held in memory, so the selection has to be worked out
      // again.
      await expectRaised(page, label);
    });
  }

  test('follows the taps and the location they lead to', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, '/setting');
    await page.getByRole('tab', { name: 'خودروها' }).click();
    await expect(page).toHaveURL(/\/devices$/);
    await expectRaised(page, 'خودروها');
    await page.getByRole('tab', { name: 'گزارش ها' }).click();
    await expect(page).toHaveURL(/\/report$/);
    await expectRaised(page, 'گزارش ها');
  });

  test('is the devices tab once a new account, with no device yet, is registered', async ({ page }) => {
    await openAsReturning(page, '/auth/mobile');
    await page.getByRole('textbox', { name: 'شماره موبایل' }).fill('09350000004');
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await page.getByLabel('کد پیامک شده').fill(SAMPLE_SMS_CODE);
    await page.getByLabel('کد ملی').fill('0012345679');
    // Exact, because label text otherwise matches by substring and this label is contained in that
    // of the repeat field below.
    await page.getByLabel('رمز ورود', { exact: true }).fill('new-secret');
    await page.getByLabel('تکرار رمز ورود').fill('new-secret');
    await page.getByRole('button', { name: 'تایید', exact: true }).click();
    // Registration opens the panel, which finds no device and goes on to the device list.
    await expect(page).toHaveURL(/\/devices$/);
    await expectRaised(page, 'خودروها');
  });
});
