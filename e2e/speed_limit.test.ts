/*
 * Follows the speed limit screen from the panel through reading the tracker's setting, changing it
 * and sending it back, and through the cases where no setting can be had. Each tracker test first
 * tells the sandbox how the tracker behaves, because the screen asks for the setting as soon as it
 * opens. What the user sees is checked on the page, and what was really sent is checked in the
 * sandbox's list of commands. Demo mode and a direct load of the address are covered too, and
 * neither may send a command.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_DEVICE_IDS } from '../sandbox/device_seed.ts';
import type { Sandbox } from '../sandbox/server.ts';
import { expect, openAsReturning, test } from './fixtures.ts';
import { decodePng, near, shareOf } from './png.ts';
import { openSignedIn } from './stored_sign_in.ts';

const DEVICE = SAMPLE_DEVICE_IDS[0];
const NO_ANSWER = 'پاسخی از دستگاه دریافت نشد.لطفا چند دقیقه بعد دوباره تلاش کنید!';
/**
 * Seen together with `NO_ANSWER` when the tracker is offline, while a silent tracker is checked
 * for `NO_ANSWER`.
 */
const OFFLINE = 'ارتباط با دستگاه برقرار نشد. لطفا دستگاه را روشن و به اینترنت متصل کنید!';

const grid = (page: Page) => page.getByRole('navigation', { name: 'دکمه های ریموت' });
const gauge = (page: Page) => page.getByRole('img', { name: /^سرعت مجاز/ });
/** How much of the switch shows the green track an alarm switch has while on. */
const greenShare = async (page: Page) =>
  shareOf(decodePng(await page.locator('.MuiSwitch-root').screenshot()), near([0x34, 0xc7, 0x59], 24));
/**
 * Matches on the bare prefix, so the question `SPEED#` and the setting `SPEED,...` are both
 * listed, in the order they were sent.
 */
const speedCommands = (sandbox: Sandbox) =>
  sandbox
    .state()
    .commands.filter((c) => c.command.startsWith('SPEED'))
    .map((c) => c.command);

/** Signs in as the sample owner and taps the speed limit button of the panel. */
async function openFromPanel(page: Page, sandbox: Sandbox): Promise<void> {
  // Entering by the panel's button matters: the last test shows that loading the address directly,
  // with no device selected, is refused.
  await openSignedIn(page, sandbox);
  await grid(page).getByRole('button', { name: 'سرعت مجاز', exact: true }).click();
  await expect(page).toHaveURL(/\/remote\/speed_limit$/);
}

