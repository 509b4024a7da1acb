// @ts-check
// Following a series episode by episode: marks on the season page, the progress on the detail
// screen, "Up Next" on home and its check, kept over a reload, and a mark made while the database
// is away, kept on the device and sent once it is back.
import assert from 'node:assert/strict';

import { assertFitsWindow, picture, SIZES } from '../screenSizes.mjs';
import {
  backToMain,
  button,
  byText,
  catalogueGet,
  firestoreSwitch,
  gone,
  newUser,
  openFilmFromHome,
  signUp,
  tab,
  visible,
} from '../helpers.mjs';
import { PAGE_NOT_FOUND } from '../../src/shared/sentences.mjs';

export const name =
  'follow a series: season marks, progress, Up Next, reload, database off and back';
export const needsFirestore = true;

// An episode's check, named by its episode.
const TO_MARK = /^Mark S\d+ E\d+ watched$/;
const WATCHED = /^S\d+ E\d+ watched$/;

/**
 * A top-rated series whose first season has aired whole, and how many of its episodes aired.
 * @param {import('../journeyContract').App} app
 */
async function seriesToFollow(app) {
  const today = new Date().toISOString().slice(0, 10);
  for (const item of (await catalogueGet(app, 'tv/top_rated?page=1')).results) {
    const series = await catalogueGet(app, `tv/${item.id}`);
    /** @type {{ season_number: number, episode_count: number }[]} */
    const seasons = series.seasons;
    const regular = seasons.filter((season) => season.season_number > 0);
    const last = series.last_episode_to_air;
    if (regular.length < 2 || last === null || last.season_number === 0) continue;
    const aired = regular.reduce((/** @type {number} */ sum, season) => {
      if (season.season_number < last.season_number) return sum + season.episode_count;
      if (season.season_number === last.season_number) return sum + last.episode_number;
      return sum;
    }, 0);
    const first = await catalogueGet(app, `tv/${item.id}/season/1`);
    /** @type {{ air_date: string, name: string }[]} */
    const episodes = first.episodes;
    if (episodes.every((episode) => episode.air_date <= today)) {
      return { series, aired, episodes };
    }
  }
  throw new Error('no series with a whole first season in the catalogue');
}

/** @param {import('playwright-core').Page} page */
const upNext = (page) => page.getByRole('region', { name: 'Up Next', exact: true });

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app, shot }) {
  const { series, aired, episodes } = await seriesToFollow(app);
  await page.goto(app.url);
  await signUp(page, newUser('Tomas Berg'));

  await openFilmFromHome(page, series.name, 'Tv');
  await visible(button(page, 'Plan to watch'));
  await byText(page, 'Season 1').first().click();
  await visible(byText(page, `1. ${episodes[0].name}`));
  await visible(button(page, 'Mark season watched'));
  await button(page, 'Mark S1 E3 watched').click();
  await visible(byText(page, 'Also mark the 2 earlier episodes as watched?'));
  await button(page, 'Mark all').click();
  await visible(byText(page, 'When did you watch these 3 episodes?'));
  await button(page, 'Just now').click();
  await visible(button(page, WATCHED).nth(2));
  assert.equal(await button(page, WATCHED).count(), 3);
  await shot('season');

  await button(page, 'Back').click();
  await visible(byText(page, `3 of ${aired} episodes watched`));
  await visible(byText(page, 'Watching'));
  await visible(byText(page, `Next: S1 E4 · ${episodes[3].name}`));
  await shot('detail-progress');

  await backToMain(page);
  await tab(page, 'Home').click();
  await visible(upNext(page));
  await visible(upNext(page).getByText(`S1 E4 · ${episodes[3].name}`));
  await byText(page, 'Hallo, Tomas Berg').scrollIntoViewIfNeeded();
  await shot('home-up-next');
  await button(upNext(page), TO_MARK).first().click();
  await visible(upNext(page).getByText(`S1 E5 · ${episodes[4].name}`));

  await page.reload();
  await visible(upNext(page).getByText(`S1 E5 · ${episodes[4].name}`));

  await firestoreSwitch(app).stop();
  try {
    // Kept on the device and shown as made, to be sent once the database is back.
    await button(upNext(page), TO_MARK).first().click();
    await visible(byText(page, '1 change waiting'));
    await gone(upNext(page).getByText(`S1 E5 · ${episodes[4].name}`));
  } finally {
    await firestoreSwitch(app).start();
  }
  await gone(byText(page, '1 change waiting'));

  // The season page from its address alone, and one the catalogue does not have.
  await page.goto(`${app.url}/tv/${series.id}/season/1`);
  await visible(byText(page, `1. ${episodes[0].name}`));
  await visible(button(page, WATCHED).nth(4));
  await page.goto(`${app.url}/tv/${series.id}/season/99`);
  await visible(byText(page, PAGE_NOT_FOUND));
  await page.goto(app.url);

  // The Shows segment, and every screen of it at a phone's, a tablet's and a laptop's window.
  for (const size of SIZES) {
    await page.setViewportSize(size);
    const at = `at ${size.width} × ${size.height}`;
    await backToMain(page);
    await tab(page, 'Home').click();
    await visible(upNext(page));
    await assertFitsWindow(page, `home with Up Next ${at}`);
    await picture(page, 'home-up-next');

    await tab(page, 'Playlists').click();
    await button(page, 'Shows').click();
    await visible(byText(page, series.name));
    await visible(byText(page, `5 of ${aired} episodes watched`));
    await assertFitsWindow(page, `shows ${at}`);
    await picture(page, 'shows');

    await byText(page, series.name).click();
    await visible(byText(page, `5 of ${aired} episodes watched`));
    await assertFitsWindow(page, `series progress ${at}`);
    await picture(page, 'detail-progress');

    await byText(page, 'Season 1').first().click();
    await visible(button(page, WATCHED).nth(4));
    await assertFitsWindow(page, `season ${at}`);
    await picture(page, 'season');
  }
}
