/*
 * Walks through the sign-in screens in a browser, with the sandbox answering as the service. The
 * number entered decides the path: a known one leads to the password page, an unknown one to
 * registration, and a failed check stays on the mobile page. Tests follow the URL and the
 * messages, and many also compare the sandbox's request log or user list. Repeated messages have
 * the same text, so they are told apart by waiting for the earlier element to go.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_MOBILE, SAMPLE_PASSWORD, SAMPLE_SMS_CODE } from '../sandbox/state.ts';
import { expect, openAsReturning, test } from './fixtures.ts';

const mobileField = (page: Page) => page.getByRole('textbox', { name: 'شماره موبایل' });
/**
 * Exact, because on the registration page the label of the repeat field contains this one.
 */
const passwordField = (page: Page) => page.getByLabel('رمز ورود', { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Leaves the check of the next page to the caller, since it depends on the number and on how the
 * service answers.
 */
async function enterNumber(page: Page, mobile: string): Promise<void> {
  await mobileField(page).fill(mobile);
  await button(page, 'ادامه').click();
}

async function signIn(page: Page): Promise<void> {
  await openAsReturning(page, '/auth/mobile');
  await enterNumber(page, SAMPLE_MOBILE);
  await expect(page).toHaveURL(/\/auth\/password$/);
  await passwordField(page).fill(SAMPLE_PASSWORD);
  await button(page, 'ادامه').click();
  await expect(page).toHaveURL(/\/remote$/);
}

/** Waits until the message shows in a snack bar that was not on screen before. */
async function expectNewSnackBar(page: Page, message: string, previous?: Promise<unknown>): Promise<void> {
  // The caller passes a wait for the old message to hide, which is already running when this is
  // called. Without one, undefined is awaited and the check starts at once.
  await previous;
  await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible();
}

test.describe('sign-in', () => {
  test('a known number and its password land on the remote tab with the bottom bar', async ({ page }) => {
    await signIn(page);
    await expect(page.getByRole('tab', { name: 'ریموت', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a wrong password shows its message, and a second wrong password shows it again', async ({
    page,
    sandbox,
  }) => {
    const message = 'شماره موبایل یا رمز اشتباه است!';
    await openAsReturning(page, '/auth/mobile');
    await enterNumber(page, SAMPLE_MOBILE);
    await expect(page.getByText(`شماره موبایل شما: ${SAMPLE_MOBILE}`)).toBeVisible();
    await passwordField(page).fill('not-the-password');
    await button(page, 'ادامه').click();
    await expectNewSnackBar(page, message);
    // Taken before the second tap, while the first message is the alert on screen; afterwards the
    // handle still points at that element and not at its successor.
    const first = await page.getByRole('alert').elementHandle();
    // The field was not touched, so the same wrong password is sent again; the log below must show
    // two refusals.
    await button(page, 'ادامه').click();
    await expectNewSnackBar(page, message, first?.waitForElementState('hidden'));
    expect(sandbox.requests.filter((r) => r.path === '/auth/login/').map((r) => r.status)).toEqual([
      401, 401,
    ]);
    await expect(page).toHaveURL(/\/auth\/password$/);
  });

  test('an answer that cannot be read, or no answer at all, shows the generic message', async ({
    page,
    sandbox,
  }) => {
    const message = 'خطا در ارتباط با سرور!';
    await openAsReturning(page, '/auth/mobile');
    sandbox.fail({ path: '/auth/check/', unreadable: true });
    await enterNumber(page, SAMPLE_MOBILE);
    await expectNewSnackBar(page, message);
    const first = await page.getByRole('alert').elementHandle();
    // The browser repeats a request whose connection was dropped, so every try must find none.
    sandbox.fail({ path: '/auth/check/', noAnswer: true, times: -1 });
    await button(page, 'ادامه').click();
    await expectNewSnackBar(page, message, first?.waitForElementState('hidden'));
    // Neither failure may move the user on: the number page is still open after both.
    await expect(page).toHaveURL(/\/auth\/mobile$/);
  });

  test('an unknown number is sent a code and leads to registration, again after going back', async ({
    page,
    sandbox,
  }) => {
    await openAsReturning(page, '/auth/mobile');
    await enterNumber(page, '09350000001');
    await expect(page).toHaveURL(/\/auth\/register$/);
    await button(page, 'تغییر شماره موبایل').click();
    await expect(page).toHaveURL(/\/auth\/mobile$/);
    await enterNumber(page, '09350000001');
    await expect(page).toHaveURL(/\/auth\/register$/);
    // Two equal entries show that going back and entering the number again asks for a new code,
    // and does not merely reopen the page.
    expect(sandbox.requests.filter((r) => r.path === '/auth/mobile-register/').map((r) => r.body)).toEqual([
      { mobile: '09350000001' },
      { mobile: '09350000001' },
    ]);
  });

  test('registration signs the new user in', async ({ page, sandbox }) => {
    await openAsReturning(page, '/auth/mobile');
    await enterNumber(page, '09350000002');
    await expect(page.getByText('شماره موبایل شما: 09350000002')).toBeVisible();
    await page.getByLabel('کد پیامک شده').fill(SAMPLE_SMS_CODE);
    await page.getByLabel('کد ملی').fill('0012345679');
    await passwordField(page).fill('new-secret');
    await page.getByLabel('تکرار رمز ورود').fill('new-secret');
    await button(page, 'تایید').click();
    await expect(page).toHaveURL(/\/remote$/);
    await expect(page.getByRole('tablist')).toBeVisible();
    // Looks in the sandbox's own list, so the account must exist in the service as well as on the
    // screen.
    expect(sandbox.state().users.map((u) => u.mobile)).toContain('09350000002');
  });

  test('with the keyboard open the smaller logo stays clear of the registration form', async ({ page }) => {
    await openAsReturning(page, '/auth/mobile');
    await enterNumber(page, '09350000003');
    const numberLine = page.getByText('شماره موبایل شما: 09350000003');
    await expect(numberLine).toBeVisible();
    // The on-screen keyboard takes the lower part of the screen.
    await page.setViewportSize({ width: 400, height: 450 });
    // A box measured during a movement would give a position halfway, so both boxes are read after
    // the animations have ended.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));
    const logo = (await page.getByRole('img', { name: 'Zelmora' }).boundingBox())!;
    const form = (await numberLine.boundingBox())!;
    expect(logo.width).toBeLessThan(133);
    // Positions count from the top, so the logo's lower edge is its y plus its height. A logo at y
    // 20 and 100 high ends at 120, and the line must start at 120 or lower.
    expect(logo.y + logo.height).toBeLessThanOrEqual(form.y);
  });

  test('the forgotten-password link hides for the countdown and the new password is announced', async ({
    page,
  }) => {
    // Installed before the page opens, so that the page's timers run on the fake clock from the
    // start and no test has to wait two real minutes.
    await page.clock.install();
    await openAsReturning(page, '/auth/mobile');
    await enterNumber(page, SAMPLE_MOBILE);
    await button(page, 'فراموشی رمز ورود').click();
    await expect(button(page, 'فراموشی رمز ورود')).toBeHidden();
    await expect(page.getByRole('timer')).toHaveText('120');
    await expectNewSnackBar(page, 'رمز ورود جدید به موبایل شما پیامک شد');
    // Fires the timers due in one minute: the countdown goes from 120 to 60, and the second run
    // takes it to its end, where the link replaces it.
    await page.clock.runFor(60_000);
    await expect(page.getByRole('timer')).toHaveText('60');
    await page.clock.runFor(60_000);
    await expect(button(page, 'فراموشی رمز ورود')).toBeVisible();
    await expect(page.getByRole('timer')).toHaveCount(0);
  });

  test('a number typed in Persian digits is accepted and checked in ASCII digits', async ({
    page,
    sandbox,
  }) => {
    await openAsReturning(page, '/auth/mobile');
    await enterNumber(page, '۰۹۱۲۱۲۳۴۵۶۷');
    await expect(page).toHaveURL(/\/auth\/password$/);
    // If no check was sent, find() gives undefined and the comparison fails instead of throwing.
    expect(sandbox.requests.find((r) => r.path === '/auth/check/')?.body).toEqual({
      username: SAMPLE_MOBILE,
    });
  });

  test('the demo entry opens the remote tab without a request to the service', async ({ page, sandbox }) => {
    await openAsReturning(page, '/auth/mobile');
    await button(page, 'نسخه دمو').click();
    await expect(page).toHaveURL(/\/remote$/);
    await expect(page.getByRole('tablist')).toBeVisible();
    // Also covers the opening of the mobile page, since the log is compared as a whole.
    expect(sandbox.requests).toEqual([]);
  });

  test('after a sign-in a reload lands on the remote tab without the sign-in screens', async ({ page }) => {
    await signIn(page);
    await page.reload();
    await expect(page).toHaveURL(/\/remote$/);
    await expect(page.getByRole('tablist')).toBeVisible();
    // Checked after the bottom bar is visible; on a page still loading, a count of zero would pass
    // without proving anything.
    await expect(mobileField(page)).toHaveCount(0);
  });
});
