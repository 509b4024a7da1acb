// The calendar: two returning series followed, a coming film on the watchlist and another on a
// playlist, their episodes and the films' releases under their days, the calendar file downloaded with those events, and the same
// days in a browser on the other side of the date line.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import { AxeBuilder } from '@axe-core/playwright';
import ICAL from 'ical.js';

import { assertFitsWindow, picture, SIZES } from '../screenSizes.mjs';

import {
  backToMain,
  bookmarkInto,
  button,
  byText,
  catalogueGet,
  createPlaylist,
  newUser,
  signIn,
  signUp,
  tab,
  visible,
} from '../helpers.mjs';

export const name = 'calendar: followed series by day, the calendar file, another time zone';
export const needsFirestore = true;

const OTHER_ZONE = 'Pacific/Kiritimati';
const DAY_MS = 86_400_000;

/** Today in a zone, as the catalogue writes days. */
const todayIn = (timeZone) => new Intl.DateTimeFormat('en-CA', { timeZone }).format(new Date());

const addDays = (day, count) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + count * DAY_MS).toISOString().slice(0, 10);

const weekday = new Intl.DateTimeFormat('en-US', {
  weekday: 'long',
  month: 'long',
  day: 'numeric',
  timeZone: 'UTC',
});

/** The heading the calendar puts over `day` for someone whose today is `today`. */
function headingOf(day, today) {
  if (day === today) return 'Today';
  if (day === addDays(today, 1)) return 'Tomorrow';
  return weekday.format(new Date(`${day}T00:00:00Z`));
}

/** Two returning series with episodes to come, and those episodes of their current seasons. */
async function seriesToFollow(app, today) {
  const found = [];
  for (const item of (await catalogueGet(app, 'tv/top_rated?page=1')).results) {
    const series = await catalogueGet(app, `tv/${item.id}`);
    const next = series.next_episode_to_air;
    if (series.status !== 'Returning Series' || next === null || next.season_number === 0) continue;
    const season = await catalogueGet(app, `tv/${item.id}/season/${next.season_number}`);
    const coming = season.episodes.filter(
      (episode) => episode.air_date >= addDays(today, 1) && episode.air_date <= addDays(today, 60),
    );
    // Two that air on different days, so the days they stand under tell them apart.
    const taken = found.some((other) => other.coming[0].air_date === coming[0]?.air_date);
    if (coming.length > 0 && !taken) found.push({ series, coming });
    if (found.length === 2) return found;
  }
  throw new Error('no two returning series with episodes to come in the catalogue');
}

/**
 * Two films coming out in the US within the calendar's days that the search finds first by their
 * titles, with the day and label of the release the calendar lists for each.
 */
async function filmsToWatch(app, today) {
  const chosen = [];
  for (const item of (await catalogueGet(app, 'movie/upcoming?page=1&region=US')).results) {
    const found = await catalogueGet(app, `search/multi?query=${encodeURIComponent(item.title)}`);
    if (found.results[0]?.id !== item.id) continue;
    const { results } = await catalogueGet(app, `movie/${item.id}/release_dates`);
    const us = results.find((row) => row.iso_3166_1 === 'US');
    const release = (us?.release_dates ?? [])
      .filter((date) => [3, 4].includes(date.type))
      .map((date) => ({ day: date.release_date.slice(0, 10), type: date.type }))
      .sort((a, b) => a.day.localeCompare(b.day))
      .find((date) => date.day >= addDays(today, -7));
    if (release === undefined || release.day <= today || release.day > addDays(today, 60)) continue;
    const label = release.type === 3 ? 'In cinemas' : 'Streaming/digital';
    chosen.push({ film: item, day: release.day, text: `${item.title} · ${label}` });
    if (chosen.length === 2) return chosen;
  }
  throw new Error('no two films coming out in the coming weeks in the catalogue');
}

/** Opens the film's detail screen through the search. */
async function openFilm(page, title) {
  await backToMain(page);
  await tab(page, 'Search').click();
  await page.getByRole('search').click();
  await page.getByPlaceholder('Search Movie, Tv Series, and others').fill(title);
  await byText(page, title).first().click();
  await visible(byText(page, 'Details Movie'));
}

/** The film's release stands under the heading of its own day. */
async function expectRelease(page, coming, today) {
  const day = page.getByRole('region', { name: headingOf(coming.day, today), exact: true });
  await visible(day.getByText(coming.text, { exact: true }));
}

