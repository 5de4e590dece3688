import { expect, test } from './fixtures.ts';

test.describe('intro', () => {
  test('shows once on a first start, and its arrows lead on to the mobile page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/intro\/01$/);
    // The arrow still fades in and grows about its centre, so it never stands still; a person taps
    // it anyway, once the page has slid into place. Until the next page has loaded, the arrow on
    // screen is still the previous page's, so each tap waits for its page's own slogan.
    const next = page.getByRole('button', { name: 'بعدی' });
    for (const [slogan, onward] of [
      ['شب ها تو گاوصندوق شیشه ای', /\/intro\/02$/],
      ['واسه ش محدوده تعیین کن', /\/intro\/03$/],
      ['ماشینت هر نقطه ای از دنیا باشه', /\/auth\/mobile$/],
    ] as const) {
      await expect(page.getByRole('paragraph').filter({ hasText: slogan })).toBeVisible();
      await page
        .locator('[data-transition]')
        .evaluate((slide) => Promise.all(slide.getAnimations().map((a) => a.finished)));
      await next.click({ force: true });
      await expect(page).toHaveURL(onward);
    }
    await expect(page.getByRole('textbox', { name: 'شماره موبایل' })).toBeVisible();
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/mobile$/);
  });
});
