/*
 * Checks that over-long or direction-marked names and a long plate stay inside their boxes on the
 * pages that show them. Each test writes its text into the sandbox before the app is opened signed
 * in, then measures what the browser has laid out. The layout checks run inside the page through
 * `evaluate`: one reports content that runs out of a box, another whether each text still shows
 * its beginning, a third how a name wraps. The first two complement each other, as a text cut at
 * its start spills nowhere and yet cannot be read.
 */
import type { Locator, Page } from '@playwright/test';
import { seedDeviceAlarms } from '../sandbox/alarm_seed.ts';
import { seedCatalogue } from '../sandbox/catalogue_seed.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn } from './stored_sign_in.ts';

// A right-to-left override at the start of a name would, unisolated, run on over the words that
// follow it on the page.
const MARKED = '\u202Eabc';

test('a device name holding a direction mark stays inside its own isolated run', async ({
  page,
  sandbox,
}) => {
  // `state()` hands out the live state, so changing the object here is enough for the app to be
  // served the new name.
  sandbox.state().devices[0]!.name = MARKED;
  await openSignedIn(page, sandbox, '/remote');
  const onPanel = page.locator('bdi').filter({ hasText: MARKED }).first();
  await expect(onPanel).toBeVisible();
  expect(await onPanel.evaluate((el) => getComputedStyle(el).unicodeBidi)).toBe('isolate');

  await page.goto('/devices');
  const card = page.getByRole('button', { name: MARKED });
  await expect(card.locator('bdi', { hasText: MARKED })).toHaveCount(1);
  // Without a filter, `evaluate` needs exactly one match, so a second `bdi` in the card would fail
  // here too.
  await expect(card.locator('bdi').evaluate((el) => getComputedStyle(el).unicodeBidi)).resolves.toBe(
    'isolate',
  );
});

// Sixty characters each: a Latin name without a space, which only a cut or a break anywhere can
// hold, and a Persian one without a space.
const LATIN = 'VeryLongLatinDeviceNameWithoutAnySpaceAtAllToTestTheLayoutXY';
const PERSIAN = 'یادآوریتعویضروغنموتوروفیلترهواوفیلترروغنوشمعهاوتسمهتایمینگگ';
/**
 * The three hyphens part this into four pieces, which is why the plate checks below expect four
 * `true` values.
 */
const LONG_PLATE = '12345678901234567890-ABCDEFGHIJKLMNOPQRST-الفبپتثجچحخدذرزژسشص-12345678901234567890';
/**
 * The tests walk these widths on one open page, so 320 is reached by shrinking the layout already
 * drawn at 390.
 */
const WIDTHS = [390, 320];

/**
 * What runs outside `box` or off the screen: pictures and lines of text, each as far as the boxes
 * between it and `box` that cut their content let it show.
 */
function spills(box: Locator): Promise<string[]> {
  // The callback runs in the browser and can't see this module's names, so its helpers are
  // declared inside it and only plain strings come back.
  return box.evaluate((root) => {
    const outer = root.getBoundingClientRect();
    // The tighter of box and screen on each side: a box from -10 to 400 on a 390 px screen gives 0
    // to 390.
    const limit = {
      left: Math.max(outer.left, 0),
      right: Math.min(outer.right, document.documentElement.clientWidth),
    };
    // A box that scrolls does not hold its content in view: only one that cuts it does.
    const cuts = (el: Element) => ['hidden', 'clip'].includes(getComputedStyle(el).overflowX);
    const shown = (node: Node, rects: DOMRect[]) => {
      const out: string[] = [];
      for (const rect of rects) {
        let { left, right } = rect;
        if (rect.width === 0) continue;
        // The climb stops before `root`, so a text that only `root` itself cuts is still reported.
        for (let a = node.parentElement; a !== null && a !== root; a = a.parentElement) {
          if (!cuts(a)) continue;
          const clip = a.getBoundingClientRect();
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
        // A piece clipped away entirely has `right <= left` and is no spill. One pixel of slack
        // absorbs fractional layout. With limits 16 to 374, a text from 20 to 700 inside a clip
        // ending at 360 counts as 20 to 360 and passes; without that clip it is reported.
        if (right > left && (left < limit.left - 1 || right > limit.right + 1)) {
          out.push(`${(node.textContent ?? '').slice(0, 20)} at ${Math.round(left)}..${Math.round(right)}`);
        }
      }
      return out;
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node instanceof Element) {
        // Other elements are passed over because their boxes may be wider than anything drawn in
        // them. The tag of an inline `svg` stays lower case in an HTML page, unlike HTML tags.
        if (node.tagName !== 'svg' && !(node instanceof HTMLImageElement)) continue;
        found.push(...shown(node, [node.getBoundingClientRect()]));
      } else if ((node.textContent ?? '').trim() !== '') {
        // A range measures the text itself, with separate rectangles for its lines, where the
        // parent's box would hide an overflow.
        const range = document.createRange();
        range.selectNodeContents(node);
        found.push(...shown(node, [...range.getClientRects()]));
      }
    }
    return found;
  });
}

/** Whether the first character of each text inside `box` shows, not cut away by the box that holds it. */
function startsShown(box: Locator): Promise<boolean[]> {
  // Gives one value per text node that isn't blank, in document order, so the arrays expected by
  // the tests fix the number of texts as well as their visibility.
  return box.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const result: boolean[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.setStart(node, 0);
      range.setEnd(node, 1);
      const first = range.getBoundingClientRect();
      let visible = true;
      // Unlike in `spills`, the climb takes in `root` itself, since a `bdi` passed as the box may
      // be the very element that cuts its text.
      for (let a = node.parentElement; a !== null && a !== root.parentElement; a = a.parentElement) {
        if (!['hidden', 'clip'].includes(getComputedStyle(a).overflowX)) continue;
        const clip = a.getBoundingClientRect();
        // Both edges count: a Latin text begins at its left end, a Persian one at its right.
        if (first.left < clip.left - 1 || first.right > clip.right + 1) visible = false;
      }
      result.push(visible);
    }
    return result;
  });
}

