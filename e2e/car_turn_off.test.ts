/*
 * Tests the engine cut-off screen through the browser, from moving its button onto the panel to
 * the command that reaches the sandbox's tracker. Most paths go through openCutOff, which first
 * rearranges the panel and then opens the screen from it. The tests compare the action the screen
 * offers with the relay commands recorded by the sandbox, so a screen that flips without the
 * tracker having changed is caught.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_DEVICE_IDS } from '../sandbox/device_seed.ts';
import type { Sandbox } from '../sandbox/server.ts';
import { expect, openAsReturning, test } from './fixtures.ts';
import { dragRow, openFromPanel, storedButtonNames } from './remote_panel_kit.ts';
import { openSignedIn } from './stored_sign_in.ts';

const DEVICE = SAMPLE_DEVICE_IDS[0];

const grid = (page: Page) => page.getByRole('navigation', { name: 'دکمه های ریموت' });
/**
 * The level-2 heading names the action on offer, which makes it the visible sign of the relay
 * state: it offers the cut-off while the relay is "0" and the reverse once it is "1".
 */
const action = (page: Page) => page.getByRole('heading', { level: 2 });
const acceptBox = (page: Page) => page.getByRole('checkbox', { name: 'مسئولیت استفاده را می پذیرم.' });
const submit = (page: Page) => page.getByRole('button', { name: 'تایید' });
/**
 * The match ignores case because the read goes out as "Relay#" and the setting as "RELAY,1#"; both
 * belong in the list.
 */
const relayCommands = (sandbox: Sandbox) =>
  sandbox
    .state()
    .commands.filter((c) => /^relay/i.test(c.command))
    .map((c) => c.command);

/** Lifts the cut-off row with a long press on the more-settings screen and drops it first. */
async function moveCutOffOntoPanel(page: Page): Promise<void> {
  // The cut-off is not on the panel to begin with, so it has to be fetched from the more-settings
  // screen.
  await grid(page).getByRole('button', { name: 'بیشتر' }).click();
  await dragRow(page, 'خاموش کردن', 'رویدادها');
  const rows = page.getByRole('list', { name: 'تنظیمات بیشتر' });
  await expect(rows.getByRole('button').first()).toContainText('خاموش کردن');
  // The screen shows the new order before storage is known to hold it. Leaving earlier could bring
  // the panel back with the old order.
  await expect.poll(async () => (await storedButtonNames(page))[0]).toBe('خاموش کردن');
  await page.getByRole('button', { name: 'بازگشت' }).click();
}

async function openCutOff(page: Page): Promise<void> {
  await moveCutOffOntoPanel(page);
  // The button and the screen it opens have different titles, so both are passed.
  await openFromPanel(page, 'خاموش کردن', 'خاموش کردن خودرو');
  await expect(page).toHaveURL(/\/remote\/car_turn_off$/);
}

test.describe('engine cut-off', () => {
  test('"Relay:0" offers the cut-off, which needs the box ticked and then flips', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox);
    await openCutOff(page);
    await expect(action(page)).toHaveText('خاموش کردن خودرو');
    await expect(page.getByText('پژو ۲۰۶').first()).toBeVisible();

    // Unticked, a finger on the faint button does nothing.
    await expect(submit(page)).toBeDisabled();
    // A locator click would wait for the disabled button to become enabled and time out, so the
    // test presses the raw coordinates of its centre.
    const faint = await submit(page).boundingBox();
    await page.mouse.click(faint!.x + faint!.width / 2, faint!.y + faint!.height / 2);
    await expect(action(page)).toHaveText('خاموش کردن خودرو');
    // Just the read that was sent on opening; the press added nothing.
    expect(relayCommands(sandbox)).toEqual(['Relay#']);

    await acceptBox(page).click();
    await submit(page).click();
    await expect(page.getByText('دستور با موفقیت ارسال شد')).toBeVisible();
    await expect(action(page)).toHaveText('روشن کردن خودرو');
    // The acceptance is good for one command: after the flip it has to be given again.
    await expect(acceptBox(page)).not.toBeChecked();
    expect(relayCommands(sandbox)).toEqual(['Relay#', 'RELAY,1#']);
    expect(sandbox.state().trackers[DEVICE]!.relay).toBe('1');
  });

  test.describe('a failed command does not flip the screen, and says so each time', () => {
    for (const [name, answer, text] of [
      [
        'an offline answer',
        { isOnline: false, result: null },
        'ارتباط با دستگاه برقرار نشد. لطفا دستگاه را روشن و به اینترنت متصل کنید!',
      ],
      ['"success" false', { success: false }, 'خطا در ارتباط با سرور!'],
    ] as const) {
      test(name, async ({ page, sandbox }) => {
        await openSignedIn(page, sandbox);
        await openCutOff(page);
        await acceptBox(page).click();
        const message = page.getByRole('alert').filter({ hasText: text });
        for (let attempt = 0; attempt < 2; attempt++) {
          // A scripted answer serves one command, so it is set anew in both rounds.
          sandbox.tracker({ device: DEVICE, nextAnswer: { command: 'RELAY,1#', ...answer } });
          await submit(page).click();
          await expect(message).toBeVisible();
          await expect(action(page)).toHaveText('خاموش کردن خودرو');
          // The box stays ticked after a failure, which is why the second round can submit without
          // ticking it again.
          await expect(acceptBox(page)).toBeChecked();
          // Let the message go, so that the second attempt has to show its own.
          await expect(message).toBeHidden({ timeout: 10_000 });
        }
        expect(relayCommands(sandbox)).toEqual(['Relay#', 'RELAY,1#', 'RELAY,1#']);
      });
    }
  });

  test('demo mode shows the cut-off action and sends no command', async ({ page, sandbox }) => {
    await openAsReturning(page, '/auth/mobile');
    await page.getByText('نسخه دمو').click();
    await openCutOff(page);
    await expect(action(page)).toHaveText('خاموش کردن خودرو');
    await acceptBox(page).click();
    await submit(page).click();
    // The heading would change after a real success; in the demo it stays as it was.
    await expect(action(page)).toHaveText('خاموش کردن خودرو');
    expect(sandbox.requests.filter((r) => r.path.startsWith('/device-sockets'))).toEqual([]);
  });

  test('a manager is refused on the panel and sends nothing', async ({ page, sandbox }) => {
    const manager = sandbox.state().users.find((u) => u.username === 'viewer1')!;
    await openSignedIn(page, sandbox, '/remote', manager);
    await moveCutOffOntoPanel(page);
    // `exact` keeps the name from matching a longer button name that contains it.
    await grid(page).getByRole('button', { name: 'خاموش کردن', exact: true }).click();
    await expect(page.getByText('متاسفانه به این صفحه دسترسی ندارید')).toBeVisible();
    await expect(page).toHaveURL(/\/remote$/);
    expect(relayCommands(sandbox)).toEqual([]);
  });

  test('a reload with no device selected lands on the panel with the refusal', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, '/remote/car_turn_off');
    await expect(page).toHaveURL(/\/remote$/);
    await expect(page.getByText('متاسفانه به این صفحه دسترسی ندارید')).toBeVisible();
    // An empty list means the redirect came before the screen could read the relay.
    expect(relayCommands(sandbox)).toEqual([]);
  });
});
