/*
 * Checks the report tab: which devices it offers, which requests it sends for a week of distance,
 * engine time and speed, and how the three charts draw the answers. The page's clock is fixed at
 * NOW and the trips are seeded relative to the same moment, so request windows and bar heights can
 * be given exactly. Helpers pick the series requests out of the sandbox's log and measure the bars
 * in the rendered page. Seeds and failure rules go in before the request they concern, and a test
 * that picks a second device first waits for the first device's week.
 */
import type { Page } from '@playwright/test';
import { REPORT_DEVICE_IDS, NO_REPORT_MOBILE, REPORT_MOBILE, weekOfFixes } from '../sandbox/remote_seed.ts';
import type { LoggedRequest, Sandbox } from '../sandbox/server.ts';
import { expect, openAsReturning, test } from './fixtures.ts';
import { openSignedIn } from './stored_sign_in.ts';

/**
 * OWN is the device the tab opens on for the reporting user; REPORTED is the second one offered in
 * the dropdown.
 */
const [OWN, REPORTED] = REPORT_DEVICE_IDS;
// 10:15:42.300 in Tehran.
const NOW = new Date('2025-03-05T10:15:42.300+03:30');
/**
 * Runs from the oldest day at the left to today at the right. The value arrays passed to
 * expectChart must have the same order and length.
 */
const DAY_LABELS = ['شش روز', 'پنج', 'چهار', 'سه', 'دو', 'دیروز', 'امروز'];
const DISTANCE_TITLE = 'مسافت طی شده ۷ روز گذشته به کیلومتر';
const ENGINE_TITLE = 'زمان روشن بودن ۷ روز گذشته به ساعت';
const SPEED_TITLE = 'متوسط سرعت ۷ روز گذشته به کیلومتر بر ساعت';
const SERVER_ERROR = 'خطا در ارتباط با سرور!';

/** Opens the report tab signed in as the user with that mobile number, the clock standing at NOW. */
async function openReportsAs(page: Page, sandbox: Sandbox, mobile: string, path = '/report') {
  // The clock is set before the page opens, so that the first dates the app works out already come
  // from NOW. The date stands still while timers go on, so the app's delays and animations still
  // finish.
  await page.clock.setFixedTime(NOW);
  await openSignedIn(
    page,
    sandbox,
    path,
    sandbox.state().users.find((u) => u.mobile === mobile)!,
  );
}

/** Seeds the report devices' week of trips as seen from NOW. */
function seedWeek(sandbox: Sandbox) {
  // Both weeks are counted from NOW, in step with the page's clock. The second device gets the
  // factor 0.5, which halves its kilometres.
  sandbox.seed({
    gpses: [...weekOfFixes(OWN, 'a', NOW.getTime()), ...weekOfFixes(REPORTED, 'b', NOW.getTime(), 0.5)],
  });
}

/**
 * Without a device the pattern accepts any id in that place. It is anchored at both ends and names
 * the three kinds, so other requests on similar paths are not counted.
 */
const seriesRequests = (sandbox: Sandbox, device?: string): LoggedRequest[] =>
  sandbox.requests.filter((r) =>
    new RegExp(`^/device-gpses/device-users/${device ?? '[^/]+'}/(distance|time|speed)$`).test(r.path),
  );

/** The bars of a chart from left to right, each as its height over the tallest, with the label under it. */
function chartOf(page: Page, title: string) {
  // The function given to evaluate runs inside the page, where nothing from this module can be
  // reached; its helper is therefore defined within it.
  return page.getByRole('region', { name: title }).evaluate((root) => {
    const centre = (e: Element) => {
      const r = e.getBoundingClientRect();
      return r.left + r.width / 2;
    };
    // Sorted by position on screen, so the result reads from left to right whatever the order of
    // the elements in the document.
    const ticks = [
      ...root.querySelectorAll('.recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value'),
    ]
      .map((e) => ({ x: centre(e), label: e.textContent ?? '' }))
      .sort((a, b) => a.x - b.x);
    const bars = [...root.querySelectorAll('.recharts-bar-rectangle path')].map((e) => ({
      x: centre(e),
      height: e.getBoundingClientRect().height,
    }));
    // The 1 keeps the division sound when there are no bars or all have no height; the maximum of
    // nothing would be minus infinity.
    const tallest = Math.max(...bars.map((b) => b.height), 1);
    // Built from the labels, not from the bars. A day without a bar still yields an entry, with
    // share 0, and the days after it keep their places.
    return ticks.map((tick) => {
      // A bar belongs to a label when their centres lie less than 10 pixels apart.
      const bar = bars.find((b) => Math.abs(b.x - tick.x) < 10);
      return { label: tick.label, share: bar === undefined ? 0 : bar.height / tallest };
    });
  });
}

