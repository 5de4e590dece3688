/*
 * Follows distance reminders through the list, adding, editing, restarting and deleting, for an
 * owner, a manager and in demo mode. `seedReminders` writes reminders and fixes straight into the
 * sandbox's state, so it has to run before the app opens. Apart from demo mode, a change goes out
 * as one PATCH with the device's whole `events` list; `patches` and `sentEvents` read it back from
 * the log, where the tests check that the neighbours of the changed entry are left as they were.
 */
import type { Page } from '@playwright/test';
import { managerAccess, SAMPLE_DEVICE_IDS, type SandboxEvent } from '../sandbox/device_seed.ts';
import type { LoggedRequest, Sandbox } from '../sandbox/server.ts';
import { expect, openAsReturning, test } from './fixtures.ts';
import { openFromPanel, settlePanel } from './remote_panel_kit.ts';
import { openSignedIn } from './stored_sign_in.ts';

const [FIRST] = SAMPLE_DEVICE_IDS;
const HOUR = 3_600_000;

/**
 * Already due: it was set 48 hours ago for 5 km, and the seeded fixes add up to about 9 km since
 * then.
 */
const reached: SandboxEvent = {
  _id: '65a1d0c0ffee000000000311',
  name: 'تعویض روغن',
  distance: 5,
  createdAt: new Date(Date.now() - 48 * HOUR).toISOString(),
};
/**
 * Far from due, with about 9 of 1000 km, so its card must offer no restart.
 */
const running: SandboxEvent = {
  _id: '65a1d0c0ffee000000000312',
  name: 'تعویض تسمه',
  distance: 1000,
  createdAt: new Date(Date.now() - 24 * HOUR).toISOString(),
};
/**
 * Gives `running` a neighbour on both sides, so a change that hits the wrong position in the list
 * is noticed.
 */
const third: SandboxEvent = {
  _id: '65a1d0c0ffee000000000313',
  name: 'لاستیک',
  distance: 40000,
  createdAt: new Date(Date.now() - 12 * HOUR).toISOString(),
};

/** Gives the first device these reminders, and fixes an hour ago that add up to about 9 km. */
function seedReminders(sandbox: Sandbox, events: SandboxEvent[]): void {
  const state = sandbox.state();
  // Copied entry by entry: the tests compare later with the shared constants, which must not
  // change along with the sandbox's data.
  state.devices.find((d) => d._id === FIRST)!.events = events.map((e) => ({ ...e }));
  // Two points 0.1 degree of longitude apart at latitude 35.7: 0.1 × 111.3 km × cos 35.7° is about
  // 9 km. They lie 60 and 55 minutes back, later than the three reminders' start times, so the
  // drive counts for each of them. Coordinates are given longitude first.
  for (const [i, lng] of [51.3, 51.4].entries()) {
    state.gpses.push({
      _id: `65a1d0c0ffee00000001090${i}`,
      device: FIRST,
      acc: true,
      speed: 60,
      course: 90,
      satelliteCountUsed: 8,
      pointDate: new Date(Date.now() - HOUR + i * 5 * 60_000).toISOString(),
      location: { type: 'Point', coordinates: [lng, 35.7] },
    });
  }
}

/**
 * Kept in order of arrival, so index 0 is the first change the page sent, refused ones included.
 */
const patches = (sandbox: Sandbox): LoggedRequest[] => sandbox.requests.filter((r) => r.method === 'PATCH');
const sentEvents = (request: LoggedRequest) => (request.body as { events: Record<string, unknown>[] }).events;
const card = (page: Page, name: string) => page.getByRole('listitem', { name });

async function openList(page: Page): Promise<void> {
  await openFromPanel(page, 'رویدادها', 'لیست رویدادها');
  await expect(page).toHaveURL(/\/remote\/event_list$/);
}

