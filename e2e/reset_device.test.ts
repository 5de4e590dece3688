/*
 * Drives the device reset screen in a browser against the sandbox server and checks both what the
 * user sees and which commands the server recorded. Opening the screen goes through the remote
 * panel, which sends commands of its own to the same path prefix. Tests that compare the complete
 * command list while signed in therefore settle the panel first, and the others look for the reset
 * text or use the demo, which sends nothing. Sandbox behaviour is changed after settling, so that
 * it hits the reset and not the panel's traffic.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_DEVICE_IDS } from '../sandbox/device_seed.ts';
import type { Sandbox } from '../sandbox/server.ts';
import { coordinateText, pointTimeText } from '../src/feature/reset_device/application/last_point_text.ts';
import { expect, openAsReturning, test } from './fixtures.ts';
import { openFromPanel, settlePanel } from './remote_panel_kit.ts';
import { openSignedIn } from './stored_sign_in.ts';

const [FIRST] = SAMPLE_DEVICE_IDS;
const SENT = 'دستور ریست دستگاه با موفقیت ارسال شد';
const OFFLINE = 'ارتباط با دستگاه برقرار نشد. لطفا دستگاه را روشن و به اینترنت متصل کنید!';

/**
 * Matches by path prefix, so the panel's own queries are included as well as resets. The list is a
 * snapshot of the requests recorded at the moment of the call.
 */
const commands = (sandbox: Sandbox) => sandbox.requests.filter((r) => r.path.startsWith('/device-sockets/'));
const resetButton = (page: Page) => page.getByRole('button', { name: 'ریست دستگاه', exact: true });
const snackBar = (page: Page, message: string) => page.getByRole('alert').filter({ hasText: message });

async function openReset(page: Page): Promise<void> {
  await openFromPanel(page, 'ریست دستگاه', 'ریست دستگاه');
  await expect(page).toHaveURL(/\/remote\/reset_device$/);
}

test.describe('device reset', () => {
  // The command is expected to be posted in all three cases; the connection decides the message
  // alone. `as const` keeps the connection values as literal types instead of widening them to
  // string.
  for (const [name, connection, outcome] of [
    ['an online tracker takes it', 'online', SENT],
    // A tracker that restarts may not answer.
    ['a connected tracker that does not answer takes it', 'silent', SENT],
    ['an offline tracker cannot take it', 'offline', OFFLINE],
  ] as const) {
    test(`shows the last point and sends the reset once, staying on the screen: ${name}`, async ({
      page,
      sandbox,
    }) => {
      // `filter` returns a new array, so sorting in place leaves the sandbox's own order
      // untouched. The sort is newest first, and the `!` needs at least one seeded fix for this
      // device.
      const newest = sandbox
        .state()
        .gpses.filter((g) => g.device === FIRST)
        .sort((a, b) => Date.parse(b.pointDate) - Date.parse(a.pointDate))[0]!;
      await openSignedIn(page, sandbox);
      await settlePanel(page, sandbox, FIRST);
      // Only now, so that the panel's own read-back has no retries left to send.
      sandbox.tracker({ device: FIRST, connection });
      await openReset(page);
      const point = page.getByRole('region', { name: 'آخرین نقطه دریافتی' });
      // Coordinates are stored longitude first; swapping the two names would put each value under
      // the other's label.
      const [lng, lat] = newest.location.coordinates;
      await expect(point).toContainText(`طول جغرافیایی:${coordinateText(lng)}`);
      await expect(point).toContainText(`عرض جغرافیایی:${coordinateText(lat)}`);
      await expect(point.locator('time')).toHaveText(pointTimeText(Date.parse(newest.pointDate)));
      await expect(page.getByText('تنها بعد از هماهنگی با پشتیبانی دستگاه را ریست کنید')).toBeVisible();

      await resetButton(page).click();
      await expect(snackBar(page, outcome)).toBeVisible();
      await expect(page).toHaveURL(/\/remote\/reset_device$/);
      await expect(resetButton(page)).toBeVisible();
      // This compares the whole list and does not retry, so it relies on the settled panel and on
      // the message above having appeared first.
      expect(commands(sandbox).map((r) => [r.method, r.path, r.body])).toEqual([
        ['POST', `/device-sockets/owner/${FIRST}`, { command: 'RESET,1#' }],
      ]);

      await page.getByRole('button', { name: 'بازگشت' }).click();
      await expect(page).toHaveURL(/\/remote$/);
      // Back on the panel, only its own all-alarms query may follow.
      const resets = commands(sandbox).filter((r) => (r.body as { command: string }).command === 'RESET,1#');
      expect(resets).toHaveLength(1);
    });
  }

  test('two failures in a row each end the loading screen with the message', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox);
    await settlePanel(page, sandbox, FIRST);
    // Two failures cover exactly the two taps below.
    sandbox.fail({ method: 'POST', path: `/device-sockets/owner/${FIRST}`, status: 500, times: 2 });
    await openReset(page);
    await resetButton(page).click();
    await expect(snackBar(page, 'خطا در ارتباط با سرور!')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The same message again must be a snack bar of its own: the first one leaves before it shows.
    const first = await page.getByRole('alert').elementHandle();
    await resetButton(page).click();
    // The handle is tied to the first bar's own element. A locator would be looked up again and
    // could match the second bar, which has the same text.
    await first?.waitForElementState('hidden');
    await expect(snackBar(page, 'خطا در ارتباط با سرور!')).toBeVisible();
    await expect(resetButton(page)).toBeVisible();
    // One entry per tap also shows that a failed reset is not repeated on its own.
    expect(commands(sandbox).map((r) => r.status)).toEqual([500, 500]);
  });

  test('demo mode shows the demo point and sends nothing', async ({ page, sandbox }) => {
    await openAsReturning(page, '/auth/mobile');
    await page.getByText('نسخه دمو').click();
    await expect(page).toHaveURL(/\/remote$/);
    await openReset(page);
    const point = page.getByRole('region', { name: 'آخرین نقطه دریافتی' });
    await expect(point).toContainText('طول جغرافیایی:۵۱.۴۵۰۶۳۲');
    await expect(point).toContainText('عرض جغرافیایی:۳۵.۷۲۷۴۵۳');
    await resetButton(page).click();
    // A while after the tap: no progress, no message and no command came of it.
    await page.waitForTimeout(300);
    // A count of zero passes at the first look, so without the pause these checks could succeed
    // before anything had time to appear.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(commands(sandbox)).toEqual([]);
  });

  test('opened by its address, without a selected device, it lands on the remote tab with the refusal', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, '/remote/reset_device');
    await expect(page).toHaveURL(/\/remote$/);
    await expect(snackBar(page, 'متاسفانه به این صفحه دسترسی ندارید')).toBeVisible();
    // The panel it lands on reads its tracker's state; no reset went out.
    const sent = commands(sandbox).map((request) => (request.body as { command?: string }).command);
    expect(sent).not.toContain('RESET,1#');
  });
});
