/*
 * Drives the app in a browser against the sandbox and checks how devices and their newest fixes
 * reach the remote panel. A test first prepares the sandbox, then opens the app signed out, signed
 * in or in demo mode, and compares the screen with `sandbox.requests`, the log of what arrived.
 * Faults, delays and fixes must be in place before the page sends the request they are meant for,
 * and the log is emptied where only later requests should count.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_MOBILE, SAMPLE_PASSWORD } from '../sandbox/state.ts';
import { expect, openAsReturning, test } from './fixtures.ts';
import { openSignedIn } from './stored_sign_in.ts';

/**
 * The order matters: the panel starts on this device, and its fix is expected before that of
 * `SECOND`.
 */
const FIRST = '65a1d0c0ffee000000000101';
const SECOND = '65a1d0c0ffee000000000102';
/** A device's newest fix, not the day's totals that the remote panel asks under the same path. */
const isFix = (path: string) => /^\/device-gpses\/device-users\/[^/]+$/.test(path);

test.describe('device lists', () => {
  test('after a sign-in the app lists the devices, then asks each newest fix one at a time', async ({
    page,
    sandbox,
  }) => {
    // The first fix is answered late: a second request that does not wait for it would arrive early.
    const late = 400;
    sandbox.fail({ path: `/device-gpses/device-users/${FIRST}`, delayMs: late });
    await openAsReturning(page, '/auth/mobile');
    await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(SAMPLE_MOBILE);
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await page.getByLabel('رمز ورود', { exact: true }).fill(SAMPLE_PASSWORD);
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await expect(page).toHaveURL(/\/remote$/);
    await expect(page.getByText('پژو ۲۰۶')).toBeVisible();
    // Polled, since the second fix is asked 400 ms or more after the first and may not be logged
    // yet when the car's name shows.
    await expect.poll(() => sandbox.requests.filter((r) => isFix(r.path)).length).toBe(2);
    const calls = sandbox.requests.filter((r) => r.path.startsWith('/devices/') || isFix(r.path));
    expect(calls.map((r) => `${r.method} ${r.path}?${r.rawQuery}`)).toEqual([
      'GET /devices/user/?limit=100',
      `GET /device-gpses/device-users/${FIRST}?sort=-pointDate&limit=1`,
      `GET /device-gpses/device-users/${SECOND}?sort=-pointDate&limit=1`,
    ]);
    // `calls[0]` is the list, the other two are the fixes: with the first logged at 1000, the
    // second may come at 1400 at the earliest.
    expect(calls[2]!.at - calls[1]!.at).toBeGreaterThanOrEqual(late);
    expect(calls.every((r) => r.headers.authorization?.startsWith('Bearer at.'))).toBe(true);
  });

  test('a 401 on the device list that no renewal cures signs the user out to the mobile page', async ({
    page,
    sandbox,
  }) => {
    // Both faults stand before the app opens, because the list is asked on loading. The 401 alone
    // would lead to a renewal; the 498 makes that renewal fail as well.
    sandbox.fail({ path: '/devices/user/', status: 401 });
    sandbox.fail({ path: '/auth/refresh-token/', status: 498 });
    await openSignedIn(page, sandbox);
    await expect(page).toHaveURL(/\/auth\/mobile$/);
    expect(sandbox.requests.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual(
      expect.arrayContaining(['GET /devices/user/ 401', 'POST /auth/refresh-token/ 498']),
    );
    // The stored sign-in is gone: starting again stays signed out.
    await page.reload();
    await expect(page).toHaveURL(/\/auth\/mobile$/);
    await page.goto('/remote');
    await expect(page).toHaveURL(/\/auth\/mobile$/);
  });

  test('a renewed token carries the list on without the user noticing', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, '/auth/mobile');
    await expect(page).toHaveURL(/\/remote$/);
    await expect(page.getByText('پژو ۲۰۶')).toBeVisible();
    // The first device shows before the second one's fix is asked: the expiry must meet the next
    // visit only, not a request of this first load still to be sent.
    await expect.poll(() => sandbox.requests.filter((r) => isFix(r.path) && r.status === 200).length).toBe(2);
    // An expiry of 0 lies in the past for a clock that counts from 1970, so the tokens already
    // issued run out while the page still holds them.
    for (const grant of sandbox.state().accessTokens.values()) grant.expiresAt = 0;
    sandbox.requests.length = 0;
    await page.getByRole('tab', { name: 'گزارش ها', exact: true }).click();
    // Back to the panel once the reports have shown: a tap before that cancels the visit, and the
    // panel, never left, loads nothing anew.
    await expect(page.getByRole('heading', { level: 1, name: 'گزارش ها' })).toBeVisible();
    await page.getByRole('tab', { name: 'ریموت', exact: true }).click();
    // Requests of whatever status count, so a fix refused for its old token and sent again would
    // be counted twice. With a single renewal in the log, the new token served the list and both
    // fixes.
    await expect.poll(() => sandbox.requests.filter((r) => isFix(r.path)).length).toBe(2);
    expect(sandbox.requests.filter((r) => r.path === '/auth/refresh-token/')).toHaveLength(1);
    await expect(page).toHaveURL(/\/remote$/);
  });
});

