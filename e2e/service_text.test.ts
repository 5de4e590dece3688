import { expect, test } from './fixtures.ts';
import { openSignedIn } from './stored_sign_in.ts';

// A right-to-left override at the start of a name would, unisolated, run on over the words that
// follow it on the page.
const MARKED = '\u202Eabc';

test('a device name holding a direction mark stays inside its own isolated run', async ({
  page,
  sandbox,
}) => {
  sandbox.state().devices[0]!.name = MARKED;
  await openSignedIn(page, sandbox, '/remote');
  const onPanel = page.locator('bdi').filter({ hasText: MARKED }).first();
  await expect(onPanel).toBeVisible();
  expect(await onPanel.evaluate((el) => getComputedStyle(el).unicodeBidi)).toBe('isolate');

  await page.goto('/devices');
  const card = page.getByRole('button', { name: MARKED });
  await expect(card.locator('bdi', { hasText: MARKED })).toHaveCount(1);
  await expect(card.locator('bdi').evaluate((el) => getComputedStyle(el).unicodeBidi)).resolves.toBe(
    'isolate',
  );
});
