import type { Page } from '@playwright/test';
import { expect, openAsReturning, test } from './fixtures.ts';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openSettingsInDemo(page: Page): Promise<void> {
  await openAsReturning(page, '/auth/mobile');
  await page.getByText('نسخه دمو').click();
  await expect(page).toHaveURL(/\/remote$/);
  await page.getByRole('tab', { name: 'تنظیمات', exact: true }).click();
  await expect(page).toHaveURL(/\/setting$/);
}

test.describe('settings in demo mode', () => {
  test('sign-out returns to the mobile page without a request', async ({ page, sandbox }) => {
    await openSettingsInDemo(page);
    await button(page, 'خروج').click();
    await expect(page).toHaveURL(/\/auth\/mobile$/);
    expect(sandbox.requests).toEqual([]);
  });
});
