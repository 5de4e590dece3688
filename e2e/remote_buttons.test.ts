/*
 * Drives the remote panel's button grid and the more-settings list behind its "بیشتر" button. The
 * list fills the grid: its first five rows appear on the panel, and its whole order is kept as
 * JSON in the browser's local storage. The tests therefore compare three views of one order: the
 * buttons shown, the rows of the list and the stored names. Most journeys start signed in through
 * openSignedIn, while the demo journey enters from the sign-in page and also reads the sandbox's
 * request log. Anything planted in storage has to be in place before the page opens.
 */
import type { Page } from '@playwright/test';
import { expect, openAsReturning, test } from './fixtures.ts';
import { dragRow, storedButtonNames } from './remote_panel_kit.ts';
import { openSignedIn } from './stored_sign_in.ts';

/**
 * The order counts as much as the names: slices of this array give the expected panel (the first
 * five) and the expected lists after a move.
 */
const DEFAULT_NAMES = [
  'رویدادها',
  'ریست دستگاه',
  'سوخت مصرفی به لیتر',
  'سرعت مجاز',
  'مدیران',
  'محدوده ها',
  'خاموش کردن',
];

const grid = (page: Page) => page.getByRole('navigation', { name: 'دکمه های ریموت' });
/**
 * Gives the raw JSON text, or null while nothing is stored. The caller turns null into an empty
 * list, so a missing entry fails as a plain difference of names.
 */
const storedList = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('CapacitorStorage.remoteButtonList'));

/**
 * allInnerTexts reads what is there at that moment without waiting, so the first button must be
 * visible before it; a grid not yet drawn would give an empty array.
 */
async function shownButtons(page: Page): Promise<string[]> {
  await expect(grid(page).getByRole('button').first()).toBeVisible();
  return grid(page).getByRole('button').allInnerTexts();
}

