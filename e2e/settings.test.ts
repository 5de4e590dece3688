/*
 * Drives the settings screens through the page, once as a signed-in user and once in demo mode.
 * The signed-in tests go through the real sign-in form and then compare what the page shows with
 * the sandbox's state and request log. The demo tests enter by the demo link and expect the
 * request log to stay empty to the end. Messages appear as alerts that can cover controls, so
 * several steps wait for one to show or leave before going on.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_MOBILE, SAMPLE_PASSWORD } from '../sandbox/state.ts';
import { expect, openAsReturning, test } from './fixtures.ts';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The profile card, found by the name it shows; the mobile number stands below the name. */
const profileCard = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}\\s*${SAMPLE_MOBILE}$`) });
/**
 * The text filter matches a substring, and an alert that is still on screen from an earlier action
 * matches too.
 */
const snackBar = (page: Page, message: string) => page.getByRole('alert').filter({ hasText: message });

/**
 * Waits, as a user would, until the sign-in frame has risen into place and no message stands over
 * its button: a tap while the form is still moving or under a message lands on something else.
 */
async function waitForSignInFrame(page: Page): Promise<void> {
  // Alerts are waited out first, so that their own leaving animation is normally over before the
  // animations are checked. A page with no animations passes at once, because every() is true for
  // an empty list.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));
}

/**
 * Expects the mobile page to be open already. The password is a parameter so that a test which has
 * changed it can sign in with the new one; the others use the sample password.
 */
async function signIn(page: Page, password = SAMPLE_PASSWORD): Promise<void> {
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(SAMPLE_MOBILE);
  // Waits after filling and directly before the tap, since the frame may still be moving while the
  // field is filled. The password step below repeats this because it is a new page with its own
  // movement.
  await waitForSignInFrame(page);
  await button(page, 'ادامه').click();
  await expect(page).toHaveURL(/\/auth\/password$/);
  await page.getByLabel('رمز ورود', { exact: true }).fill(password);
  await waitForSignInFrame(page);
  await button(page, 'ادامه').click();
  await expect(page).toHaveURL(/\/remote$/);
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'تنظیمات', exact: true }).click();
  await expect(page).toHaveURL(/\/setting$/);
}

async function signInToSettings(page: Page): Promise<void> {
  await openAsReturning(page, '/auth/mobile');
  await signIn(page);
  await openSettings(page);
}

async function fillPasswords(page: Page, current: string, next: string): Promise<void> {
  // Exact matching is needed here: the label of the second field is contained in the labels of the
  // other two, so a substring match would find several fields and Playwright would refuse to fill.
  await page.getByLabel('رمز ورود فعلی', { exact: true }).fill(current);
  await page.getByLabel('رمز ورود', { exact: true }).fill(next);
  await page.getByLabel('تکرار رمز ورود', { exact: true }).fill(next);
}

test.describe('settings of a signed-in user', () => {
  test('the profile edit saves, and the card shows the new name, also after a restart', async ({
    page,
    sandbox,
  }) => {
    await signInToSettings(page);
    await expect(profileCard(page, 'علی رضایی')).toBeVisible();
    await profileCard(page, 'علی رضایی').click();
    const name = page.getByRole('textbox', { name: 'نام', exact: true });
    await expect(name).toHaveValue('علی رضایی');
    await name.fill('سارا احمدی');
    // Typed in Persian digits on purpose; the sandbox must end up with the ASCII form, so
    // ۰۰۹۹۸۸۷۷۶۶ is expected below as 0099887766.
    await page.getByRole('textbox', { name: 'کد ملی' }).fill('۰۰۹۹۸۸۷۷۶۶');
    await button(page, 'تایید').click();
    await expect(snackBar(page, 'اطلاعات با موفقیت بروزرسانی شد')).toBeVisible();
    expect(sandbox.state().users[0]).toMatchObject({ name: 'سارا احمدی', nationalCode: '0099887766' });
    await button(page, 'بازگشت').click();
    await expect(profileCard(page, 'سارا احمدی')).toBeVisible();
    // A reload drops everything the page holds in memory, so the new name has to be read back from
    // outside it.
    await page.reload();
    await expect(profileCard(page, 'سارا احمدی')).toBeVisible();
  });

  test('a failed save shows its message each time and keeps the typing', async ({ page, sandbox }) => {
    await signInToSettings(page);
    await profileCard(page, 'علی رضایی').click();
    await page.getByRole('textbox', { name: 'نام', exact: true }).fill('سارا');
    // Two failures are armed, one for each of the two saves below; with only one, the second save
    // would not be forced to fail.
    sandbox.fail({ path: '/users/user/', status: 503, times: 2 });
    await button(page, 'تایید').click();
    await expect(snackBar(page, 'خطا در ارتباط با سرور!')).toBeVisible();
    await expect(button(page, 'تایید')).toBeEnabled();
    // The same message again must be a new snack bar: the first one leaves before it shows.
    const first = await page.getByRole('alert').elementHandle();
    await button(page, 'تایید').click();
    // The handle was taken before the second tap and stays bound to that one element. Both
    // messages have the same text, so a locator alone could match the old one and pass too early.
    // Waiting for hidden also succeeds when the element has been removed.
    await first?.waitForElementState('hidden');
    await expect(snackBar(page, 'خطا در ارتباط با سرور!')).toBeVisible();
    await expect(button(page, 'تایید')).toBeEnabled();
    expect(sandbox.requests.filter((r) => r.path === '/users/user/').map((r) => r.status)).toEqual([
      503, 503,
    ]);
    await expect(page.getByRole('textbox', { name: 'نام', exact: true })).toHaveValue('سارا');
    // Checks the service's side: the field keeps the typed name while the stored one is unchanged.
    expect(sandbox.state().users[0]!.name).toBe('علی رضایی');
  });

  test('a wrong current password is refused; the right one changes it, and the new one signs in', async ({
    page,
  }) => {
    await signInToSettings(page);
    await button(page, 'تغییر رمز ورود').click();
    await fillPasswords(page, 'not-the-password', 'fresh-pass-1');
    await button(page, 'تایید').click();
    await expect(snackBar(page, 'رمز فعلی اشتباه است')).toBeVisible();
    await expect(button(page, 'تایید')).toBeEnabled();
    // Only the current password is typed again. The two fields for the new one must still hold
    // fresh-pass-1 from before the refusal, or this second attempt would not set it.
    await page.getByLabel('رمز ورود فعلی', { exact: true }).fill(SAMPLE_PASSWORD);
    // Enter in a field sends the form as the button does.
    await page.getByLabel('رمز ورود فعلی', { exact: true }).press('Enter');
    await expect(page).toHaveURL(/\/setting$/);
    await expect(snackBar(page, 'رمز ورود با موفقیت تغییر کرد')).toBeVisible();

    await button(page, 'خروج').click();
    await expect(page).toHaveURL(/\/auth\/mobile$/);
    // Signing in with the new password proves that the service took the change, beyond the message
    // on the page.
    await signIn(page, 'fresh-pass-1');
  });

  test('the FAQ opens and closes, and its markup shows as text', async ({ page, sandbox }) => {
    await signInToSettings(page);
    await button(page, 'پشتیبانی').click();
    await expect(page).toHaveURL(/\/setting\/contact$/);
    // The locator is evaluated anew at each use and finds only collapsed buttons, so the full list
    // has to be compared before a question is opened; an open one would drop out of it.
    const questions = page.getByRole('button', { expanded: false });
    // Sorts a copy, because sort() works in place and would otherwise reorder the sandbox's own
    // list.
    const sorted = [...sandbox.state().faqs].sort((a, b) => a.order - b.order);
    await expect(questions).toHaveText(sorted.map((f) => f.question));
    // Relies on the sandbox holding at least one answer with a <b> tag; without one the next line
    // would throw.
    const withMarkup = sorted.find((f) => f.answer.includes('<b>'))!;
    await button(page, withMarkup.question).click();
    await expect(button(page, withMarkup.question)).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText(withMarkup.answer, { exact: true })).toBeVisible();
    // The literal text was found above; this makes sure that no bold or image element was built
    // from it as well.
    await expect(page.locator('#app-column b, #app-column img[src="x"]')).toHaveCount(0);
    await button(page, withMarkup.question).click();
    await expect(button(page, withMarkup.question)).toHaveAttribute('aria-expanded', 'false');
    // A single entry shows that opening and closing a question sends no further FAQ request.
    expect(sandbox.requests.filter((r) => r.path === '/faqs/user/').map((r) => r.rawQuery)).toEqual([
      'sort=order&page=1&limit=50',
    ]);
  });

  test('the update row shows the badge when the service announces another version', async ({
    page,
    sandbox,
  }) => {
    await signInToSettings(page);
    await expect(button(page, 'بروزرسانی اپلیکیشن')).toBeVisible();
    await expect(page.getByRole('img', { name: 'نسخه جدید موجود است' })).toHaveCount(0);
    await button(page, 'بروزرسانی اپلیکیشن').click();
    await expect(snackBar(page, 'شما در حال استفاده از آخرین نسخه برنامه هستید.')).toBeVisible();

    // The version changes only after the no-badge state was checked. Leaving the settings tab and
    // coming back then has to bring the badge without a reload.
    sandbox.seed({ appVersion: 5 });
    await page.getByRole('tab', { name: 'ریموت', exact: true }).click();
    await openSettings(page);
    await expect(page.getByRole('img', { name: 'نسخه جدید موجود است' })).toBeVisible();
  });

  test('sign-out lands on the mobile page, stays there after a reload, and keeps the client id', async ({
    page,
    sandbox,
  }) => {
    await signInToSettings(page);
    await button(page, 'خروج').click();
    await expect(page).toHaveURL(/\/auth\/mobile$/);
    await page.reload();
    await expect(page).toHaveURL(/\/auth\/mobile$/);
    await expect(page.getByRole('textbox', { name: 'شماره موبایل' })).toBeVisible();
    await signIn(page);
    // Two sign-ins are logged by now: the one inside signInToSettings and the one after the
    // sign-out and reload.
    const logins = sandbox.requests.filter((r) => r.path === '/auth/login/');
    const clientIds = logins.map((r) => (r.body as { clientId: string }).clientId);
    // The length is checked first, because with an empty list both entries below would be
    // undefined and would compare as equal.
    expect(clientIds).toHaveLength(2);
    expect(clientIds[1]).toBe(clientIds[0]);
    await openSettings(page);
    await expect(profileCard(page, 'علی رضایی')).toBeVisible();
  });
});

test.describe('settings in demo mode', () => {
  // No password is typed on this path; the demo link leads straight to the remote tab.
  async function openSettingsInDemo(page: Page): Promise<void> {
    await openAsReturning(page, '/auth/mobile');
    await page.getByText('نسخه دمو').click();
    await expect(page).toHaveURL(/\/remote$/);
    await openSettings(page);
  }

  test('sign-out returns to the mobile page without a request', async ({ page, sandbox }) => {
    await openSettingsInDemo(page);
    await button(page, 'خروج').click();
    await expect(page).toHaveURL(/\/auth\/mobile$/);
    // The log covers the whole test, so the demo entry and the settings tab must have sent nothing
    // either.
    expect(sandbox.requests).toEqual([]);
  });

  test('the update row and the support page still answer without asking the service', async ({
    page,
    sandbox,
  }) => {
    // The same version that brings the badge for a signed-in user; in the demo it must change
    // nothing.
    sandbox.seed({ appVersion: 5 });
    await openSettingsInDemo(page);
    await button(page, 'بروزرسانی اپلیکیشن').click();
    // The demo reads no version, so it cannot claim the newest.
    await expect(snackBar(page, 'خطا در ارتباط با سرور!')).toBeVisible();
    await expect(page.getByRole('img', { name: 'نسخه جدید موجود است' })).toHaveCount(0);
    // The support page below must show no failure of its own.
    await expect(snackBar(page, 'خطا در ارتباط با سرور!')).toHaveCount(0, { timeout: 7_000 });
    await button(page, 'پشتیبانی').click();
    await expect(page.getByText('سوالات متداول', { exact: true })).toBeVisible();
    await expect(button(page, 'تماس با پشتیبانی')).toBeEnabled();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // No collapsed button means the list has no questions, while the heading and the contact
    // button are still shown.
    await expect(page.getByRole('button', { expanded: false })).toHaveCount(0);
    await expect(snackBar(page, 'خطا در ارتباط با سرور!')).toHaveCount(0);
    expect(sandbox.requests).toEqual([]);
  });

  test('the profile and password pages change only the demo user', async ({ page, sandbox }) => {
    await openSettingsInDemo(page);
    // A pattern instead of the exact name, so that other text in the card's name does not matter.
    await page.getByRole('button', { name: /کاربر دمو/ }).click();
    await expect(page).toHaveURL(/\/setting\/edit_profile$/);
    await page.getByRole('textbox', { name: 'نام', exact: true }).fill('دمو دوم');
    await button(page, 'تایید').click();
    await expect(snackBar(page, 'اطلاعات با موفقیت بروزرسانی شد')).toBeVisible();
    await button(page, 'بازگشت').click();
    await expect(page.getByText('دمو دوم')).toBeVisible();
    await button(page, 'تغییر رمز ورود').click();
    // The demo was entered without a password, yet the form still asks for a current one; 1234 is
    // accepted here.
    await fillPasswords(page, '1234', '5678');
    await button(page, 'تایید').click();
    await expect(page).toHaveURL(/\/setting$/);
    await expect(snackBar(page, 'رمز ورود با موفقیت تغییر کرد')).toBeVisible();
    expect(sandbox.requests).toEqual([]);
  });
});
