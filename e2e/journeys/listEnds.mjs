// @ts-check
// A see-all list and a search scrolled to their ends: pages in order, the end shown, nothing asked
// for past the last page; the query in the address survives a reload.
import assert from 'node:assert/strict';

import {
  byText,
  catalogueGet,
  framesDrawn,
  openApp,
  tab,
  until,
  visible,
  watchCatalogue,
} from '../helpers.mjs';

export const name = 'list ends: see-all to its end, search paging, query in the address';

/** @param {string} path */
const pageOf = (path) => Number(/[?&]page=(\d+)/.exec(path)?.[1]);

/**
 * Scrolls the list under the pointer until `done` holds; `what` names it when it never does.
 * @param {import('playwright-core').Page} page @param {() => boolean | Promise<boolean>} done
 * @param {string | (() => string)} what
 */
async function scrollUntil(page, done, what) {
  await page.mouse.move(206, 500);
  await until(
    async () => {
      if (await done()) return true;
      await page.mouse.wheel(0, 3000);
      return false;
    },
    what,
    { timeout: 60_000 },
  );
}

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app, shot }) {
  const traffic = watchCatalogue(page, app.catalogue.apiBase);
  const { total_pages: upcomingPages, results: upcoming } = await catalogueGet(
    app,
    'movie/upcoming?page=1',
  );
  const last = (await catalogueGet(app, `movie/upcoming?page=${upcomingPages}`)).results.at(-1);

  // See-all: the last page ends the list, and the end stays put.
  await page.goto(`${app.url}/list/upcoming`);
  await visible(byText(page, upcoming[0].title));
  const end = byText(page, 'End of the list');
  await scrollUntil(
    page,
    () => end.isVisible(),
    () =>
      `the end of the upcoming list (asked: ${traffic.requested.join(', ')}; answered: ${traffic.answered.length})`,
  );
  await visible(byText(page, last.title));
  assert.equal(await page.getByRole('progressbar').filter({ visible: true }).count(), 0);
  for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 3000);
  // The scrolls handled, and whatever they asked for answered.
  await framesDrawn(page);
  await until(() => traffic.answered.length >= traffic.requested.length, 'the last pages');
  const listPages = traffic.requested.filter((path) => path.startsWith('movie/upcoming'));
  const asked = [...new Set(listPages.map(pageOf))].sort((a, b) => a - b);
  assert.deepEqual(
    asked,
    Array.from({ length: upcomingPages }, (_, i) => i + 1),
    listPages.join(', '),
  );

  // Search: the count, then page after page as the user scrolls, to result 40 and beyond.
  const answer = await catalogueGet(app, 'search/multi?query=the&page=1');
  const fortieth = (await catalogueGet(app, 'search/multi?query=the&page=2')).results[19];
  await openApp(page, app.url);
  await tab(page, 'Search').click();
  await page.getByRole('search').click();
  await page.getByPlaceholder('Search Movie, Tv Series, and others').pressSequentially('the');
  await visible(byText(page, `${answer.total_results} results`));
  /** @param {{ title: string } | { name: string }} film A movie or a series. */
  const titleOf = (film) => ('title' in film ? film.title : film.name);
  await visible(byText(page, titleOf(answer.results[0])));
  await shot('search-results');
  await scrollUntil(
    page,
    () => byText(page, titleOf(fortieth)).isVisible(),
    'the 40th result of "the"',
  );
  await until(() => page.url().endsWith('/find?q=the'), 'the query in the address');
  const searchPages = traffic.requested
    .filter((path) => path.startsWith('search/multi?query=the&'))
    .map(pageOf);
  assert.deepEqual(searchPages.slice(0, 2), [1, 2], searchPages.join(', '));

  // A reload (or the address shared) shows the same query and its rows.
  await page.reload();
  await visible(byText(page, `${answer.total_results} results`));
  await visible(byText(page, titleOf(answer.results[0])));
  assert.equal(
    await page.getByPlaceholder('Search Movie, Tv Series, and others').inputValue(),
    'the',
  );
}
