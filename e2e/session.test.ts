import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn, writeSecureValues } from './stored_sign_in.ts';

function expireAccessTokens(sandbox: Sandbox): void {
  // The grants stay in the map and only their expiry moves into the past, so the sandbox still
  // holds each token.
  for (const grant of sandbox.state().accessTokens.values()) grant.expiresAt = 0;
}

/**
 * One entry per renewal request, so comparing with [200] checks both the number of renewals and
 * their result.
 */
const renewals = (sandbox: Sandbox) =>
  sandbox.requests.filter((r) => r.path === '/auth/refresh-token/').map((r) => r.status);

/** The names of the keys in the browser's secure store. */
function storedKeys(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module, and its result
  // must be serialisable; hence the plain, sorted strings.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('zelmora-secure', 1);
        open.onerror = () => reject(open.error ?? new Error('no store'));
        open.onsuccess = () => {
          const keys = open.result.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.map(String).sort());
            // An open connection would block a later upgrade or deletion of this database.
            open.result.close();
          };
        };
      }),
  );
}

test.describe('the session', () => {
  test('two tabs that meet one expiry renew once and both stay signed in', async ({
    page,
    context,
    sandbox,
  }) => {
    // The support page asks for its FAQ with the user's token.
    await openSignedIn(page, sandbox, '/setting/contact');
    const other = await context.newPage();
    await other.goto('/setting/contact');
    // The questions, not the title that comes before them: a tab whose call was still on its way
    // would meet the expiry before the reload and start a renewal that the reload cuts off.
    const question = sandbox.state().faqs[0]!.question;
    for (const tab of [page, other]) await expect(tab.getByRole('button', { name: question })).toBeVisible();
    expireAccessTokens(sandbox);
    // A slow renewal: the other tab's refusal arrives while the first renewal is on its way.
    sandbox.fail({ path: '/auth/refresh-token/', delayMs: 1000, times: 2 });
    await Promise.all([page.reload(), other.reload()]);
    await expect.poll(() => renewals(sandbox)).toEqual([200]);
    // Both tabs' calls are answered with the renewed token.
    await expect
      .poll(() =>
        sandbox.requests
          .filter((r) => r.path === '/faqs/user/' || r.path === '/app-version')
          .map((r) => r.status),
      )
      .toContain(200);
    // A while after both tabs are answered: no second renewal follows.
    await page.waitForTimeout(500);
    expect(renewals(sandbox)).toEqual([200]);
    for (const tab of [page, other]) {
      await tab.reload();
      await expect(tab.getByRole('tablist').or(tab.getByText('سوالات متداول').first())).toBeVisible();
      await expect(tab).not.toHaveURL(/\/auth\//);
    }
    expect(renewals(sandbox)).toEqual([200]);
  });

  test('a refused renewal on the support page signs out at once, keeping only the client id', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, '/setting');
    await writeSecureValues(page, { clientId: 'c0ffee00-0000-4000-8000-000000000000' });
    await page.getByRole('button', { name: 'پشتیبانی' }).click();
    await expect(page).toHaveURL(/\/setting\/contact$/);
    // The page's own call answered before the expiry: only the reload's call meets it.
    await expect(page.getByRole('button', { name: sandbox.state().faqs[0]!.question })).toBeVisible();
    expireAccessTokens(sandbox);
    sandbox.fail({ path: '/auth/refresh-token/', status: 498 });
    await page.reload();
    await expect(page).toHaveURL(/\/auth\/mobile$/);
    await expect(page.getByRole('textbox', { name: 'شماره موبایل' })).toBeVisible();
    // The mobile page shows while the stored sign-in is still being erased, key by key.
    await expect.poll(() => storedKeys(page)).toEqual(['clientId']);
    expect(renewals(sandbox)).toEqual([498]);
  });
});
