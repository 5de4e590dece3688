/*
 * Walks through the main tabs, the map and the contact screen while collecting the browser's
 * policy violation events, and expects to end with none. The listener is installed before the
 * first navigation, so violations during start-up count too.
 */
import { expect, test } from './fixtures.ts';
import { openSignedIn } from './stored_sign_in.ts';

test.describe('the Content-Security-Policy', () => {
  test('the app runs under its policy with no violation reported', async ({ page, sandbox }) => {
    const violations: string[] = [];
    // Links the page to the test process: the page calls it, and the array here outlives page
    // loads.
    await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
    // Runs in a new document before its own scripts, so the full load by `goto` further down is
    // watched as well.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { reportViolation: (text: string) => void }).reportViolation;
        report(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    await openSignedIn(page, sandbox, '/remote');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    for (const tab of ['خودروها', 'گزارش ها', 'تنظیمات', 'ریموت']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(tab);
    }
    await page.getByRole('tab', { name: 'نقشه', exact: true }).click();
    await expect(page).toHaveURL(/\/map$/);
    // The tiles of the map and the pictures of the vehicles have loaded by now.
    await expect.poll(() => sandbox.tileRequests.length).toBeGreaterThan(0);
    await page.goto('/setting/contact');
    await expect(page.getByText('سوالات متداول').first()).toBeVisible();
    // A while on the last screen, so that a late violation report still arrives.
    await page.waitForTimeout(300);
    expect(violations).toEqual([]);
  });
});
