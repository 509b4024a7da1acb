// @ts-check
// The window sizes the journeys look at the app in, and what must hold at each of them.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { boxOf } from './helpers.mjs';

export const SIZES = [
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
];

/** @typedef {{ width: number, height: number }} Size */
/** @typedef {{ x: number, y: number, width: number, height: number }} Box */

/** @param {Size} size */
export const isWide = ({ width }) => width >= 600;

/**
 * From 600 up a poster keeps its 2:3 shape, at most 300 wide, beside its title; above it below.
 * @param {Size} size @param {Box} poster @param {Box} title @param {string} what
 */
export function assertPosterBeside(size, poster, title, what) {
  const at = `${what} at ${size.width} × ${size.height}`;
  if (isWide(size)) {
    assert.ok(Math.abs(poster.width / poster.height - 2 / 3) < 0.01, `poster 2:3 on ${at}`);
    assert.ok(poster.width <= 300, `poster ${poster.width} wide on ${at}`);
    assert.ok(title.x >= poster.x + poster.width, `title beside the poster on ${at}`);
  } else {
    assert.equal(Math.round(poster.width), size.width - 60, `poster across the phone on ${at}`);
    assert.ok(title.y >= poster.y + poster.height, `title under the poster on ${at}`);
  }
}

const PICTURES = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  'artifacts',
  'screen-sizes',
);

/**
 * Keeps a picture of the page at its size in e2e/artifacts/screen-sizes/, whatever the run.
 * @param {import('playwright-core').Page} page @param {string} name
 */
export async function picture(page, name) {
  await mkdir(PICTURES, { recursive: true });
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  await page.screenshot({ path: path.join(PICTURES, `${name}-${width}x${height}.png`) });
}

/**
 * Nothing shown is wider than the window, the page never scrolls sideways, and no text runs more
 * than about 80 characters a line. Inside a sideways-scrolling row, content runs past the window
 * on purpose.
 * @param {import('playwright-core').Page} page @param {string} what
 */
export async function assertFitsWindow(page, what) {
  const problems = await page.evaluate(() => {
    const windowWidth = window.innerWidth;
    /** @type {string[]} */
    const found = [];
    /** @param {Element} element */
    const scrollsSideways = (element) =>
      ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
    /** @param {Element} element */
    const inSidewaysRow = (element) => {
      for (let node = element.parentElement; node !== null; node = node.parentElement) {
        if (scrollsSideways(node)) return true;
      }
      return false;
    };
    /** @param {Element} element */
    const label = (element) =>
      `<${element.tagName.toLowerCase()}> "${(element instanceof HTMLElement ? element.innerText : '').slice(0, 40).trim()}"`;
    if (document.documentElement.scrollWidth > windowWidth) {
      found.push(`the page is ${document.documentElement.scrollWidth} wide`);
    }
    for (const element of document.body.querySelectorAll('*')) {
      if (!element.checkVisibility() || inSidewaysRow(element)) continue;
      const { width } = element.getBoundingClientRect();
      if (width > windowWidth + 0.5) found.push(`${label(element)} is ${Math.round(width)} wide`);
    }
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (
      let text = /** @type {Text | null} */ (texts.nextNode());
      text !== null;
      text = /** @type {Text | null} */ (texts.nextNode())
    ) {
      const parent = text.parentElement;
      if (parent === null) continue;
      const length = text.data.trim().length;
      // A one-line text cut with an ellipsis is not read past the cut.
      if (length <= 80 || !parent.checkVisibility() || parent.scrollWidth > parent.clientWidth) {
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(text);
      const lines = [...range.getClientRects()].filter((rect) => rect.width > 0);
      const total = lines.reduce((sum, rect) => sum + rect.width, 0);
      const longest = Math.max(...lines.map((rect) => rect.width));
      const characters = Math.round((length * longest) / total);
      if (characters > 90)
        found.push(`a line of ${characters} characters: "${text.data.slice(0, 40)}"`);
    }
    return found;
  });
  assert.deepEqual(problems, [], `${what}: ${problems.join('; ')}`);
}

/**
 * The box of the first shown picture (or the one whose address ends in `imagePath`), loaded.
 * @param {import('playwright-core').Page} page @param {string} [imagePath]
 */
export async function pictureBox(page, imagePath) {
  const selector = imagePath === undefined ? 'img' : `img[src$="${imagePath}"]`;
  const image = page.locator(selector).filter({ visible: true }).first();
  await image.waitFor({ state: 'visible' });
  await page.waitForFunction(
    (element) => element instanceof HTMLImageElement && element.complete,
    await image.elementHandle(),
  );
  return boxOf(image);
}
