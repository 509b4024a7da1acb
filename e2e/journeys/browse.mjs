// @ts-check
// Home rows, the Top Movies see-all list paging at its end, a detail screen with every section, a
// nested similar title and the browser's back.
import assert from 'node:assert/strict';

import {
  button,
  byText,
  catalogueGet,
  openApp,
  shownRows,
  until,
  visible,
  waitForHomeRows,
  watchCatalogue,
} from '../helpers.mjs';

export const name = 'browse: home rows, see-all paging, detail, nested similar, back';

/** @param {string} path */
const pageOf = (path) => Number(/[?&]page=(\d+)/.exec(path)?.[1]);

/**
 * Scrolls the list under the pointer down until page `n` of the top-rated movies has arrived.
 * @param {import('playwright-core').Page} page
 * @param {ReturnType<typeof import('../helpers.mjs').watchCatalogue>} traffic
 * @param {number} n
 */
async function scrollUntilPage(page, traffic, n) {
  /** @param {string} path */
  const wanted = (path) => path.startsWith('movie/top_rated') && pageOf(path) === n;
  await until(async () => {
    if (traffic.answered.some(wanted)) return true;
    await page.mouse.wheel(0, 4000);
    return false;
  }, `page ${n} of Top Movies`);
}

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app, shot }) {
  const firsts = await Promise.all(
    ['movie/upcoming', 'movie/top_rated', 'movie/popular', 'tv/top_rated'].map(
      async (path) => (await catalogueGet(app, `${path}?page=1`)).results[0],
    ),
  );
  const traffic = watchCatalogue(page, app.catalogue.apiBase);

  await openApp(page, app.url);
  await waitForHomeRows(page);
  for (const film of firsts) await visible(byText(page, film.title ?? film.name));
  assert.equal(traffic.requested.length, 4, `home requests: ${traffic.requested.join(', ')}`);

  // See-all: the list goes on at its end, page by page, each film once.
  await button(page, 'See more Top Movies').click();
  await visible(byText(page, 'Top Movies'));
  await visible(byText(page, firsts[1].title));
  await page.mouse.move(206, 500);
  await scrollUntilPage(page, traffic, 2);
  await scrollUntilPage(page, traffic, 3);
  await shot('see-all');
  const listRequests = traffic.requested.filter((path) => path.startsWith('movie/top_rated'));
  assert.deepEqual(listRequests.map(pageOf).slice(0, 3), [1, 2, 3], listRequests.join(', '));
  // Only the rows near the view are mounted: walk the list from its top and note each row once.
  const seen = new Map();
  await page.mouse.wheel(0, -1_000_000);
  // Far above the list's end, the placeholder there holds its sweep.
  const sweeps = () => page.evaluate(() => document.getAnimations().map((a) => a.playState));
  await until(async () => {
    const states = await sweeps();
    return states.length > 0 && states.every((state) => state === 'paused');
  }, 'the sweep at the end to rest');
  await until(async () => {
    for (const { top, title } of await shownRows(page)) seen.set(top, title);
    await page.mouse.wheel(0, 600);
    return seen.size >= 60;
  }, '60 rows walked through');
  const titles = [...seen.entries()].sort(([a], [b]) => a - b).map(([, title]) => title);
  assert.equal(new Set(titles).size, titles.length, 'a film shown twice');
  // The list places its rows by one fixed height, so every row must stand that far from the next;
  // a step of several heights is rows a busy page scrolled past between two looks.
  const tops = [...seen.keys()].sort((a, b) => a - b);
  const steps = [...new Set(tops.slice(1).map((top, i) => top - tops[i]))];
  const height = Math.min(...steps);
  assert.ok(
    steps.every((step) => step % height === 0),
    `rows at different distances: ${steps.join(', ')}`,
  );
  await button(page, 'Back').click();

  // A detail screen with every part.
  const film = firsts[2];
  const details = await catalogueGet(
    app,
    `movie/${film.id}?append_to_response=recommendations,videos,credits,similar`,
  );
  await byText(page, film.title).first().click();
  await visible(byText(page, 'Details Movie'));
  await visible(byText(page, details.title));
  await visible(page.locator(`img[src$="${details.poster_path}"]`).filter({ visible: true }));
  await visible(byText(page, `${details.vote_average.toFixed(1)}/10`));
  const runtime = `${Math.floor(details.runtime / 60)}h ${details.runtime % 60}m`;
  await visible(byText(page, runtime));
  for (const genre of details.genres) await visible(byText(page, genre.name));
  await visible(byText(page, 'Synopsis'));
  await visible(page.getByText(details.overview.slice(0, 40)).filter({ visible: true }));
  await visible(byText(page, 'Cast'));
  await visible(byText(page, details.credits.cast[0].name));
  await visible(byText(page, 'Watch Videos'));
  await visible(button(page, `Play ${details.videos.results[0].name}`));
  await visible(byText(page, `Like ${film.title}`));
  await visible(byText(page, 'Recommended Movie'));
  await visible(byText(page, details.recommendations.results[0].title));
  await shot('detail');

  // A similar title opens a nested detail screen; the browser's back returns to the first film.
  const similar = details.similar.results[0];
  await byText(page, similar.title).first().click();
  await visible(byText(page, `Like ${similar.title}`));
  await page.goBack();
  await visible(byText(page, `Like ${film.title}`));
  await visible(byText(page, details.title));
  assert.equal(await byText(page, `Like ${similar.title}`).count(), 0, 'the nested film is shown');
}
