/*
 * Drives the fuel figures screen in a browser and checks a save from both ends: the fields and
 * messages on the page, and the PATCH requests logged by the worker's sandbox. A test prepares the
 * sandbox or enters demo mode, then reaches the screen through the remote panel with a shared
 * opener. The sandbox outlives a single test, so comparing the whole request log counts on the
 * reset that the fixtures run before each one.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_DEVICE_IDS } from '../sandbox/device_seed.ts';
import type { Sandbox } from '../sandbox/server.ts';
import { expect, openAsReturning, test } from './fixtures.ts';
import { openFromPanel } from './remote_panel_kit.ts';
import { openSignedIn } from './stored_sign_in.ts';

const [FIRST] = SAMPLE_DEVICE_IDS;
const STANDING = 'سوخت مصرفی به لیتر در حالت ثابت';
const MOVING = 'سوخت مصرفی به لیتر در حرکت';
const SAVED = 'میزان سوخت مصرفی به لیتر با موفقیت بروزرسانی شد';

const patches = (sandbox: Sandbox) => sandbox.requests.filter((r) => r.method === 'PATCH');

async function openFuel(page: Page): Promise<void> {
  await openFromPanel(page, 'سوخت مصرفی به لیتر', 'میزان سوخت مصرفی به لیتر');
  await expect(page).toHaveURL(/\/remote\/fuel_consumption$/);
}

test.describe('fuel figures', () => {
  test('the standing and moving figures show and travel under their own labels', async ({
    page,
    sandbox,
  }) => {
    // Set before sign-in, so the app already gets these figures when it loads the device. The two
    // differ, so swapped labels would show.
    const device = sandbox.state().devices.find((d) => d._id === FIRST)!;
    device.petrolConsumptionStop = 12;
    device.petrolConsumptionMove = 3;
    await openSignedIn(page, sandbox);
    await openFuel(page);
    await expect(page.getByRole('textbox', { name: STANDING })).toHaveValue('12');
    await expect(page.getByRole('textbox', { name: MOVING })).toHaveValue('3');
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText(SAVED)).toBeVisible();
    // Comparing the JSON text fixes the key order and the number type as well: "12" in quotes
    // would fail.
    expect(patches(sandbox).map((r) => [r.path, JSON.stringify(r.body)])).toEqual([
      [`/devices/owner/${FIRST}`, '{"petrolConsumptionStop":12,"petrolConsumptionMove":3}'],
    ]);
  });

  test('0 is refused, Persian digits are saved, and the same failure shows twice', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox);
    await openFuel(page);
    const standing = page.getByRole('textbox', { name: STANDING });
    const moving = page.getByRole('textbox', { name: MOVING });
    // One bad figure is enough to hold the save back: the moving figure is valid, yet no PATCH may
    // go out.
    await standing.fill('0');
    await moving.fill('۸');
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText(`${STANDING} الزامی است!`)).toBeVisible();
    expect(patches(sandbox)).toEqual([]);

    await standing.fill('۱۵');
    // Two failures cover the two attempts of the loop, so the third press, after it, gets through.
    sandbox.fail({ method: 'PATCH', path: `/devices/owner/${FIRST}`, status: 500, times: 2 });
    for (const attempt of [1, 2]) {
      await page.getByRole('button', { name: 'تایید' }).click();
      await expect(page.getByText('خطا در ارتباط با سرور!')).toBeVisible();
      await expect.poll(() => patches(sandbox).length).toBe(attempt);
      // The message goes before the next attempt, so the second one must show afresh.
      await page.getByText('خطا در ارتباط با سرور!').waitFor({ state: 'hidden', timeout: 10_000 });
    }
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText(SAVED)).toBeVisible();
    // The last logged PATCH is the third. Typed as ۱۵ and ۸, the figures leave as the numbers 15
    // and 8.
    expect(JSON.stringify(patches(sandbox).at(-1)!.body)).toBe(
      '{"petrolConsumptionStop":15,"petrolConsumptionMove":8}',
    );
    // Opened again, the screen shows what was saved.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await openFuel(page);
    // These locators are looked up afresh at each use, so they find the fields of the reopened
    // screen.
    await expect(standing).toHaveValue('15');
    await expect(moving).toHaveValue('8');
  });

  test('in demo mode a save changes the demo device and sends nothing', async ({ page, sandbox }) => {
    await openAsReturning(page, '/auth/mobile');
    await page.getByText('نسخه دمو').click();
    await openFuel(page);
    await expect(page.getByRole('textbox', { name: STANDING })).toHaveValue('');
    await page.getByRole('textbox', { name: STANDING }).fill('4');
    await page.getByRole('textbox', { name: MOVING }).fill('9');
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText(SAVED)).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await openFuel(page);
    await expect(page.getByRole('textbox', { name: STANDING })).toHaveValue('4');
    await expect(page.getByRole('textbox', { name: MOVING })).toHaveValue('9');
    // The prefix takes in both /devices and /device-gpses.
    expect(sandbox.requests.filter((r) => r.path.startsWith('/device'))).toEqual([]);
  });
});
