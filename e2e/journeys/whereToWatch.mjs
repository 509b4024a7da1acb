// @ts-check
// Settings: Germany and German, applied on home at once and kept over a reload; a detail's
// providers for Germany with the JustWatch credit; a service of one's own, first and marked, and
// the home row of what is on it.
import assert from 'node:assert/strict';

import {
  backToMain,
  button,
  byText,
  catalogueGet,
  field,
  openApp,
  tab,
  visible,
  waitForHomeRows,
  watchCatalogue,
} from '../helpers.mjs';

export const name = 'where to watch: Germany and German at once, providers, my services, kept';

/** @param {import('playwright-core').Page} page @param {string} name */
const radio = (page, name) =>
  page.getByRole('radio', { name, exact: true }).filter({ visible: true });
/** @param {import('playwright-core').Page} page @param {string} name */
const link = (page, name) =>
  page.getByRole('link', { name, exact: true }).filter({ visible: true });

/** @param {import('playwright-core').Page} page */
async function openSettings(page) {
  await backToMain(page);
  await tab(page, 'Profile').click();
  await button(page, 'Settings').click();
  await visible(byText(page, 'Region and language'));
}

/**
 * Picks `choice` in the settings row `row`, found by typing `filter` into the field `filterLabel`.
 * @param {import('playwright-core').Page} page @param {string} row @param {string} filter @param {string} filterLabel
 * @param {string} choice
 */
async function choose(page, row, filter, filterLabel, choice) {
  await page
    .getByRole('button', { name: new RegExp(`^${row}: `) })
    .filter({ visible: true })
    .click();
  await field(page, filterLabel).fill(filter);
  await radio(page, choice).click();
  await visible(button(page, `${row}: ${choice}`));
}

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app, shot }) {
  const english = (await catalogueGet(app, 'movie/popular?page=1')).results[0];
  const german = (await catalogueGet(app, 'movie/popular?page=1&language=de-DE&region=DE'))
    .results[0];
  assert.notEqual(german.title, english.title);
  const details = await catalogueGet(
    app,
    `movie/${german.id}?append_to_response=watch%2Fproviders&language=de-DE`,
  );
  const inGermany = details['watch/providers'].results.DE;
  /** @type {{ provider_name: string }[]} */
  const flatrate = inGermany.flatrate;
  const streamed = flatrate.map((provider) => provider.provider_name);

  await openApp(page, app.url);
  await waitForHomeRows(page);
  await visible(byText(page, english.title));
  const traffic = watchCatalogue(page, app.catalogue.apiBase);

  await openSettings(page);
  await shot('settings');
  await choose(page, 'Country', 'germ', 'Search countries', 'Germany');
  await choose(page, 'Content language', 'deutsch', 'Search languages', 'German');

  // Home follows at once, without a restart, and every request goes in German for Germany.
  await backToMain(page);
  await tab(page, 'Home').click();
  await visible(byText(page, german.title));
  const since = traffic.requested.length;
  await byText(page, german.title).first().click();
  await visible(byText(page, 'Where to watch'));
  for (const provider of streamed) await visible(link(page, provider));
  await visible(byText(page, 'Availability data from JustWatch'));
  const detailRequests = traffic.requested.slice(since);
  assert.deepEqual(
    detailRequests.filter((path) => path.startsWith(`movie/${german.id}`)).length,
    1,
    `the detail in one request: ${detailRequests.join(', ')}`,
  );
  const apiRequests = traffic.requested.filter((path) => !path.startsWith('configuration/'));
  assert.ok(apiRequests.length > 0);
  for (const path of apiRequests.slice(apiRequests.length - detailRequests.length)) {
    assert.match(path, /[?&]language=de-DE(&|$)/, path);
  }

  // One of the movie's services as the user's own: first in its row, and marked.
  const mine = streamed.at(-1);
  await openSettings(page);
  await button(page, 'My streaming services: None').click();
  await page.getByRole('checkbox', { name: mine, exact: true }).filter({ visible: true }).click();
  await visible(byText(page, 'Availability data from JustWatch'));
  await button(page, 'Back').click();
  await visible(button(page, 'My streaming services: 1 chosen'));
  await button(page, 'About').click();
  await visible(
    byText(page, 'This product uses the TMDB API but is not endorsed or certified by TMDB.'),
  );
  await visible(page.getByRole('img', { name: 'TMDB' }));
  await shot('about');

  // Home gains the row of the movies on the user's services, with its see-all list.
  await backToMain(page);
  await tab(page, 'Home').click();
  await visible(byText(page, 'On your services'));
  await button(page, 'See more On your services').click();
  await visible(byText(page, 'Availability data from JustWatch'));
  await visible(byText(page, german.title));
  await button(page, 'Back').click();

  await byText(page, german.title).first().click();
  await visible(link(page, `${mine}, one of your services`));
  const order = await page
    .getByRole('link')
    .filter({ visible: true })
    .evaluateAll((links) => links.map((element) => element.getAttribute('aria-label')));
  assert.equal(order[0], `${mine}, one of your services`, order.join(', '));
  await byText(page, 'Where to watch').scrollIntoViewIfNeeded();
  await shot('where-to-watch');

  // A reload keeps every choice.
  await page.reload();
  await visible(byText(page, german.title));
  await visible(link(page, `${mine}, one of your services`));
  await openSettings(page);
  await visible(button(page, 'Country: Germany'));
  await visible(button(page, 'Content language: German'));
  await visible(button(page, 'My streaming services: 1 chosen'));
}