test.describe('panel buttons', () => {
  test('a first start shows the first five defaults and "بیشتر", and stores all seven', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox);
    expect(await shownButtons(page)).toEqual([...DEFAULT_NAMES.slice(0, 5), 'بیشتر']);
    const stored = JSON.parse((await storedList(page)) ?? '[]') as { name: string; order: number }[];
    expect(stored.map((b) => b.name)).toEqual(DEFAULT_NAMES);
    // The order numbers are not row indexes: the defaults leave out 2, so the seven buttons run
    // from 1 to 8.
    expect(stored.map((b) => b.order)).toEqual([1, 3, 4, 5, 6, 7, 8]);
  });

  test("each of the owner's buttons opens its screen", async ({ page, sandbox }) => {
    const targets: [string, RegExp][] = [
      ['رویدادها', /\/remote\/event_list$/],
      ['ریست دستگاه', /\/remote\/reset_device$/],
      ['سوخت مصرفی به لیتر', /\/remote\/fuel_consumption$/],
      ['سرعت مجاز', /\/remote\/speed_limit$/],
      ['مدیران', /\/remote\/admin_list$/],
      ['بیشتر', /\/remote\/more_setting$/],
    ];
    await openSignedIn(page, sandbox);
    for (const [name, url] of targets) {
      await grid(page).getByRole('button', { name, exact: true }).click();
      await expect(page).toHaveURL(url);
      await page.getByRole('button', { name: 'بازگشت' }).click();
      // The end anchor matters, since the device screens' addresses contain /remote too. Waiting
      // here keeps the next click from coming before the panel is back.
      await expect(page).toHaveURL(/\/remote$/);
    }
  });

  test('a reorder on the more-settings screen is stored at once and survives a reload', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox);
    await grid(page).getByRole('button', { name: 'بیشتر' }).click();
    await expect(page).toHaveURL(/\/remote\/more_setting$/);
    const rows = page.getByRole('list', { name: 'تنظیمات بیشتر' }).getByRole('button');
    // An array of patterns fixes both the number of rows and their order. Patterns match part of a
    // row's text, which leaves room for the panel's mark beside the name.
    await expect(rows).toHaveText(DEFAULT_NAMES.map((n) => new RegExp(n)));
    await dragRow(page, 'خاموش کردن', 'رویدادها');
    // The last button goes to the top and the other six slide down one row, so "مدیران" moves from
    // fifth to sixth and leaves the panel.
    const reordered = ['خاموش کردن', ...DEFAULT_NAMES.slice(0, 6)];
    await expect(rows).toHaveText(reordered.map((n) => new RegExp(n)));
    // The first five carry the panel's mark; the old fifth lost it.
    await expect(rows.nth(4)).toContainText('در صفحه اصلی');
    await expect(rows.nth(5)).not.toContainText('در صفحه اصلی');
    await expect.poll(() => storedButtonNames(page)).toEqual(reordered);

    // A reload on the screen itself reads the stored order.
    await page.reload();
    await expect(rows).toHaveText(reordered.map((n) => new RegExp(n)));
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // Coming back inside the app and loading the panel afresh must agree, so the same buttons are
    // checked before and after the reload.
    expect(await shownButtons(page)).toEqual([...reordered.slice(0, 5), 'بیشتر']);
    await page.reload();
    expect(await shownButtons(page)).toEqual([...reordered.slice(0, 5), 'بیشتر']);
  });

  test('the list speaks Persian to a screen reader, naming the buttons and rows of a keyboard move', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox);
    await grid(page).getByRole('button', { name: 'بیشتر' }).click();
    const rows = page.getByRole('list', { name: 'تنظیمات بیشتر' }).getByRole('button');
    const cutOff = rows.filter({ hasText: 'خاموش کردن' });
    await expect(cutOff).toHaveAttribute('aria-roledescription', 'گزینه جابه جا شدنی');
    await expect(cutOff).toHaveAccessibleDescription(/^برای برداشتن گزینه کلید فاصله را بزنید/);
    const spoken = page.getByRole('status');
    // The list hears the arrows only a moment after the pick-up: an arrow pressed sooner is lost,
    // and the user, hearing nothing, presses it again.
    const firstMove = async (key: string, text: string) =>
      expect(async () => {
        // A retry presses the key again, so the wait that follows must outlast a normal
        // announcement. Otherwise a press that was heard would be followed by a second move, past
        // the expected row.
        await page.keyboard.press(key);
        await expect(spoken).toHaveText(text, { timeout: 3_000 });
      }).toPass();

    await cutOff.focus();
    await page.keyboard.press('Space');
    await expect(spoken).toHaveText('خاموش کردن برداشته شد، ردیف ۷ از ۷.');
    await firstMove('ArrowUp', 'خاموش کردن روی ردیف ۶ از ۷ است.');
    await page.keyboard.press('ArrowUp');
    // Row 5 is the last one shown on the panel, so its announcement adds "در صفحه اصلی"; the one
    // for row 6 has no such words.
    await expect(spoken).toHaveText('خاموش کردن روی ردیف ۵ از ۷، در صفحه اصلی است.');
    await page.keyboard.press('Space');
    await expect(spoken).toHaveText('خاموش کردن در ردیف ۵ از ۷، در صفحه اصلی گذاشته شد.');
    // The moved row lands at index 4, between the first four names and the old fifth and sixth.
    const moved = [...DEFAULT_NAMES.slice(0, 4), 'خاموش کردن', ...DEFAULT_NAMES.slice(4, 6)];
    await expect(rows).toHaveText(moved.map((n) => new RegExp(n)));

    await page.keyboard.press('Space');
    await expect(spoken).toHaveText('خاموش کردن برداشته شد، ردیف ۵ از ۷، در صفحه اصلی.');
    await firstMove('ArrowDown', 'خاموش کردن روی ردیف ۶ از ۷ است.');
    // The row stands at 6 when the move is cancelled; it must return to 5, where this pick-up
    // began, and not to its first place at 7.
    await page.keyboard.press('Escape');
    await expect(spoken).toHaveText('جابه جایی لغو شد؛ خاموش کردن در ردیف ۵ از ۷، در صفحه اصلی ماند.');
    await expect(rows).toHaveText(moved.map((n) => new RegExp(n)));
  });

  test('a stored list that cannot be used gives the defaults, stored again', async ({ page, sandbox }) => {
    // An init script runs again on each page load. The mark in session storage lets it plant the
    // bad list once, so a later load cannot overwrite the defaults the app has stored.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('corrupted') === null) {
        sessionStorage.setItem('corrupted', '1');
        // The text is valid JSON, but its one button is not among the seven defaults; parsing
        // alone would not reject it.
        localStorage.setItem(
          'CapacitorStorage.remoteButtonList',
          '[{"name":"تنظیمات","iconPath":"x","route":"setting","order":1}]',
        );
      }
    });
    await openSignedIn(page, sandbox);
    expect(await shownButtons(page)).toEqual([...DEFAULT_NAMES.slice(0, 5), 'بیشتر']);
    await expect.poll(() => storedButtonNames(page)).toEqual(DEFAULT_NAMES);
  });

  test('the help box types its text out and closes without changing the order', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, '/remote');
    await grid(page).getByRole('button', { name: 'بیشتر' }).click();
    await page.getByRole('button', { name: 'راهنما' }).click();
    const help = page.getByRole('dialog', { name: 'راهنمای تنظیمات بیشتر' });
    // The text appears bit by bit, and this check retries until the typing has reached the
    // sentence.
    await expect(help).toContainText('5 گزینه ای که در اول لیست قرار گرفته اند');
    await help.getByRole('button', { name: 'بستن' }).click();
    await expect(help).toBeHidden();
    await expect(page.getByRole('list', { name: 'تنظیمات بیشتر' }).getByRole('button').first()).toContainText(
      'رویدادها',
    );
  });

  test('demo mode shows the buttons too, and they open the demo screens', async ({ page, sandbox }) => {
    await openAsReturning(page, '/auth/mobile');
    await page.getByText('نسخه دمو').click();
    await expect(page).toHaveURL(/\/remote$/);
    expect(await shownButtons(page)).toEqual([...DEFAULT_NAMES.slice(0, 5), 'بیشتر']);
    await grid(page).getByRole('button', { name: 'سرعت مجاز' }).click();
    await expect(page).toHaveURL(/\/remote\/speed_limit$/);
    // The pattern has no slash after "device", so it catches /devices as well as paths such as
    // /device-gpses.
    expect(sandbox.requests.filter((r) => /^\/device/.test(r.path))).toEqual([]);
  });
});
