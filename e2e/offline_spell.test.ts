/*
 * Cuts the browser's connection while a sign-in request is being answered, and checks that the app
 * acts on the answer once the connection is back. Both tests follow one order: delay the answer,
 * submit the number, see the request arrive, go offline, let the answer come, go online.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_MOBILE } from '../sandbox/state.ts';
import { expect, openAsReturning, test } from './fixtures.ts';

const OFFLINE_TEXT = 'ارتباط با اینترنت قطع شده است لطفا دسترسی به اینترنت خود را بررسی کنید!';

/**
 * Doesn't wait for the answer, which leaves the caller time to go offline.
 */
async function enterNumber(page: Page, mobile: string): Promise<void> {
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(mobile);
  await page.getByRole('button', { name: 'ادامه', exact: true }).click();
}

test.describe('an offline spell', () => {
  test('a check answered while the notice is up moves on to the password page when it lifts', async ({
    page,
    context,
    sandbox,
  }) => {
    await openAsReturning(page, '/auth/mobile');
    // The 1500 ms must outlast the steps up to the offline notice, so that the answer falls under
    // it.
    sandbox.fail({ path: '/auth/check/', delayMs: 1500 });
    // Set up before the click and awaited later, so the response can't slip by unnoticed.
    const answer = page.waitForResponse((r) => r.url().endsWith('/auth/check/'));
    await enterNumber(page, SAMPLE_MOBILE);
    // Going offline before the request has reached the sandbox could stop it from being sent at
    // all.
    await expect.poll(() => sandbox.requests.some((r) => r.path === '/auth/check/')).toBe(true);
    await context.setOffline(true);
    await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
    // The answer comes while the notice is up.
    await expect
      .poll(() => sandbox.requests.find((r) => r.path === '/auth/check/')?.status, { timeout: 5_000 })
      .toBe(200);
    await (await answer).finished();
    // A while with the answer in the app: the page does not move on under the notice.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/auth\/mobile$/);
    await context.setOffline(false);
    await expect(page.getByText(OFFLINE_TEXT)).toBeHidden();
    await expect(page).toHaveURL(/\/auth\/password$/);
    await expect(page.getByText(`شماره موبایل شما: ${SAMPLE_MOBILE}`)).toBeVisible();
  });

  test('a code request answered while the notice is up reaches the registration page without a second request', async ({
    page,
    context,
    sandbox,
  }) => {
    await openAsReturning(page, '/auth/mobile');
    sandbox.fail({ path: '/auth/mobile-register/', delayMs: 1500 });
    const answer = page.waitForResponse((r) => r.url().endsWith('/auth/mobile-register/'));
    // This number leads to a code request and registration, not to the password page.
    await enterNumber(page, '09350000005');
    await expect.poll(() => sandbox.requests.some((r) => r.path === '/auth/mobile-register/')).toBe(true);
    await context.setOffline(true);
    await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
    await expect
      .poll(() => sandbox.requests.find((r) => r.path === '/auth/mobile-register/')?.status, {
        timeout: 5_000,
      })
      .toBe(200);
    await (await answer).finished();
    await context.setOffline(false);
    await expect(page).toHaveURL(/\/auth\/register$/);
    await expect(page.getByText('شماره موبایل شما: 09350000005')).toBeVisible();
    // Counted after the registration page shows, so a repeat sent on reconnecting before then
    // would be caught.
    expect(sandbox.requests.filter((r) => r.path === '/auth/mobile-register/')).toHaveLength(1);
  });
});
