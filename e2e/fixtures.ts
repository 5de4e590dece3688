import { test as base, expect, type Page } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/server.ts';

// Every worker runs its own sandbox service, which also serves the built app (built with the
// API at "/v1/" of its own origin), so tests in different workers never share data.

interface WorkerFixtures {
  sandbox: Sandbox;
}

export const test = base.extend<{ resetSandbox: void }, WorkerFixtures>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await startSandbox({ staticDir: 'dist', quiet: true });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },
  resetSandbox: [
    async ({ sandbox }, use) => {
      sandbox.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Opens a location as a returning visitor: the intro has been seen. */
export async function openAsReturning(page: Page, path: string): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('CapacitorStorage.intro', 'seen');
  });
  await page.goto(path);
}
