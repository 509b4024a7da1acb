// @ts-check
// The home tab's frame that the page draws before any script runs: the app's first drawing stands
// exactly where it stood (a screenshot of each, pixel by pixel), in the light and the dark look, and
// the frame is gone once the app is drawn, whether the rows fill or fail.
import assert from 'node:assert/strict';

import { button, until, visible, waitForHomeRows } from '../helpers.mjs';
import { TRY_AGAIN } from '../../src/shared/sentences.mjs';

export const name = 'app shell: the page frame, then the app in the same places, and never left';

// Channels may differ by the shimmer's faint sweep, no pixel by more.
const SAME_PIXEL = 8;

/**
 * Pixels of two same-sized screenshots that differ by more than the shimmer's sweep.
 * @param {import('playwright-core').Page} page @param {Buffer} first @param {Buffer} second
 */
function differingPixels(page, first, second) {
  return page.evaluate(
    async ([a, b, limit]) => {
      /** @param {string | number} data */
      const pixels = async (data) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = /** @type {OffscreenCanvasRenderingContext2D} */ (canvas.getContext('2d'));
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [pa, pb] = [await pixels(a), await pixels(b)];
      let count = 0;
      for (let i = 0; i < pa.length; i += 4) {
        const channels = [0, 1, 2].map((c) => Math.abs(pa[i + c] - pb[i + c]));
        if (Math.max(...channels) > limit) count += 1;
      }
      return count;
    },
    /** @type {const} */ ([first.toString('base64'), second.toString('base64'), SAME_PIXEL]),
  );
}

/** @param {import('playwright-core').Page} page */
const shellShown = (page) => page.evaluate(() => document.getElementById('app-shell') !== null);

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app, shot }) {
  const browser = page.context().browser();
  assert.ok(browser !== null);
  app.catalogue.setFault('hold');
  try {
    for (const colorScheme of /** @type {const} */ (['light', 'dark'])) {
      const viewport = { width: 412, height: 915 };
      const framed = await browser.newContext({ viewport, colorScheme, javaScriptEnabled: false });
      const drawn = await browser.newContext({ viewport, colorScheme });
      try {
        const before = await framed.newPage();
        await before.goto(app.url);
        await before.evaluate(() => document.fonts.ready);
        const frame = await before.screenshot();

        const after = await drawn.newPage();
        await after.goto(app.url);
        await visible(after.getByRole('progressbar', { name: 'Loading Top Movies' }));
        await until(async () => !(await shellShown(after)), 'the frame taken away');
        await after.evaluate(() => document.fonts.ready);
        const first = await after.screenshot();
        assert.equal(
          await differingPixels(after, frame, first),
          0,
          `${colorScheme}: the app moved`,
        );
      } finally {
        await framed.close();
        await drawn.close();
      }
    }
  } finally {
    app.catalogue.setFault(undefined);
  }

  // Filled rows, and rows that failed: the frame is gone either way.
  await page.goto(app.url);
  await waitForHomeRows(page);
  assert.equal(await shellShown(page), false, 'the frame stays over the filled rows');
  await shot('home-frame-replaced');
  app.catalogue.setFault('status500');
  try {
    await page.reload();
    // The rows kept on the device stand in, under the offline bar.
    await visible(page.getByText(/^Offline · showing what you saw/));
    await waitForHomeRows(page);
    assert.equal(await button(page, TRY_AGAIN).count(), 0, '"Try again" over kept rows');
    assert.equal(await shellShown(page), false, 'the frame stays over the kept rows');
  } finally {
    app.catalogue.setFault(undefined);
  }
}
