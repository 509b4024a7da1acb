// @ts-check
// A catalogue that fails, answers broken JSON or never answers: every place says so and offers
// "Try again", which recovers in place once the catalogue is back; the token is never shown.
import assert from 'node:assert/strict';

import {
  assertNotShown,
  button,
  byText,
  catalogueGet,
  openApp,
  ROW_TITLES,
  shownRowTitles,
  until,
  visible,
  watchCatalogue,
} from '../helpers.mjs';
import { FALLBACK_MESSAGE, TRY_AGAIN } from '../../src/shared/sentences.mjs';

export const name = 'a failing catalogue offers "Try again" and recovers in place';

/** @param {string} path */
const pageOf = (path) => Number(/[?&]page=(\d+)/.exec(path)?.[1]);

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app }) {
  const traffic = watchCatalogue(page, app.catalogue.apiBase);
  const topMovies = [1, 2].map(
    async (n) => (await catalogueGet(app, `movie/top_rated?page=${n}`)).results,
  );
  const [pageOne, pageTwo] = await Promise.all(topMovies);

  // Every home row fails on its own and says so.
  app.catalogue.setFault('status500');
  await openApp(page, app.url);
  await until(async () => (await button(page, TRY_AGAIN).count()) === 4, 'four "Try again"');
  for (const title of ROW_TITLES) await visible(byText(page, title));
  assert.equal(await byText(page, FALLBACK_MESSAGE).count(), 4, 'one failure text per row');
  assert.equal(await byText(page, 'See more').count(), 0, '"See more" on a failed row');
  await assertNotShown(page, app.token, 'the token is shown');

  // Back again: one press fills that row alone, without leaving the tab.
  app.catalogue.setFault(undefined);
  const sent = traffic.requested.length;
  await button(page, TRY_AGAIN).nth(1).click();
  await visible(byText(page, pageOne[0].title));
  assert.deepEqual(traffic.requested.slice(sent), [
    'movie/top_rated?&page=1&language=en-US&region=US',
  ]);
  assert.equal(await button(page, TRY_AGAIN).count(), 3, 'the other rows changed');

  // A see-all list whose page 2 fails recovers without a gap.
  await button(page, 'See more Top Movies').click();
  await visible(byText(page, pageOne[0].title));
  app.catalogue.setFault('status500');
  await page.mouse.move(206, 500);
  await until(async () => {
    if (await button(page, TRY_AGAIN).count()) return true;
    await page.mouse.wheel(0, 4000);
    return false;
  }, '"Try again" at the end of the list');
  await visible(byText(page, pageOne.at(-1).title));
  app.catalogue.setFault(undefined);
  const beforeRetry = traffic.requested.length;
  await button(page, TRY_AGAIN).click();
  await visible(byText(page, pageTwo[0].title));
  assert.deepEqual(traffic.requested.slice(beforeRetry).map(pageOf), [2]);
  const titles = await shownRowTitles(page);
  const last = titles.indexOf(pageOne.at(-1).title);
  assert.ok(last >= 0, 'the last film of page 1 is not shown');
  assert.equal(titles[last + 1], pageTwo[0].title, 'page 2 does not follow page 1');
  await button(page, 'Back').click();

  // A catalogue that never answers: "Try again" within the time limit.
  app.catalogue.setFault('hold');
  assert.equal(await button(page, TRY_AGAIN).count(), 3);
  await button(page, TRY_AGAIN).first().click();
  const started = Date.now();
  await until(async () => (await button(page, TRY_AGAIN).count()) === 2, 'the placeholder');
  await until(async () => (await button(page, TRY_AGAIN).count()) === 3, '"Try again" again', {
    timeout: app.catalogueTimeoutMs + 10_000,
  });
  const seconds = (Date.now() - started) / 1000;
  console.log(`  held connection: "Try again" after ${seconds.toFixed(2)} s`);
  assert.ok(seconds < app.catalogueTimeoutMs / 1000 + 2, `"Try again" after ${seconds} s`);
  assert.ok(seconds >= app.catalogueTimeoutMs / 1000 - 0.1, `"Try again" after ${seconds} s`);

  // Broken JSON on the search tab's trending list.
  app.catalogue.setFault('brokenJson');
  await page.getByRole('tab', { name: 'Search', exact: true }).click();
  await visible(button(page, TRY_AGAIN));
  assert.equal(await byText(page, 'Trending Today').count(), 0, 'trending shown');
  app.catalogue.setFault(undefined);
  await button(page, TRY_AGAIN).click();
  await visible(byText(page, 'Trending Today'));
  await assertNotShown(page, app.token, 'the token is shown');
}
