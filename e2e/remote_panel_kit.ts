import { expect, type Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server.ts';

const FIGURES = ['distance', 'time', 'speed'];

/**
 * Waits until the remote panel has asked what it asks when it opens (today's figures and, for an
 * owner, the first all-alarms query, answered), then forgets those requests and commands, so that
 * a journey that starts on the panel counts only its own. Set failures after it: the panel's own
 * requests would take them.
 */
export async function settlePanel(page: Page, sandbox: Sandbox, deviceId: string): Promise<void> {
  const asked = (path: string) => sandbox.requests.some((r) => r.path === path && r.status !== undefined);
  await expect
    .poll(() => FIGURES.every((kind) => asked(`/device-gpses/device-users/${deviceId}/${kind}`)))
    .toBe(true);
  if ((await page.getByRole('group', { name: 'هشدارها' }).count()) > 0) {
    await expect.poll(() => asked(`/device-sockets/owner/${deviceId}`)).toBe(true);
  }
  sandbox.requests.length = 0;
  sandbox.state().commands.length = 0;
}
