/*
 * Drives the manager pages in a browser against the sandbox service and checks both ends: what the
 * page shows, and what the sandbox has logged and stored. Signed-in tests reach the list through
 * the remote panel, because its bare address is refused. The checks on the service read its
 * request log and the accesses of one device, so they come after a page assertion that waits for
 * the action to end. Failures and delays are set up just before the click they are meant for. The
 * demo test signs in to nothing and expects the device paths to stay untouched.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_DEVICE_IDS } from '../sandbox/device_seed.ts';
import { GUEST_MOBILE } from '../sandbox/manager_seed.ts';
import type { Sandbox } from '../sandbox/server.ts';
import { SAMPLE_MOBILE } from '../sandbox/state.ts';
import { expect, openAsReturning, test } from './fixtures.ts';
import { openFromPanel } from './remote_panel_kit.ts';
import { openSignedIn } from './stored_sign_in.ts';

const [FIRST] = SAMPLE_DEVICE_IDS;
const PATH = `/devices/owner/${FIRST}`;

/**
 * Keeps the order of the log, so index 0 is the first PATCH and `at(-1)` the latest. It reads the
 * log once without waiting: call it after the page has shown the outcome.
 */
const patches = (sandbox: Sandbox) => sandbox.requests.filter((r) => r.method === 'PATCH');
/**
 * Reads the sandbox's present state at each call; a result to be compared later has to be copied
 * first. The owner's own entry is in this list too, at index 0.
 */
const stored = (sandbox: Sandbox) => sandbox.state().devices.find((d) => d._id === FIRST)!.userAccesses;
const snackBar = (page: Page, message: string) => page.getByRole('alert').filter({ hasText: message });
const card = (page: Page, name: string) => page.getByRole('article', { name });
const dialog = (page: Page) => page.getByRole('dialog', { name: 'حذف مدیر' });
/**
 * Shifts each ASCII digit to the Persian block that starts at U+06F0, so "09" becomes U+06F0
 * U+06F9. Other characters pass unchanged.
 */
const persian = (digits: string) => digits.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

async function openManagers(page: Page, sandbox: Sandbox): Promise<void> {
  await openSignedIn(page, sandbox);
  await openFromPanel(page, 'مدیران', 'لیست مدیران');
  await expect(page).toHaveURL(/\/remote\/admin_list$/);
}

/**
 * Starts from the list page and returns right after the submit, without waiting for an outcome.
 * The caller asserts the message, so the same steps serve accepted and refused numbers.
 */
async function addManager(page: Page, name: string, mobile: string): Promise<void> {
  await page.getByRole('button', { name: 'ثبت مدیر جدید' }).click();
  await expect(page).toHaveURL(/\/remote\/admin_create$/);
  await page.getByRole('textbox', { name: 'نام مدیر' }).fill(name);
  await page.getByRole('textbox', { name: 'موبایل مدیر' }).fill(mobile);
  await page.getByRole('button', { name: 'تایید' }).click();
}

