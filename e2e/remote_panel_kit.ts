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

/**
 * Reorders the more-settings list as a finger does: it holds a row until its lifted copy shows,
 * drags it over another until the list makes room, lets go and waits until the copy has settled
 * into the row's new place. Right after a drop the drag library swallows taps for a moment, and no
 * person taps before the row has landed.
 */
export async function dragRow(page: Page, from: string, to: string): Promise<void> {
  const rows = page.getByRole('list', { name: 'تنظیمات بیشتر' });
  const copies = page.getByText(from, { exact: true });
  const source = await rows.getByRole('button', { name: from }).boundingBox();
  const target = rows.getByRole('button', { name: to });
  const before = await target.boundingBox();
  if (source === null || before === null) throw new Error('row not on screen');
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
  await page.mouse.down();
  await expect(copies).toHaveCount(2);
  await page.mouse.move(source.x + source.width / 2, before.y + before.height / 2 - 4, { steps: 12 });
  await expect.poll(async () => (await target.boundingBox())?.y).not.toBe(before.y);
  await page.mouse.up();
  await expect(copies).toHaveCount(1);
}

/** The names of the panel's buttons in the order the app stored them. */
export async function storedButtonNames(page: Page): Promise<string[]> {
  const stored = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.remoteButtonList'));
  return (JSON.parse(stored ?? '[]') as { name: string }[]).map((b) => b.name);
}

/**
 * Opens a device screen with its button on the panel and waits for the screen's title: the
 * address changes as soon as the button is tapped, while the panel stays on screen until the new
 * screen's code has arrived, and a tap meanwhile would land on the panel.
 */
export async function openFromPanel(page: Page, button: string, title: string): Promise<void> {
  await page
    .getByRole('navigation', { name: 'دکمه های ریموت' })
    .getByRole('button', { name: button, exact: true })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

/**
 * Opens the panel as a user who once moved one button to the top of the more-settings list: the
 * stored order is the default one with that button first.
 */
export async function storeButtonFirst(page: Page, first: string): Promise<void> {
  await page.addInitScript((name) => {
    const defaults = [
      ['رویدادها', 'assets/icons/remote/event_list.svg', 'remoteEventList'],
      ['ریست دستگاه', 'assets/icons/remote/reset_device.svg', 'remoteResetDevice'],
      ['سوخت مصرفی به لیتر', 'assets/icons/remote/reset_device.svg', 'remoteFuelConsumption'],
      ['سرعت مجاز', 'assets/icons/remote/speed_limit.svg', 'remoteSpeedLimit'],
      ['مدیران', 'assets/icons/remote/admins.svg', 'remoteAdminList'],
      ['محدوده ها', 'assets/icons/remote/limited_area.svg', 'remoteLimitedArea'],
      ['خاموش کردن', 'assets/icons/remote/car_turn_off.svg', 'remoteCarTurnOff'],
    ];
    const ordered = [...defaults.filter(([n]) => n === name), ...defaults.filter(([n]) => n !== name)];
    const buttons = ordered.map(([n, iconPath, route], i) => ({ name: n, iconPath, route, order: i + 1 }));
    window.localStorage.setItem('CapacitorStorage.remoteButtonList', JSON.stringify(buttons));
  }, first);
}