test.describe('a device picked from the plain list', () => {
  const card = (page: Page) => page.getByRole('region', { name: 'وضعیت خودرو' });
  const journeys: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      'the report tab',
      (page) => page.getByRole('tab', { name: 'گزارش ها', exact: true }).click(),
      (page) => page.getByRole('tab', { name: 'ریموت', exact: true }).click(),
    ],
    [
      'the route history search',
      async (page) => {
        await page.getByRole('tab', { name: 'نقشه' }).click();
        await page.getByRole('button', { name: 'رصد زمان دار', exact: true }).click();
      },
      async (page) => {
        // Two screens lie on the way back. The map's address is awaited in between, as both have a
        // button of this name and the second tap must not fall on the first screen.
        await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
        await expect(page).toHaveURL(/\/map$/);
        await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
      },
    ],
  ];

  for (const [screen, open, back] of journeys) {
    test(`in ${screen} shows its last fix on the remote panel`, async ({ page, sandbox }) => {
      // Speed 47 with `acc` true is what the panel must show later as 47KM/H and the picture of a
      // car switched on, so the fix is stored before the app opens.
      sandbox.addFixes(SECOND, [{ lat: 35.7004, lng: 51.4212, acc: true, speed: 47, course: 90 }]);
      await openSignedIn(page, sandbox);
      await expect(card(page)).toContainText('پژو ۲۰۶');
      await open(page);
      await page.getByRole('combobox', { name: 'انتخاب خودرو' }).click();
      await page.getByRole('option', { name: 'نیسان', exact: true }).click();
      await expect(page.getByRole('combobox', { name: 'انتخاب خودرو' })).toContainText('نیسان');
      await back(page);
      await expect(page).toHaveURL(/\/remote$/);
      await expect(card(page)).toContainText('نیسان');
      await expect(card(page).getByRole('img', { name: 'خودرو روشن' })).toBeVisible();
      await expect(card(page)).toContainText('47KM/H');
      // The mini map stands on the car, whose marker is in sight.
      const miniMap = page.getByRole('region', { name: 'نقشه خودرو' });
      await expect(miniMap.getByRole('img', { name: 'نیسان' })).toBeInViewport();
    });
  }
});

test.describe('demo mode', () => {
  test('shows the first demo device and asks the service for no device', async ({ page, sandbox }) => {
    await openAsReturning(page, '/auth/mobile');
    await page.getByText('نسخه دمو').click();
    await expect(page).toHaveURL(/\/remote$/);
    await expect(page.getByText('سانتافه')).toBeVisible();
    // The prefix covers both `/devices/` and `/device-gpses/`, and the log was not emptied, so
    // requests from before the demo was entered are looked through too.
    expect(sandbox.requests.filter((r) => /^\/device/.test(r.path))).toEqual([]);
  });
});
