// @ts-check
// Sharing a film in a browser without a share sheet copies its address and says so.
import assert from 'node:assert/strict';

import { button, byText, catalogueGet, openApp, openFilmFromHome, visible } from '../helpers.mjs';

export const name = 'share on the web copies the address';

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app }) {
  const movie = (await catalogueGet(app, 'movie/popular?page=1')).results[0];
  // Chromium offers the Web Share API on some systems only: without it, the address is copied.
  await page.addInitScript(() => {
    delete (/** @type {{ share?: unknown }} */ (Navigator.prototype).share);
  });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(app.url).origin,
  });

  await openApp(page, app.url);
  await openFilmFromHome(page, movie.title);
  await button(page, 'Share').click();
  await visible(byText(page, 'Link copied'));
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The local stack has no web address of its own, so the catalogue's page stands in.
  assert.equal(copied, `https://www.themoviedb.org/movie/${movie.id}`);
}
