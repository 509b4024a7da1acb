// @ts-check
// The daily loop: three seasons of an ended series marked "When they aired" land in their months
// and leave this year's figures alone; a whole show marked at once; a running series caught up is
// "Up to date"; a film on the watchlist leaves it once watched.
import assert from 'node:assert/strict';

import {
  backToMain,
  button,
  byText,
  catalogueGet,
  newUser,
  openFilmFromHome,
  signUp,
  tab,
  visible,
} from '../helpers.mjs';

export const name = 'daily loop: seasons when they aired, a whole show, up to date, the watchlist';
export const needsFirestore = true;

/**
 * @typedef {{ season_number: number, episode_count: number }} SeasonCount
 * @typedef {{ season_number: number, episode_number: number }} EpisodeAt
 * @typedef {{ id: number, name: string, status: string, seasons: SeasonCount[],
 *   last_episode_to_air: EpisodeAt | null, next_episode_to_air: EpisodeAt | null }} Series
 * @typedef {{ season_number: number, episodes: { name: string, air_date: string }[] }} Season
 */

const monthText = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long' });
const thisYear = new Date().getFullYear();

/**
 * Regular episodes aired so far, from a series' answer.
 * @param {Series} series
 */
function airedCount(series) {
  const last = series.last_episode_to_air;
  if (last === null || last.season_number === 0) return 0;
  return series.seasons
    .filter((s) => s.season_number > 0)
    .reduce((sum, s) => {
      if (s.season_number < last.season_number) return sum + s.episode_count;
      if (s.season_number === last.season_number) return sum + last.episode_number;
      return sum;
    }, 0);
}

/**
 * Series of the top-rated lists that `fits`, with their first three seasons' episodes.
 * @param {import('../journeyContract').App} app
 * @param {(series: Series, seasons: Season[]) => boolean} fits
 * @param {number} count
 */
async function findSeries(app, fits, count) {
  /** @type {{ series: Series, seasons: Season[], aired: number }[]} */
  const found = [];
  for (let page = 1; page <= 5 && found.length < count; page += 1) {
    for (const item of (await catalogueGet(app, `tv/top_rated?page=${page}`)).results) {
      /** @type {Series} */
      const series = await catalogueGet(app, `tv/${item.id}`);
      const regular = series.seasons.filter((s) => s.season_number > 0);
      /** @type {Season[]} */
      const seasons = [];
      for (const s of regular.slice(0, 3)) {
        seasons.push(await catalogueGet(app, `tv/${item.id}/season/${s.season_number}`));
      }
      if (fits(series, seasons) && !found.some((f) => f.series.id === series.id)) {
        found.push({ series, seasons, aired: airedCount(series) });
        if (found.length === count) break;
      }
    }
  }
  assert.equal(found.length, count, 'series for the journey in the catalogue');
  return found;
}

/**
 * Opens the series' detail from the search page, without a reload that would wait for the sign-in.
 * @param {import('playwright-core').Page} page
 * @param {{ name: string }} series
 */
async function openSeries(page, series) {
  await backToMain(page);
  await tab(page, 'Search').click();
  await page.getByRole('search').click();
  await page.getByPlaceholder('Search Movie, Tv Series, and others').fill(series.name);
  await byText(page, series.name).first().click();
  await visible(byText(page, 'Details Tv'));
  await visible(button(page, 'Plan to watch'));
}

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app, shot }) {
  const newYear = `${thisYear}-01-01`;
  // Ended before this year, with three seasons or more.
  const [old, other] = await findSeries(
    app,
    (series, seasons) =>
      series.status === 'Ended' &&
      seasons.length === 3 &&
      seasons.every((s) => s.episodes.every((e) => e.air_date < newYear)),
    2,
  );
  const [running] = await findSeries(
    app,
    (series) =>
      series.status === 'Returning Series' &&
      series.next_episode_to_air !== null &&
      airedCount(series) >= 2,
    1,
  );
  const movie = (await catalogueGet(app, 'movie/popular?page=1')).results[3];

  await page.goto(app.url);
  await signUp(page, newUser('Rosa Diaz'));

  // Three seasons, each "When they aired".
  await openSeries(page, old.series);
  for (const season of old.seasons) {
    await byText(page, `Season ${season.season_number}`).first().click();
    await visible(byText(page, `1. ${season.episodes[0].name}`));
    await button(page, 'Mark season watched').click();
    await visible(byText(page, `When did you watch these ${season.episodes.length} episodes?`));
    await button(page, 'When they aired').click();
    await visible(button(page, 'Unmark season'));
    await button(page, 'Back').click();
  }
  await backToMain(page);
  await tab(page, 'Playlists').click();
  await button(page, 'Diary').click();
  // The newest line is the last episode of the third season, in its own month.
  const last = old.seasons[2].episodes[old.seasons[2].episodes.length - 1];
  const [year, month, day] = last.air_date.split('-').map(Number);
  await visible(byText(page, monthText.format(new Date(year, month - 1, day))));
  await visible(byText(page, String(thisYear)));
  for (const figure of ['0 films', '0 episodes', '0 hours watched']) {
    await visible(page.getByLabel(figure, { exact: true }));
  }
  await shot('diary-when-aired');

  // A whole show at once, its dates unknown.
  await openSeries(page, other.series);
  await button(page, 'Mark show watched').click();
  await button(page, "I don't remember").click();
  await visible(byText(page, `${other.aired} of ${other.aired} episodes watched`));
  await visible(byText(page, 'Completed'));
  await visible(button(page, 'Unmark show'));

  // A running series caught up.
  await openSeries(page, running.series);
  await button(page, 'Mark show watched').click();
  await button(page, 'Just now').click();
  await visible(byText(page, `${running.aired} of ${running.aired} episodes watched`));
  await visible(byText(page, /^Up to date( · Next episode .+)?$/));
  await visible(page.getByRole('radio', { name: 'Up to date', checked: true }));
  await shot('up-to-date');

  // The watchlist.
  await openFilmFromHome(page, movie.title);
  await button(page, 'Want to watch').click();
  await visible(byText(page, 'On your watchlist'));
  await backToMain(page);
  await tab(page, 'Playlists').click();
  await button(page, 'Watchlist').click();
  await visible(byText(page, movie.title));
  await visible(byText(page, 'Availability data from JustWatch'));
  await shot('watchlist');
  await byText(page, movie.title).click();
  await button(page, 'Mark watched').click();
  await visible(button(page, 'Watch again'));
  await visible(button(page, 'Want to watch'));
  await backToMain(page);
  await tab(page, 'Playlists').click();
  await button(page, 'Watchlist').click();
  await visible(byText(page, 'Nothing to watch yet'));
}