test.describe('distance reminders', () => {
  test('progress is asked from each reminder time as received, and a restart renews only that entry', async ({
    page,
    sandbox,
  }) => {
    seedReminders(sandbox, [reached, running]);
    await openSignedIn(page, sandbox);
    await settlePanel(page, sandbox, FIRST);
    await openList(page);
    await expect(card(page, reached.name)).toContainText('از ۵ کیلومتر');
    const totals = sandbox.requests.filter((r) => r.path.endsWith('/distance'));
    // One request for each reminder, in list order. The start is the text the service gave,
    // unchanged, while the end below is written without a zone, so its pattern allows no closing
    // Z.
    expect(totals.map((r) => r.query.startDate)).toEqual([reached.createdAt, running.createdAt]);
    expect(totals.every((r) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/.test(r.query.endDate!))).toBe(true);
    await expect(card(page, running.name).getByRole('button', { name: 'ریست کردن' })).toHaveCount(0);

    await card(page, reached.name).getByRole('button', { name: 'ریست کردن' }).click();
    await expect(page.getByText('رویداد با موفقیت بروزرسانی شد')).toBeVisible();
    // The count falls to 0 because the new start time is later than both seeded fixes.
    await expect(card(page, reached.name)).toContainText('۰ از ۵ کیلومتر');
    await expect(card(page, reached.name).getByRole('button', { name: 'ریست کردن' })).toHaveCount(0);
    const [restart] = patches(sandbox);
    expect(Object.keys(restart!.body as object)).toEqual(['events']);
    const [renewed, kept] = sentEvents(restart!);
    expect(kept).toEqual(running);
    // The time is masked on both sides since it is the one field meant to change; id, name and
    // distance must come back as they were.
    expect({ ...renewed, createdAt: undefined }).toEqual({ ...reached, createdAt: undefined });
    // The local present, written without a zone; the sandbox reads it as Tehran time.
    expect(renewed!.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    const stored = Date.parse(sandbox.state().devices.find((d) => d._id === FIRST)!.events[0]!.createdAt);
    // The minute leaves room for a slow run but not for a zone mistake: Tehran's 3.5 hours would
    // put the two 12,600,000 ms apart.
    expect(Math.abs(stored - Date.now())).toBeLessThan(60_000);
  });

  test('a failed progress load ends in its message, with the way back', async ({ page, sandbox }) => {
    seedReminders(sandbox, [reached, running]);
    await openSignedIn(page, sandbox);
    await settlePanel(page, sandbox, FIRST);
    // Set after the panel has settled, so the fault waits for the list's own first question about
    // distance.
    sandbox.fail({ path: `/device-gpses/device-users/${FIRST}/distance`, status: 500 });
    await openList(page);
    await expect(page.getByRole('alert')).toHaveText('خطا در ارتباط با سرور!');
    await expect(page.getByRole('heading', { name: 'لیست رویدادها' })).toBeVisible();
    // One failure fails the list: the second reminder is not asked about.
    expect(sandbox.requests.filter((r) => r.path.endsWith('/distance'))).toHaveLength(1);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/remote$/);
  });

  test('a new reminder needs both fields, and Persian digits go out as a number', async ({
    page,
    sandbox,
  }) => {
    seedReminders(sandbox, [running]);
    await openSignedIn(page, sandbox);
    await openList(page);
    await page.getByRole('button', { name: 'ثبت رویداد جدید' }).click();
    await expect(page.getByRole('heading', { name: 'ثبت رویداد جدید' })).toBeVisible();
    // Both fields are empty, so both messages must show at once, and the empty log proves that the
    // form was stopped before sending.
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('نام رویداد الزامی است!')).toBeVisible();
    await expect(page.getByText('مسافت الزامی است!')).toBeVisible();
    expect(patches(sandbox)).toEqual([]);

    await page.getByRole('textbox', { name: 'نام رویداد' }).fill('فیلتر هوا');
    await page.getByRole('textbox', { name: 'مسافت(کیلومتر)' }).fill('۱۰۰۰۰');
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('رویداد با موفقیت ایجاد شد')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'نام رویداد' })).toHaveValue('');
    const [add] = patches(sandbox);
    // The reminder already there is sent along whole, ahead of the new one, which has neither id
    // nor time yet. In JSON text a distance kept as a string would show its quotes and fail.
    expect(JSON.stringify(add!.body)).toBe(
      JSON.stringify({ events: [running, { name: 'فیلتر هوا', distance: 10000 }] }),
    );
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // The kilometres driven before it was added do not count for the new reminder.
    await expect(card(page, 'فیلتر هوا')).toContainText('۰ از ۱۰۰۰۰ کیلومتر');
  });

  test('an edit shows the values, keeps the typing, and keeps the id and time', async ({ page, sandbox }) => {
    seedReminders(sandbox, [reached, running, third]);
    await openSignedIn(page, sandbox);
    await openList(page);
    await card(page, running.name).getByRole('button', { name: 'ویرایش' }).click();
    await expect(page.getByRole('heading', { name: 'ویرایش رویداد' })).toBeVisible();
    const name = page.getByRole('textbox', { name: 'نام رویداد' });
    const distance = page.getByRole('textbox', { name: 'مسافت(کیلومتر)' });
    await expect(name).toHaveValue(running.name);
    await expect(distance).toHaveValue('1000');
    // A refused submit draws the form again; what was typed stays.
    await distance.fill('1200');
    await name.fill('');
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('نام رویداد الزامی است!')).toBeVisible();
    await expect(distance).toHaveValue('1200');
    await name.fill('تسمه تایم');
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page).toHaveURL(/\/remote\/event_list$/);
    await expect(page.getByText('رویداد با موفقیت بروزرسانی شد')).toBeVisible();
    await expect(card(page, 'تسمه تایم')).toContainText('از ۱۲۰۰ کیلومتر');
    // The first PATCH already holds the new name, so the submit with the empty one sent nothing.
    // Only name and distance differ; the entry keeps its id, its time and its place between the
    // other two.
    expect(sentEvents(patches(sandbox)[0]!)).toEqual([
      reached,
      { ...running, name: 'تسمه تایم', distance: 1200 },
      third,
    ]);
    // Edit mode ended: the add button opens an empty form.
    await page.getByRole('button', { name: 'ثبت رویداد جدید' }).click();
    await expect(page.getByRole('heading', { name: 'ثبت رویداد جدید' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'نام رویداد' })).toHaveValue('');
  });

  test('a failed deletion keeps the dialog and the list, and the retry deletes the chosen one', async ({
    page,
    sandbox,
  }) => {
    seedReminders(sandbox, [reached, running, third]);
    sandbox.fail({ method: 'PATCH', path: `/devices/owner/${FIRST}`, status: 500 });
    await openSignedIn(page, sandbox);
    await openList(page);
    await card(page, running.name).getByRole('button', { name: 'حذف' }).click();
    const dialog = page.getByRole('dialog', { name: 'حذف رویداد' });
    await expect(dialog).toContainText('آیا می خواهید این رویداد را حذف کنید؟');
    await dialog.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('خطا در ارتباط با سرور!')).toBeVisible();
    await expect(dialog).toBeVisible();
    // The list lies behind the modal dialog, hidden from the accessibility tree but still there.
    await expect(page.getByRole('listitem', { includeHidden: true })).toHaveCount(3);

    // No status is given this time, only a delay: the deletion succeeds after a second, which
    // leaves time to see the button disabled.
    sandbox.fail({ method: 'PATCH', path: `/devices/owner/${FIRST}`, delayMs: 1000 });
    await dialog.getByRole('button', { name: 'تایید' }).click();
    // While its request runs, the confirm button takes no second tap.
    await expect(dialog.getByRole('button', { name: 'تایید' })).toBeDisabled();
    await expect(page.getByText('رویداد با موفقیت حذف شد')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('listitem')).toHaveCount(2);
    await expect(card(page, running.name)).toHaveCount(0);
    // Both attempts sent the list without the chosen reminder, and never one without another.
    expect(patches(sandbox).map((r) => sentEvents(r).map((e) => e._id))).toEqual([
      [reached._id, third._id],
      [reached._id, third._id],
    ]);
  });

  test('a manager with the reminder right may restart, but not edit, delete or add', async ({
    page,
    sandbox,
  }) => {
    seedReminders(sandbox, [reached, running]);
    const manager = sandbox.state().users[1]!;
    // The right is written into the device itself before the sign-in: `event` opens the reminders
    // to this user without making him the owner.
    sandbox
      .state()
      .devices.find((d) => d._id === FIRST)!
      .userAccesses.push(
        managerAccess('65a1d0c0ffee000000000299', manager, manager.name, { event: true, map: true }),
      );
    await openSignedIn(page, sandbox, '/remote', manager);
    await openList(page);
    // A card is awaited before anything is counted, because a count of 0 would also hold on a list
    // that is not drawn yet.
    await expect(card(page, reached.name)).toBeVisible();
    await expect(page.getByRole('button', { name: 'ثبت رویداد جدید' })).toHaveCount(0);
    // Edit and delete are not his to use, so no card offers them.
    for (const name of [running.name, reached.name]) {
      for (const icon of ['ویرایش', 'حذف']) {
        await expect(card(page, name).getByRole('button', { name: icon })).toHaveCount(0);
      }
    }
    await expect(page).toHaveURL(/\/remote\/event_list$/);
    await card(page, reached.name).getByRole('button', { name: 'ریست کردن' }).click();
    await expect(page.getByText('رویداد با موفقیت بروزرسانی شد')).toBeVisible();
    // A single PATCH answered with 200: the service accepts the restart from a manager as well, so
    // the message on screen was not shown over a refusal.
    expect(patches(sandbox).map((r) => r.status)).toEqual([200]);
  });

  test('in demo mode the reminders change on screen and nothing is sent', async ({ page, sandbox }) => {
    await openAsReturning(page, '/auth/mobile');
    await page.getByText('نسخه دمو').click();
    await openList(page);
    await expect(card(page, 'تعویض روغن')).toContainText('۲۵۵۸ از ۵۰۰۰ کیلومتر');
    await page.getByRole('button', { name: 'ثبت رویداد جدید' }).click();
    await page.getByRole('textbox', { name: 'نام رویداد' }).fill('شمع');
    // Zero is a number but not a positive one, so it gets its own message instead of the one for
    // an empty field.
    await page.getByRole('textbox', { name: 'مسافت(کیلومتر)' }).fill('0');
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('مسافت باید عدد صحیح مثبت باشد!')).toBeVisible();
    await page.getByRole('textbox', { name: 'مسافت(کیلومتر)' }).fill('۳۰۰');
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('رویداد با موفقیت ایجاد شد')).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(card(page, 'شمع')).toContainText('۰ از ۳۰۰ کیلومتر');
    // A reminder due by now: the built-in one, given a distance it has already come.
    await card(page, 'تعویض روغن').getByRole('button', { name: 'ویرایش' }).click();
    await page.getByRole('textbox', { name: 'مسافت(کیلومتر)' }).fill('۲۰۰۰');
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(card(page, 'تعویض روغن')).toContainText('۲۵۵۸ از ۲۰۰۰ کیلومتر');
    // The restart brings the same message as the edit. Unless the first has gone, the check after
    // the tap could pass on the old one.
    await expect(page.getByText('رویداد با موفقیت بروزرسانی شد')).toBeHidden({ timeout: 10_000 });
    await card(page, 'تعویض روغن').getByRole('button', { name: 'ریست کردن' }).click();
    await expect(page.getByText('رویداد با موفقیت بروزرسانی شد')).toBeVisible();
    // The restart clears the distance covered, 2558 before, and leaves the goal of 2000 as edited.
    await expect(card(page, 'تعویض روغن')).toContainText('۰ از ۲۰۰۰ کیلومتر');
    await card(page, 'تعویض روغن').getByRole('button', { name: 'حذف' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('رویداد با موفقیت حذف شد')).toBeVisible();
    // The one left is 'شمع', added above, so the deletion took the built-in reminder and not the
    // last one added.
    await expect(page.getByRole('listitem')).toHaveCount(1);
    // The prefix takes in `/devices/` and `/device-gpses/`, so neither a change nor a question
    // about distance went out during the whole demo.
    expect(sandbox.requests.filter((r) => r.path.startsWith('/device'))).toEqual([]);
  });
});
