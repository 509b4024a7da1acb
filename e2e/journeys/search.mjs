// @ts-check
// The search tab shows trending; typing a title shows matching rows; a series row opens a series
// detail screen.
import assert from 'node:assert/strict';

import { byText, catalogueGet, openApp, shownRowTitles, tab, until, visible } from '../helpers.mjs';

export const name = 'search: trending, matching rows, a series detail';

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app, shot }) {
  const trending = (await catalogueGet(app, 'trending/all/day?page=1')).results;
  const series = (await catalogueGet(app, 'tv/top_rated?page=1')).results[3];
  const details = await catalogueGet(app, `tv/${series.id}`);

  await openApp(page, app.url);
  await tab(page, 'Search').click();
  await visible(byText(page, 'Trending Today'));
  for (const film of trending.slice(0, 3)) {
    await visible(byText(page, film.title ?? film.name));
  }
  await shot('search');

  await page.getByRole('search').click();
  const query = page.getByPlaceholder('Search Movie, Tv Series, and others');
  await visible(byText(page, 'Search Your Movie'));
  // One keystroke at a time, as a user types: every change searches again.
  const typed = series.name.slice(0, 9);
  await query.pressSequentially(typed);
  await visible(byText(page, series.name));
  /** @type {string[]} */
  let titles = [];
  await until(async () => {
    titles = await shownRowTitles(page);
    return titles.includes(series.name);
  }, 'the search rows');
  for (const title of titles) {
    assert.ok(title.toLowerCase().includes(typed.toLowerCase()), `"${title}" does not match`);
  }

  await byText(page, series.name).click();
  await visible(byText(page, 'Details Tv'));
  await visible(byText(page, series.name));
  await visible(byText(page, `${details.number_of_episodes} Episode`));
}