test.describe('speed limit', () => {
  test('shows the tracker’s setting and sends the changed one without asking again', async ({
    page,
    sandbox,
  }) => {
    sandbox.tracker({ device: DEVICE, settings: { speed: { on: true, limit: 80, mode: 1 } } });
    await openFromPanel(page, sandbox);
    await expect(gauge(page)).toContainText('80');
    await expect(page.getByRole('combobox', { name: 'نحوه دریافت هشدار' })).toHaveText(
      'هشدار در اپلیکیشن و پیامک',
    );
    const alarm = page.getByRole('switch', { name: 'فعال سازی هشدار سرعت' });
    await expect(alarm).toBeChecked();
    // The switch leads its row: at the right of this right-to-left page, its label just left of it.
    const switchBox = (await page.locator('.MuiSwitch-root').boundingBox())!;
    // Two bounds on the gap between label and switch. A label from 200 to 330 needs the switch to
    // start beyond 329 and before 354, so they may touch but not drift apart.
    const labelBox = (await page.getByText('فعال سازی هشدار سرعت').boundingBox())!;
    expect(switchBox.x).toBeGreaterThan(labelBox.x + labelBox.width - 1);
    expect(switchBox.x - (labelBox.x + labelBox.width)).toBeLessThan(24);

    // On and off look as unlike as the alarm page's switches: a green track, then none.
    await expect.poll(() => greenShare(page)).toBeGreaterThan(0.25);

    // Two taps of one step each take the limit from 80 to 82, the value looked for in the gauge,
    // the command and the tracker.
    await page.getByRole('button', { name: 'افزایش سرعت' }).click();
    await page.getByRole('button', { name: 'افزایش سرعت' }).click();
    await alarm.click();
    // Polled because the track may still be changing colour just after the tap.
    await expect.poll(() => greenShare(page)).toBeLessThan(0.01);
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('مقادیر در دستگاه با موفقیت بروزرسانی شد')).toBeVisible();
    await expect(gauge(page)).toContainText('82');
    // The full list is compared: the question from opening the screen, then the new setting. A
    // second `SPEED#` after saving would fail here.
    expect(speedCommands(sandbox)).toEqual(['SPEED#', 'SPEED,OFF,5,82,1#']);
    // Shows that the tracker took the command over, with the alarm off and the mode left as it
    // was.
    expect(sandbox.state().trackers[DEVICE]!.speed).toEqual({ on: false, limit: 82, mode: 1 });
  });

  test('a silent tracker gives the no-answer text and a button that refuses 0', async ({ page, sandbox }) => {
    sandbox.tracker({ device: DEVICE, connection: 'silent' });
    await openFromPanel(page, sandbox);
    await expect(page.getByText(NO_ANSWER)).toBeVisible();
    // With no answer there is no value to draw, so the gauge is absent, yet the confirm button is
    // still offered.
    await expect(gauge(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('مقدار سرعت الزامی است!')).toBeVisible();
    // The refused confirmation sent nothing: the question from opening is the only command.
    expect(speedCommands(sandbox)).toEqual(['SPEED#']);
  });

  test('an offline tracker gives both texts and no button', async ({ page, sandbox }) => {
    sandbox.tracker({ device: DEVICE, connection: 'offline', missingResult: 'null' });
    await openFromPanel(page, sandbox);
    await expect(page.getByText(OFFLINE)).toBeVisible();
    await expect(page.getByText(NO_ANSWER)).toBeVisible();
    // Here the button itself is missing, unlike with a silent tracker, where it stays and refuses.
    await expect(page.getByRole('button', { name: 'تایید' })).toHaveCount(0);
  });

  test('a read-back that fails with 500 leaves a way back to the panel', async ({ page, sandbox }) => {
    // Only the read-back is made to fail, so the panel and the sign-in before it work as usual.
    sandbox.tracker({ device: DEVICE, nextAnswer: { command: 'SPEED#', status: 500 } });
    await openFromPanel(page, sandbox);
    await expect(page.getByRole('alert')).toHaveText('خطا در ارتباط با سرور!');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/remote$/);
    await expect(grid(page)).toBeVisible();
  });

  // Enters from the mobile page without signing in, and sets up no tracker, so the 75 can't come
  // from one.
  test('demo mode shows 75 with the alarm on and sends no command', async ({ page, sandbox }) => {
    await openAsReturning(page, '/auth/mobile');
    await page.getByText('نسخه دمو').click();
    await grid(page).getByRole('button', { name: 'سرعت مجاز', exact: true }).click();
    await expect(gauge(page)).toContainText('75');
    await expect(page.getByRole('switch', { name: 'فعال سازی هشدار سرعت' })).toBeChecked();
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(gauge(page)).toContainText('75');
    // An empty list after the confirmation covers both the question on opening and the setting on
    // saving.
    expect(sandbox.requests.filter((r) => r.path.startsWith('/device-sockets'))).toEqual([]);
  });

  test('a reload with no device selected lands on the panel with the refusal', async ({ page, sandbox }) => {
    // The sign-in helper ends in a full page load at this path, so no device has been picked on
    // the panel beforehand.
    await openSignedIn(page, sandbox, '/remote/speed_limit');
    await expect(page).toHaveURL(/\/remote$/);
    await expect(page.getByText('متاسفانه به این صفحه دسترسی ندارید')).toBeVisible();
    // The refusal comes before the screen can ask the tracker anything.
    expect(speedCommands(sandbox)).toEqual([]);
  });
});