/** The chart's day labels and bar heights, once its animation has settled on these values. */
async function expectChart(page: Page, title: string, values: number[]) {
  // The 1 keeps a week of zeros from being divided by zero.
  const max = Math.max(...values, 1);
  // Each bar in fiftieths of the tallest, held against its exact share within a tenth of a step (a
  // settled bar is exact to far less; bars still on their way from another week are not). Rounding
  // both sides instead breaks where a share lies on a half: 14 of 40 is 17.5, and the settled bar,
  // a float from layout, reads 17.49999.
  const expected = values.map((v, i) => ({ label: DAY_LABELS[i], share: (v / max) * 50 }));
  // Returns the expected value itself when the measured one is close enough, so that toEqual can
  // compare exactly. Otherwise it returns the measurement, and a failure shows the height that was
  // found.
  const near = (share: number, i: number) => {
    // A bar beyond the expected days is held against 0; the longer list then fails the comparison
    // anyway.
    const want = expected[i]?.share ?? 0;
    return Math.abs(share * 50 - want) < 0.1 ? want : share * 50;
  };
  await expect
    .poll(async () =>
      (await chartOf(page, title)).map((b, i) => ({ label: b.label, share: near(b.share, i) })),
    )
    .toEqual(expected);
}

test.describe('reports', () => {
  test('load three weeks of the chosen device, one day after another within a kind, with exact windows', async ({
    page,
    sandbox,
  }) => {
    seedWeek(sandbox);
    // Today's distance is answered late: a second day that does not wait for it would arrive early.
    const late = 400;
    sandbox.fail({ path: `/device-gpses/device-users/${OWN}/distance`, delayMs: late });
    await openReportsAs(page, sandbox, REPORT_MOBILE);
    await expect(page.getByRole('heading', { name: 'گزارش ها' })).toBeVisible();
    // Three kinds over seven days make 21 requests.
    await expect.poll(() => seriesRequests(sandbox).length).toBe(21);
    expect(seriesRequests(sandbox, OWN)).toHaveLength(21);
    // Today's window ends at the fixed clock time, the earlier ones at the last millisecond of
    // their day. The week also crosses a month's end: 1 March 2025 is preceded by 28 February.
    const windows = [
      ['2025-03-05T00:00:00.000', '2025-03-05T10:15:42.300'],
      ['2025-03-04T00:00:00.000', '2025-03-04T23:59:59.999'],
      ['2025-03-03T00:00:00.000', '2025-03-03T23:59:59.999'],
      ['2025-03-02T00:00:00.000', '2025-03-02T23:59:59.999'],
      ['2025-03-01T00:00:00.000', '2025-03-01T23:59:59.999'],
      ['2025-02-28T00:00:00.000', '2025-02-28T23:59:59.999'],
      ['2025-02-27T00:00:00.000', '2025-02-27T23:59:59.999'],
    ];
    for (const kind of ['distance', 'time', 'speed']) {
      const calls = seriesRequests(sandbox).filter((r) => r.path.endsWith(`/${kind}`));
      // The order counts: requests go from today backwards, whereas the chart is drawn from the
      // oldest day on.
      expect(calls.map((r) => [r.query.startDate, r.query.endDate])).toEqual(windows);
      // The raw query is checked as well, because the parsed one does not show which parameter
      // came first.
      expect(calls.every((r) => r.rawQuery.startsWith('startDate='))).toBe(true);
    }
    const distance = seriesRequests(sandbox).filter((r) => r.path.endsWith('/distance'));
    // The second day may leave only after the first is answered, so the two arrivals lie at least
    // the 400 ms delay apart.
    expect(distance[1]!.at - distance[0]!.at).toBeGreaterThanOrEqual(late);
    // The other kinds did not wait for the late day.
    const time = seriesRequests(sandbox).filter((r) => r.path.endsWith('/time'));
    expect(time[1]!.at).toBeLessThan(distance[1]!.at);

    // Oldest day at the left, today at the right: 29.3, none, 48.6, 81.9, 15.2, 63.4, 42.7 km.
    await expectChart(page, DISTANCE_TITLE, [29, 0, 48, 81, 15, 63, 42]);
    // 4,560 s, none, 7,220 s, 11,400 s, 2,280 s, 9,120 s, 5,700 s, in whole hours.
    await expectChart(page, ENGINE_TITLE, [1, 0, 2, 3, 1, 3, 2]);
    // Speed is checked only for the presence of a bar; the second day has no trips and so no bar.
    await expect
      .poll(async () => (await chartOf(page, SPEED_TITLE)).map((b) => b.share > 0))
      .toEqual([true, false, true, true, true, true, true]);

    await expect(page.getByRole('group', { name: 'تعداد مدیران' })).toContainText('۰');
  });

  test('offer only the devices the user may report on, and a pick loads its week and moves the remote tab to it', async ({
    page,
    sandbox,
  }) => {
    seedWeek(sandbox);
    await openReportsAs(page, sandbox, REPORT_MOBILE);
    const dropdown = page.getByRole('combobox', { name: 'انتخاب خودرو' });
    await expect(dropdown).toContainText('پراید');
    await expect.poll(() => seriesRequests(sandbox, OWN).length).toBe(21);
    await dropdown.click();
    const options = page.getByRole('option');
    // The exact list also shows that no further device is offered.
    await expect(options).toHaveText(['پراید', 'سمند']);
    await options.filter({ hasText: 'سمند' }).click();
    await expect(dropdown).toContainText('سمند');
    await expect.poll(() => seriesRequests(sandbox, REPORTED).length).toBe(21);
    // Two weeks of 21, so neither device's week was asked for twice.
    expect(seriesRequests(sandbox)).toHaveLength(42);
    // The owner and two managers: two managers.
    await expect(page.getByRole('group', { name: 'تعداد مدیران' })).toContainText('۲');
    await expect(page.getByRole('group', { name: 'تعداد رویدادها' })).toContainText('۱');
    // Half the first device's kilometres every day.
    await expectChart(page, DISTANCE_TITLE, [14, 0, 24, 40, 7, 31, 21]);

    // The remote tab must open on the device picked here, not on the one it would show first.
    await page.getByRole('tab', { name: 'ریموت', exact: true }).click();
    await expect(page).toHaveURL(/\/remote$/);
    await expect(page.getByText('سمند')).toBeVisible();
  });

  test('a week that fails for the picked device shows the message in place of its chart, not the last device’s bars', async ({
    page,
    sandbox,
  }) => {
    seedWeek(sandbox);
    await openReportsAs(page, sandbox, REPORT_MOBILE);
    await expect.poll(() => seriesRequests(sandbox, OWN).length).toBe(21);
    // The expected kilometres drop their fraction, 48.6 giving 48. The engine hours used further
    // down go to the nearest hour instead: 2,280 s is 0.63 h and gives 1.
    await expectChart(page, DISTANCE_TITLE, [29, 0, 48, 81, 15, 63, 42]);
    // The rule names the second device's path, so the first week, already drawn, is untouched and
    // its bars could wrongly stay behind.
    sandbox.fail({ path: `/device-gpses/device-users/${REPORTED}/distance`, status: 500 });
    const dropdown = page.getByRole('combobox', { name: 'انتخاب خودرو' });
    await dropdown.click();
    await page.getByRole('option').filter({ hasText: 'سمند' }).click();
    await expect(dropdown).toContainText('سمند');
    // Seven days of time, seven of speed and a single distance request: the first failed day ends
    // its own kind, and the six days before it are not asked for.
    await expect.poll(() => seriesRequests(sandbox, REPORTED).length).toBe(15);
    await expect(page.getByRole('group', { name: 'تعداد مدیران' })).toContainText('۲');
    const distance = page.getByRole('region', { name: DISTANCE_TITLE });
    await expect(distance.getByRole('alert')).toHaveText(SERVER_ERROR);
    await expect(distance.locator('.recharts-bar-rectangle')).toHaveCount(0);
    // The other charts show the picked device's week, which has the same engine-on hours.
    await expectChart(page, ENGINE_TITLE, [1, 0, 2, 3, 1, 3, 2]);
    // One alert on the whole page means the failure stayed with the distance chart.
    await expect(page.getByRole('alert')).toHaveCount(1);
  });

  test('a user who may report on none of his devices sees the refusal and causes no series request', async ({
    page,
    sandbox,
  }) => {
    await openReportsAs(page, sandbox, NO_REPORT_MOBILE);
    await expect(page.getByText('متاسفانه به این صفحه دسترسی ندارید')).toBeVisible();
    // The refusal replaces the tab's content: neither the dropdown nor a chart region may remain.
    await expect(page.getByRole('combobox')).toHaveCount(0);
    await expect(page.getByRole('region')).toHaveCount(0);
    // A while after the refusal: no series is asked for.
    await page.waitForTimeout(300);
    expect(seriesRequests(sandbox)).toEqual([]);
  });

  test('a user without devices lands on the devices tab', async ({ page, sandbox }) => {
    sandbox.seed({ devices: [] });
    await openReportsAs(page, sandbox, REPORT_MOBILE);
    await expect(page).toHaveURL(/\/devices$/);
    await expect(page.getByRole('tab', { name: 'خودروها', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a failed device list ends the loading with the generic message', async ({ page, sandbox }) => {
    sandbox.fail({ path: '/devices/user/', status: 500 });
    await openReportsAs(page, sandbox, REPORT_MOBILE);
    await expect(page.getByText('خطا در ارتباط با سرور!')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Without a device list there is no device to ask about, so no series request may go out.
    expect(seriesRequests(sandbox)).toEqual([]);
  });

  // Each row gives the failure's name, the chart it strikes and the sandbox rule. The last one
  // answers with status 200, so the app has to look at the success field too and not at the status
  // alone.
  for (const [kind, title, rule] of [
    ['a 500', SPEED_TITLE, { status: 500 }],
    ['no answer', DISTANCE_TITLE, { noAnswer: true, times: -1 }],
    ['an unreadable answer', ENGINE_TITLE, { unreadable: true }],
    ['"success": false', SPEED_TITLE, { status: 200, body: { success: false, message: 'refused' } }],
  ] as const) {
    test(`${kind} on a day shows the message in place of its own chart only`, async ({ page, sandbox }) => {
      seedWeek(sandbox);
      // Turns the chart's title back into the last part of the request path, so a row needs to
      // name only the chart.
      const series = { [DISTANCE_TITLE]: 'distance', [ENGINE_TITLE]: 'time', [SPEED_TITLE]: 'speed' }[title];
      sandbox.fail({ path: `/device-gpses/device-users/${OWN}/${series}`, ...rule });
      await openReportsAs(page, sandbox, REPORT_MOBILE);
      const failed = page.getByRole('region', { name: title });
      await expect(failed.getByRole('alert')).toHaveText(SERVER_ERROR);
      await expect(failed.locator('.recharts-bar-rectangle')).toHaveCount(0);
      for (const [other, values] of [
        [DISTANCE_TITLE, [29, 0, 48, 81, 15, 63, 42]],
        [ENGINE_TITLE, [1, 0, 2, 3, 1, 3, 2]],
      ] as const) {
        // Skips the chart that failed. Speed is not among the compared charts; when it is not the
        // failed one, the count of alerts below still shows that it has no message.
        if (other !== title) await expectChart(page, other, [...values]);
      }
      await expect(page.getByRole('alert')).toHaveCount(1);
    });
  }
});

test.describe('reports in demo mode', () => {
  test('show the demo weeks of the first demo device and send nothing, even after a pick', async ({
    page,
    sandbox,
  }) => {
    await openAsReturning(page, '/auth/mobile');
    await page.getByText('نسخه دمو').click();
    await expect(page).toHaveURL(/\/remote$/);
    await page.getByRole('tab', { name: 'گزارش ها', exact: true }).click();
    const dropdown = page.getByRole('combobox', { name: 'انتخاب خودرو' });
    await expect(dropdown).toContainText('سانتافه');
    await expectChart(page, DISTANCE_TITLE, [15, 25, 35, 18, 1, 10, 5]);
    await expectChart(page, ENGINE_TITLE, [2, 3, 6, 4, 1, 5, 1]);
    await expectChart(page, SPEED_TITLE, [20, 42, 75, 90, 80, 35, 45]);
    await expect(page.getByRole('group', { name: 'تعداد مدیران' })).toContainText('۱');
    await dropdown.click();
    await page.getByRole('option', { name: 'ولستر' }).click();
    // In the demo a pick leaves the report on the first device, while the remote tab, opened next,
    // does move to the picked one.
    await expect(dropdown).toContainText('سانتافه');
    await page.getByRole('tab', { name: 'ریموت', exact: true }).click();
    await expect(page.getByText('ولستر')).toBeVisible();
    // The prefix covers the device list as well as the series paths, after both the first display
    // and the pick.
    expect(sandbox.requests.filter((r) => r.path.startsWith('/device'))).toEqual([]);
  });
});
