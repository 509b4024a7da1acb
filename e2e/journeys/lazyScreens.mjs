// @ts-check
// Screens other than home come in scripts of their own: a detail address and a tab open after a
// reload; with the network cut, the screen's script fails with "Try again", which fetches it again.
import assert from 'node:assert/strict';

import { button, byText, catalogueGet, tab, visible } from '../helpers.mjs';
import { SCREEN_NOT_LOADED, TRY_AGAIN } from '../../src/shared/sentences.mjs';

export const name =
  'screens in scripts of their own: from their addresses, and "Try again" offline';

const DETAIL_SCRIPT = /\/DetailScreen-[^/]*\.js(\?|$)/;

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app }) {
  const film = (await catalogueGet(app, 'movie/popular?page=1')).results[2];
  const address = `${app.url}/movie/${film.id}`;

  // From its address, and again after a reload.
  await page.goto(address);
  await visible(byText(page, film.title));
  await page.reload();
  await visible(byText(page, film.title));
  await visible(byText(page, 'Synopsis'));

  // The script cannot be fetched: readable, and "Try again" brings the screen once it can.
  let refused = 0;
  await page.route(DETAIL_SCRIPT, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto(address);
  await visible(byText(page, SCREEN_NOT_LOADED));
  assert.ok(refused > 0, 'the detail script was asked for');
  await page.unroute(DETAIL_SCRIPT);
  await button(page, TRY_AGAIN).click();
  await visible(byText(page, film.title));
  await visible(byText(page, 'Synopsis'));

  // A tab of its own script, chosen from the bar.
  await page.goto(app.url);
  await tab(page, 'Search').click();
  await visible(byText(page, 'Trending Today'));
}
