import { expect, test } from './fixtures.ts';

test.describe('intro', () => {
  test('shows once on a first start, and its arrows lead on to the mobile page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/intro\/01$/);
    // The arrow still fades in and grows, so it never stands still; a person can tap it anyway.
    const next = page.getByRole('button', { name: 'بعدی' });
    await expect(page.getByLabel('شب ها تو گاوصندوق شیشه ای', { exact: false })).toBeVisible();
    await next.click({ force: true });
    await expect(page).toHaveURL(/\/intro\/02$/);
    await next.click({ force: true });
    await expect(page).toHaveURL(/\/intro\/03$/);
    await next.click({ force: true });
    await expect(page).toHaveURL(/\/auth\/mobile$/);
    await expect(page.getByRole('textbox', { name: 'شماره موبایل' })).toBeVisible();
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/mobile$/);
  });
});