const entryText = (series, episode) =>
  `${series.name} · S${episode.season_number} E${episode.episode_number} · ${episode.name}`;

/** Each coming episode stands under the heading of its own day, for a browser whose today is `today`. */
async function expectDays(page, shows, today) {
  for (const { series, coming } of shows) {
    for (const episode of coming) {
      const day = page.getByRole('region', {
        name: headingOf(episode.air_date, today),
        exact: true,
      });
      await visible(day.getByText(entryText(series, episode), { exact: true }));
    }
  }
}

export async function run({ page, app, shot, newPage }) {
  const here = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  const shows = await seriesToFollow(app, todayIn(here));
  const films = await filmsToWatch(app, todayIn(here));
  const [coming, premiere] = films;
  const user = newUser('Lena Voss');
  await page.goto(app.url);
  await signUp(page, user);

  // Found by the search, within the app: a page opened by its address would still be restoring
  // the sign-in.
  for (const { series } of shows) {
    await backToMain(page);
    await tab(page, 'Search').click();
    await page.getByRole('search').click();
    await page.getByPlaceholder('Search Movie, Tv Series, and others').fill(series.name);
    await byText(page, series.name).first().click();
    await visible(byText(page, 'Details Tv'));
    await button(page, 'Plan to watch').click();
    await visible(byText(page, /^0 of \d+ episodes watched$/));
  }
  await openFilm(page, coming.film.title);
  await button(page, 'Want to watch').click();
  await visible(byText(page, 'On your watchlist'));
  await createPlaylist(page, 'Premieres');
  await openFilm(page, premiere.film.title);
  await bookmarkInto(page, 'Premieres');

  await backToMain(page);
  await tab(page, 'Home').click();
  await page.getByRole('link', { name: 'Calendar', exact: true }).click();
  await expectDays(page, shows, todayIn(here));
  for (const film of films) await expectRelease(page, film, todayIn(here));
  // A browser has no reminders: the file stands in for them.
  assert.equal(await button(page, 'Remind me').count(), 0);
  await shot('calendar');

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    button(page, 'Add to calendar').click(),
  ]);
  assert.equal(download.suggestedFilename(), 'movie-app-calendar.ics');
  const text = await readFile(await download.path(), 'utf8');
  const events = new ICAL.Component(ICAL.parse(text))
    .getAllSubcomponents('vevent')
    .map((component) => new ICAL.Event(component));
  for (const { series, coming } of shows) {
    for (const episode of coming) {
      const uid = `tv-${series.id}-S${episode.season_number}E${episode.episode_number}@movieapp.calendar`;
      const event = events.find((e) => e.uid === uid);
      assert.ok(event, `the file has ${uid}`);
      assert.equal(event.startDate.toString(), episode.air_date);
      assert.ok(event.startDate.isDate, 'an all-day event');
      assert.equal(
        event.summary,
        `${series.name} · S${episode.season_number}E${episode.episode_number} · ${episode.name}`,
      );
    }
  }

  for (const film of films) {
    const release = events.find((e) => e.uid === `movie-${film.film.id}@movieapp.calendar`);
    assert.ok(release, `the file has the release of ${film.film.title}`);
    assert.equal(release.startDate.toString(), film.day);
    assert.equal(release.summary, film.text);
  }

  // Fourteen hours east of Greenwich, the same episodes stand under the same days.
  const other = await newPage({ timezoneId: OTHER_ZONE });
  try {
    await other.page.goto(app.url);
    await signIn(other.page, user);
    await other.page.goto(`${app.url}/calendar`);
    await expectDays(other.page, shows, todayIn(OTHER_ZONE));
    for (const film of films) await expectRelease(other.page, film, todayIn(OTHER_ZONE));
  } finally {
    await other.context.close();
  }

  // At a phone's, a tablet's and a laptop's window, light and dark: it fits, and axe finds nothing
  // serious.
  for (const colorScheme of ['light', 'dark']) {
    await page.emulateMedia({ colorScheme });
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await visible(button(page, 'Add to calendar'));
      await assertFitsWindow(page, `calendar at ${size.width} × ${size.height}`);
      await picture(page, `calendar-${colorScheme}`);
    }
    const { violations } = await new AxeBuilder({ page }).analyze();
    const severe = violations.filter((v) => ['critical', 'serious'].includes(v.impact));
    assert.deepEqual(
      severe.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      [],
      `axe on the calendar (${colorScheme})`,
    );
  }
}
