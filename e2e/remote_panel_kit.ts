import { expect, type Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server.ts';

const FIGURES = ['distance', 'time', 'speed'];

/**
 * Waits until the remote panel has asked what it asks when it opens (today's figures and, for an
 * owner, the all-alarms read-back), then forgets those requests and commands, so that a journey
 * that starts on the panel counts only its own.
 */
export async function settlePanel(page: Page, sandbox: Sandbox, deviceId: string): Promise<void> {
  await expect
    .poll(() =>
      FIGURES.every((kind) =>
        sandbox.requests.some((r) => r.path === `/device-gpses/device-users/${deviceId}/${kind}`),
      ),
    )
    .toBe(true);
  const box = page.getByRole('group', { name: 'هشدارها' });
  if ((await box.count()) > 0) await expect(box).toHaveAttribute('aria-busy', 'false');
  sandbox.requests.length = 0;
  sandbox.state().commands.length = 0;
}
