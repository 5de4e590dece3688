import { expect, type Locator, type Page } from '@playwright/test';
import { decodePng, type Picture } from './png.ts';

/** Resolves once the browser has drawn two more frames. */
export const twoFrames = (page: Page): Promise<void> =>
  page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/** The scale bar as drawn: the distance it names and its width. */
const scaleBarShown = (page: Page): Promise<string> =>
  page.locator('.app-map-scale-inner').evaluate((e) => `${e.textContent} ${e.getAttribute('style')}`);

/**
 * Makes a gesture that zooms the map and waits until the map is at rest on its new zoom: the scale
 * bar has changed and stays the same across two frames.
 */
export async function zoomedToRest(page: Page, gesture: () => Promise<unknown>): Promise<void> {
  const before = await scaleBarShown(page);
  await gesture();
  await expect
    .poll(async () => {
      const shown = await scaleBarShown(page);
      await twoFrames(page);
      return shown !== before && shown === (await scaleBarShown(page));
    })
    .toBe(true);
}

/**
 * The map's picture once it stands still: the same across two frames, so nothing on it moves or
 * fades in any more. `drawn` may ask more of the picture before it counts.
 */
export async function stillPicture(map: Locator, drawn?: (picture: Picture) => boolean): Promise<Picture> {
  let still: Picture | undefined;
  await expect
    .poll(async () => {
      const first = await map.screenshot();
      await twoFrames(map.page());
      const second = await map.screenshot();
      const picture = first.equals(second) ? decodePng(second) : undefined;
      still = picture !== undefined && (drawn?.(picture) ?? true) ? picture : undefined;
      return still !== undefined;
    })
    .toBe(true);
  return still!;
}