/** Lines of text of the element, and its width. */
function textBox(element: Locator): Promise<{ lines: number; width: number }> {
  return element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // Pieces on one line share a top edge, so distinct rounded tops count the lines: 100.2, 100.4
    // and 124 make two.
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    return { lines, width: el.getBoundingClientRect().width };
  });
}

/**
 * Moves to another route without loading the page anew, so what the app holds in memory survives.
 * `pushState` fires no `popstate` of its own, so the event is sent by hand for the router to
 * notice the new address.
 */
async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test.describe('long service text stays in its box at 390 and 320 px', () => {
  // The hook and its test share one sandbox, so these names are in place before any test signs in.
  test.beforeEach(({ sandbox }) => {
    const [first, second] = sandbox.state().devices;
    first!.name = LATIN;
    first!.plaque = LONG_PLATE;
    second!.name = PERSIAN;
  });

  test('a device card cuts a long name and long plate parts inside it, their starts in view', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, '/devices');
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 844 });
      for (const name of [LATIN, PERSIAN]) {
        const card = page.getByRole('button', { name });
        await expect(card).toBeVisible();
        expect(await spills(card)).toEqual([]);
        // A single `true` means the card holds one `bdi` with one text in it, beginning in view.
        expect(await startsShown(card.locator('bdi'))).toEqual([true]);
      }
      const plate = page.getByRole('button', { name: LATIN }).getByRole('img', { name: /^پلاک/ });
      expect(await spills(plate)).toEqual([]);
      expect(await startsShown(plate)).toEqual([true, true, true, true]);
    }
  });

  test('an alarm gives the device name and a long reminder name each room to wrap inside the card', async ({
    page,
    sandbox,
  }) => {
    const device = sandbox.state().devices[0]!;
    // All the seeded alarms get the long reminder name, so whichever is listed first will do for
    // the check.
    sandbox.seed({
      alarms: seedDeviceAlarms(device._id, 2).map((alarm) => ({
        ...alarm,
        alarmType: 'event',
        eventName: PERSIAN,
      })),
    });
    await openSignedIn(page, sandbox, '/remote');
    // The panel must be up before the address is changed from within, or there may be no running
    // app to take the event.
    await expect(page.getByRole('navigation', { name: 'دکمه های ریموت' })).toBeVisible();
    await goInApp(page, '/remote/alarm_list');
    const alarm = page.getByRole('listitem').first();
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 844 });
      await expect(alarm).toContainText(PERSIAN);
      expect(await spills(alarm)).toEqual([]);
      const card = await alarm.boundingBox();
      // Measured on the name's own `bdi`, so the reminder beside it can't lend it width or lines.
      const name = await textBox(alarm.locator('bdi', { hasText: LATIN }));
      // Not a letter or two per line: at least a third of the card, in a few lines.
      expect(name.width).toBeGreaterThan(card!.width / 3);
      // Sixty characters in at most four lines means an average of fifteen or more on each.
      expect(name.lines).toBeLessThanOrEqual(4);
    }
  });

  test('the cut-off screen wraps a long device name and cuts long plate parts inside the screen', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, '/remote');
    await expect(page.getByRole('navigation', { name: 'دکمه های ریموت' })).toBeVisible();
    await goInApp(page, '/remote/car_turn_off');
    // The name has to appear in a single element here, as the strict locator fails on two.
    const name = page.getByText(LATIN);
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 844 });
      await expect(name).toBeVisible();
      // The card's column is as wide as the screen less its margins.
      expect(await spills(name.locator('xpath=ancestor::*[2]'))).toEqual([]);
      const plate = page.getByRole('img', { name: /^پلاک/ });
      expect(await spills(plate)).toEqual([]);
      expect(await startsShown(plate)).toEqual([true, true, true, true]);
    }
  });

  test('the wizard cuts long category names inside their chips and wraps long maker names in their rows', async ({
    page,
    sandbox,
  }) => {
    // The seed is renamed first and handed over whole, before the wizard can ask for it.
    const catalogue = seedCatalogue();
    catalogue.vehicleCategories[0]!.name = LATIN;
    catalogue.vehicleCategories[1]!.name = PERSIAN;
    catalogue.vehicleCompanies[0]!.name = PERSIAN;
    catalogue.vehicleCompanies[1]!.name = LATIN;
    sandbox.seed(catalogue);
    await openSignedIn(page, sandbox, '/devices');
    await page.getByRole('button', { name: 'افزودن خودرو' }).click();
    const chips = page.getByRole('group', { name: 'نوع های خودرو' });
    // Picks the list by its content, the one with a button named by the long Latin maker.
    const makers = page.getByRole('list').filter({ has: page.getByRole('button', { name: LATIN }) });
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 844 });
      // Waiting for the second long maker keeps the measurements from running on a list still
      // empty.
      await expect(makers.getByRole('button', { name: PERSIAN })).toBeVisible();
      expect(await spills(chips)).toEqual([]);
      // Three chips: the two renamed ones and the short one.
      expect(await startsShown(chips)).toEqual([true, true, true]);
      // The short chip keeps its whole name.
      const short = chips.getByText('وانت');
      await expect(short).toBeVisible();
      // Cut text makes `scrollWidth` exceed `clientWidth`, so this holds only while nothing is
      // cut.
      expect(await short.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      expect(await spills(makers)).toEqual([]);
    }
  });
});