test.describe('the managers of a device', () => {
  test('the list shows a card for each manager, and the empty notice for the owner alone', async ({
    page,
    sandbox,
  }) => {
    await openManagers(page, sandbox);
    // An array makes `toHaveText` check number and order as well: exactly two cards, hence none
    // for the owner.
    await expect(page.getByRole('article')).toHaveText([/مریم کاظمی\s*manager1/, /رضا محمدی\s*manager2/]);
    await expect(page.getByText('مدیر ثبت نشده است')).toHaveCount(0);

    const device = sandbox.state().devices.find((d) => d._id === FIRST)!;
    // Changes the sandbox's state directly, leaving the owner's entry alone, so the pages are
    // opened anew below to load it.
    device.userAccesses = device.userAccesses.filter((a) => a.owner);
    await openManagers(page, sandbox);
    await expect(page.getByText('مدیر ثبت نشده است')).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(0);
  });

  test('a double tap on the confirm sends one removal without hour windows', async ({ page, sandbox }) => {
    await openManagers(page, sandbox);
    // Holds the PATCH for 600 ms, so the second click of the double click lands while the first
    // removal is still under way. With a quick answer the dialog could be gone by then, and the
    // test would prove nothing.
    sandbox.fail({ method: 'PATCH', path: PATH, delayMs: 600 });
    await card(page, 'رضا محمدی').getByRole('button', { name: 'حذف رضا محمدی' }).click();
    await dialog(page).getByRole('button', { name: 'تایید' }).dblclick();
    await expect(snackBar(page, 'مدیر با موفقیت حذف شد')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByRole('article')).toHaveCount(1);
    expect(patches(sandbox)).toHaveLength(1);
    const body = patches(sandbox)[0]!.body as { userAccesses: Record<string, unknown>[] };
    expect(Object.keys(body)).toEqual(['userAccesses']);
    // The request carries the whole list that remains, not the removed entry. `user` goes out as a
    // plain username, while the stored entry holds an object with `username`.
    expect(body.userAccesses.map((a) => [a.user, Object.keys(a).length])).toEqual([
      ['owner1', 13],
      ['manager1', 13],
    ]);
    // Left out, the hour windows stay with the service.
    expect(stored(sandbox).map((a) => [a.user.username, a.hourAccesses.length])).toEqual([
      ['owner1', 0],
      ['manager1', 1],
    ]);
  });

  test('a failed removal keeps the card and the dialog, and the retry removes only the chosen manager', async ({
    page,
    sandbox,
  }) => {
    await openManagers(page, sandbox);
    // The failure has to be spent on the first attempt: the retry below sends the same PATCH and
    // expects 200.
    sandbox.fail({ method: 'PATCH', path: PATH, status: 500 });
    await card(page, 'مریم کاظمی').getByRole('button', { name: 'حذف مریم کاظمی' }).click();
    const confirm = dialog(page).getByRole('button', { name: 'تایید' });
    await confirm.click();
    await expect(snackBar(page, 'خطا در ارتباط با سرور!')).toBeVisible();
    await expect(dialog(page)).toBeVisible();
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect(snackBar(page, 'مدیر با موفقیت حذف شد')).toBeVisible();
    await expect(page.getByRole('article')).toHaveText([/رضا محمدی/]);
    expect(patches(sandbox).map((r) => r.status)).toEqual([500, 200]);
    expect(stored(sandbox).map((a) => a.user.username)).toEqual(['owner1', 'manager2']);
  });

  test('a number in Persian digits is added in ASCII; the own number and an unknown one are refused', async ({
    page,
    sandbox,
  }) => {
    await openManagers(page, sandbox);
    // The own number is typed in Persian digits, so the refusal must hold for that spelling too.
    // The empty PATCH list then shows that the page refused it without asking the service.
    await addManager(page, 'من', persian(SAMPLE_MOBILE));
    await expect(snackBar(page, 'مالک دستگاه نمی تواند مدیر باشد!')).toBeVisible();
    expect(patches(sandbox)).toEqual([]);

    // A refusal leaves the form open, so the next number simply replaces the old one.
    await page.getByRole('textbox', { name: 'موبایل مدیر' }).fill('09129999999');
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(snackBar(page, 'کاربر با شماره موبایل مورد نظر یافتت نشد!')).toBeVisible();
    await expect(page).toHaveURL(/\/remote\/admin_create$/);

    await page.getByRole('textbox', { name: 'نام مدیر' }).fill('سارا');
    await page.getByRole('textbox', { name: 'موبایل مدیر' }).fill(persian(GUEST_MOBILE));
    await page.getByRole('switch', { name: 'گزارش ها' }).click();
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(snackBar(page, 'مدیر با موفقیت ایجاد شد')).toBeVisible();
    await expect(page).toHaveURL(/\/remote\/admin_list$/);
    await expect(card(page, 'سارا')).toContainText('guest1');
    // Takes the last PATCH rather than a fixed index, so it doesn't matter whether the unknown
    // number above sent one. The new manager is the last entry, with the mobile in ASCII as
    // `user`; the service stores it under the username guest1.
    const sent = (patches(sandbox).at(-1)!.body as { userAccesses: Record<string, unknown>[] }).userAccesses;
    expect(sent.at(-1)).toMatchObject({
      name: 'سارا',
      user: GUEST_MOBILE,
      fullHour: true,
      report: true,
      alarm: false,
    });
    expect(stored(sandbox).at(-1)).toMatchObject({
      name: 'سارا',
      user: { username: 'guest1' },
      report: true,
    });
  });

  test('an edit changes only its entry, and the add button then opens an empty create form', async ({
    page,
    sandbox,
  }) => {
    // Copied before the edit: if the sandbox changed its entries in place, a plain reference would
    // change along with them and the comparisons would always pass.
    const before = structuredClone(stored(sandbox));
    await openManagers(page, sandbox);
    await card(page, 'رضا محمدی').getByRole('button', { name: 'ویرایش رضا محمدی' }).click();
    await expect(page.getByRole('heading', { name: 'ویرایش مدیر' })).toBeVisible();
    // An existing manager is shown by username in a locked field, so an edit can't hand the entry
    // to another user.
    await expect(page.getByRole('textbox', { name: 'موبایل مدیر' })).toHaveValue('manager2');
    await expect(page.getByRole('textbox', { name: 'موبایل مدیر' })).toBeDisabled();
    await expect(page.getByRole('switch', { name: 'رویدادها' })).toBeChecked();
    await page.getByRole('textbox', { name: 'نام مدیر' }).fill('رضا م');
    await page.getByRole('switch', { name: 'نقشه' }).click();
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(snackBar(page, 'مدیر با موفقیت بروزرسانی شد')).toBeVisible();
    await expect(page).toHaveURL(/\/remote\/admin_list$/);
    await expect(page.getByRole('article')).toHaveText([/مریم کاظمی/, /رضا م/]);
    const after = stored(sandbox);
    expect(after[0]).toEqual(before[0]);
    expect(after[1]).toEqual(before[1]);
    // Compares the whole entry, so any field lost or altered besides the name and the map switch
    // fails here. One click gives `map: true` only because the switch started off.
    expect(after[2]).toEqual({ ...before[2], name: 'رضا م', map: true });

    // Looks for leftovers of the edit just made: its name, its locked mobile field and the map
    // switch it turned on.
    await page.getByRole('button', { name: 'ثبت مدیر جدید' }).click();
    await expect(page.getByRole('heading', { name: 'ثبت مدیر جدید' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'نام مدیر' })).toHaveValue('');
    await expect(page.getByRole('textbox', { name: 'موبایل مدیر' })).toBeEnabled();
    await expect(page.getByRole('switch', { name: 'نقشه' })).not.toBeChecked();
  });

  test('the list opened by its address lands on the remote tab with the refusal', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, '/remote/admin_list');
    // The `$` matters: without it the address of the list itself would match.
    await expect(page).toHaveURL(/\/remote$/);
    await expect(snackBar(page, 'متاسفانه به این صفحه دسترسی ندارید')).toBeVisible();
    expect(patches(sandbox)).toEqual([]);
  });

  test('in demo mode the demo manager is edited and removed in memory, sending nothing', async ({
    page,
    sandbox,
  }) => {
    await openAsReturning(page, '/auth/mobile');
    await page.getByText('نسخه دمو').click();
    await expect(page).toHaveURL(/\/remote$/);
    await page
      .getByRole('navigation', { name: 'دکمه های ریموت' })
      .getByRole('button', { name: 'مدیران' })
      .click();
    await expect(page.getByRole('article')).toHaveText([/مریم احمدی\s*admin1/]);
    await card(page, 'مریم احمدی').getByRole('button', { name: 'ویرایش مریم احمدی' }).click();
    await page.getByRole('textbox', { name: 'نام مدیر' }).fill('مریم');
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(snackBar(page, 'مدیر با موفقیت بروزرسانی شد')).toBeVisible();
    // Only whitespace may stand between the first name and admin1, so the old full name no longer
    // matches and the rename is proven.
    await expect(page.getByRole('article')).toHaveText([/مریم\s*admin1/]);
    await card(page, 'مریم').getByRole('button', { name: 'حذف مریم' }).click();
    await dialog(page).getByRole('button', { name: 'تایید' }).click();
    await expect(snackBar(page, 'مدیر با موفقیت حذف شد')).toBeVisible();
    await expect(page.getByText('مدیر ثبت نشده است')).toBeVisible();

    // The demo device keeps its managers as they were left when another vehicle is chosen and back.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // Waiting for each vehicle's name makes sure the switch away and back has really happened
    // before the list is opened again.
    const status = page.getByRole('region', { name: 'وضعیت خودرو' });
    await page.getByRole('button', { name: 'خودروی بعدی' }).click();
    await expect(status).toContainText('ولستر');
    await page.getByRole('button', { name: 'خودروی قبلی' }).click();
    await expect(status).toContainText('سانتافه');
    await page
      .getByRole('navigation', { name: 'دکمه های ریموت' })
      .getByRole('button', { name: 'مدیران' })
      .click();
    await expect(page.getByText('مدیر ثبت نشده است')).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(0);
    // The prefix covers the owner path under `/devices` as well. Requests to other paths are
    // allowed.
    expect(sandbox.requests.filter((r) => r.path.startsWith('/device'))).toEqual([]);
  });
});
