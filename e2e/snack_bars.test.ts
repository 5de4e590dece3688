/*
 * Checks where the app's passing messages appear and that they don't keep the user from the
 * controls near them. Each test brings up a real message by an action on a screen, then finds it
 * by its alert role and text. The position tests wait for animations to end before they compare
 * boxes, since a box read in mid-slide is not where the message comes to rest. Taps that must
 * prove a control is reachable are made at raw screen coordinates, and their effect is read from
 * the address or from what the sandbox recorded.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server.ts';
import { SAMPLE_MOBILE, SAMPLE_PASSWORD, SAMPLE_SMS_CODE } from '../sandbox/state.ts';
import { expect, openAsReturning, test } from './fixtures.ts';
import { openSignedIn } from './stored_sign_in.ts';

/**
 * The exact match keeps a button whose longer name merely contains these words from being picked
 * as well.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const passwordField = (page: Page) => page.getByLabel('رمز ورود', { exact: true });

/**
 * Passes at once when nothing is animated, and would run into the timeout on a screen with an
 * endless animation.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));

/**
 * Goes through the panel, as a user would, instead of loading the target screen by its address.
 */
async function openPanelButton(page: Page, sandbox: Sandbox, name: string): Promise<void> {
  await openSignedIn(page, sandbox);
  await page
    .getByRole('navigation', { name: 'دکمه های ریموت' })
    .getByRole('button', { name, exact: true })
    .click();
}

/**
 * Stops at the password step with the field still empty, so each caller decides what to type.
 */
async function openPasswordPage(page: Page): Promise<void> {
  await openAsReturning(page, '/auth/mobile');
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(SAMPLE_MOBILE);
  await button(page, 'ادامه').click();
  await expect(page).toHaveURL(/\/auth\/password$/);
}

test.describe('snack bars', () => {
  test('a message leaves with the pointer resting on it, and the control beneath can be tapped', async ({
    page,
  }) => {
    await openPasswordPage(page);
    // The sandbox texts its SMS code as the new password.
    await passwordField(page).fill(SAMPLE_SMS_CODE);
    // The field already holds the code that this request turns into the password, so the later tap
    // on the sign-in button needs no more typing.
    await button(page, 'فراموشی رمز ورود').click();
    const message = page.getByRole('alert').filter({ hasText: 'رمز ورود جدید به موبایل شما پیامک شد' });
    await expect(message).toBeVisible();
    // The message stands at the bottom of the column, off the fields and links of the form.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));
    // Kept in a variable because the last tap aims at this place after the message has gone and
    // can no longer be measured.
    const box = (await message.boundingBox())!;
    // Coordinates grow downwards, so each control's lower edge must not pass the message's top: a
    // field at 300 with a height of 56 ends at 356 and clears a message at 700.
    for (const control of [passwordField(page), button(page, 'تغییر شماره موبایل')]) {
      const { y, height } = (await control.boundingBox())!;
      expect(y + height).toBeLessThanOrEqual(box.y);
    }
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(point.x, point.y);
    // The pointer stays where it is during this wait, so a message that paused its countdown while
    // hovered would outlast the 7 seconds and fail.
    await expect(message).toBeHidden({ timeout: 7_000 });
    // The sign-in button lay beneath the message.
    await page.mouse.click(point.x, point.y);
    await expect(page).toHaveURL(/\/remote$/);
  });

  test('a failure of a wrong password is gone once the right one has signed in', async ({ page }) => {
    await openPasswordPage(page);
    await passwordField(page).fill('not-the-password');
    await button(page, 'ادامه').click();
    const failure = page.getByRole('alert').filter({ hasText: 'شماره موبایل یا رمز اشتباه است!' });
    await expect(failure).toBeVisible();
    // `fill` replaces the wrong password instead of adding to it.
    await passwordField(page).fill(SAMPLE_PASSWORD);
    await passwordField(page).press('Enter');
    await expect(page).toHaveURL(/\/remote$/);
    // Makes sure the signed-in screen is drawn before the old failure is looked for.
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(failure).toHaveCount(0);
  });

  test('on a tab screen a message floats above the bottom bar', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, '/setting');
    const update = page.getByRole('button', { name: 'بروزرسانی اپلیکیشن' });
    // The version check has been answered before the row is tapped.
    await expect.poll(() => sandbox.requests.some((r) => r.path.includes('app-version'))).toBe(true);
    await update.click();
    const message = page
      .getByRole('alert')
      .filter({ hasText: 'شما در حال استفاده از آخرین نسخه برنامه هستید.' });
    await expect(message).toBeVisible();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));
    const box = (await message.boundingBox())!;
    // The limit is the top of the first `aria-hidden` element in the bar, a stricter mark than the
    // bar's own box when that element stands above it.
    const raisedTab = (await page.getByRole('navigation').locator('[aria-hidden]').first().boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(raisedTab.y);
  });

  // Each screen's button sends something the sandbox records, so a tap that reaches it shows.
  for (const [screen, open, text, sent] of [
    [
      'the fuel figures',
      (page: Page, sandbox: Sandbox) => openPanelButton(page, sandbox, 'سوخت مصرفی به لیتر'),
      'میزان سوخت مصرفی به لیتر با موفقیت بروزرسانی شد',
      (sandbox: Sandbox) => sandbox.requests.filter((r) => r.method === 'PATCH').length,
    ],
    [
      'the speed limit',
      (page: Page, sandbox: Sandbox) => openPanelButton(page, sandbox, 'سرعت مجاز'),
      'مقادیر در دستگاه با موفقیت بروزرسانی شد',
      (sandbox: Sandbox) => sandbox.state().commands.filter((c) => c.command.startsWith('SPEED,')).length,
    ],
    [
      'the profile form',
      (page: Page, sandbox: Sandbox) => openSignedIn(page, sandbox, '/setting/edit_profile'),
      'اطلاعات با موفقیت بروزرسانی شد',
      (sandbox: Sandbox) => sandbox.requests.filter((r) => r.method === 'PATCH').length,
    ],
  ] as const) {
    // Each row gives the screen's name, a way to open it, the message to expect and a counter of
    // what was sent, so one body serves them all.
    test(`on ${screen} a message stands above the bottom button, which a finger can tap again`, async ({
      page,
      sandbox,
    }) => {
      await open(page, sandbox);
      const action = button(page, 'تایید');
      await action.click();
      const message = page.getByRole('alert').filter({ hasText: text });
      await expect(message).toBeVisible();
      // The first send must be counted before the second tap, or a late first one could be taken
      // for it.
      await expect.poll(() => sent(sandbox)).toBe(1);
      await settled(page);
      const box = (await message.boundingBox())!;
      // Measured once for a tap by coordinates. A raw mouse click lands on whatever lies on top at
      // that point, while a locator's click would wait for the button to become free and so hide
      // an overlap.
      const target = (await action.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(target.y);
      // While the message shows, the button beneath it takes the tap.
      await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
      // Reaching 2 proves that the second tap got through to the button.
      await expect.poll(() => sent(sandbox)).toBe(2);
    });
  }
});
