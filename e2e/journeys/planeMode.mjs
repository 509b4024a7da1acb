// The network cut (the browser offline) after a first visit: the page opens from its service
// worker, home shows Up Next from the device under the offline bar, a mark and a rating wait as
// "2 changes waiting" (a watchlist add a third); back online all reach the database and the bar
// goes; signing out leaves nothing of the user in the browser's storage.
import assert from 'node:assert/strict';

import {
  backToMain,
  button,
  byText,
  catalogueGet,
  gone,
  newUser,
  openFilmFromHome,
  signOut,
  signUp,
  tab,
  until,
  visible,
} from '../helpers.mjs';

export const name =
  'plane mode: opens offline, "2 changes waiting", sent when back, gone at sign-out';
export const needsFirestore = true;

const upNext = (page) => page.getByRole('region', { name: 'Up Next', exact: true });

/** The user's documents under `path` as the emulator holds them, past the rules. */
async function stored(app, path) {
  const { firestoreHost, firestorePort, projectId } = app.listening;
  const response = await fetch(
    `http://${firestoreHost}:${firestorePort}/v1/projects/${projectId}/databases/(default)/documents/${path}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  return (await response.json()).documents ?? [];
}

/** What the page's origin keeps: IndexedDB databases with entries, and local storage keys. */
function kept(page) {
  return page.evaluate(async () => {
    const entries = await new Promise((done) => {
      const open = indexedDB.open('movie-app-device');
      open.onsuccess = () => {
        const all = open.result.transaction('entries').objectStore('entries').getAll();
        all.onsuccess = () => done(all.result.map((row) => `${row.scope} ${row.key}`));
      };
      open.onerror = () => done([]);
    });
    return { entries, local: Object.keys(localStorage) };
  });
}

export async function run({ page, app }) {
  const series = (await catalogueGet(app, 'tv/top_rated?page=1')).results[1];
  const movie = (await catalogueGet(app, 'movie/popular?page=1')).results[2];
  const user = newUser('Pilar Okafor');
  await page.goto(app.url);
  await signUp(page, user);

  await openFilmFromHome(page, series.name, 'Tv');
  await byText(page, 'Season 1').first().click();
  await button(page, 'Mark S1 E1 watched').click();
  await visible(button(page, 'S1 E1 watched'));
  await backToMain(page);
  await tab(page, 'Home').click();
  await visible(upNext(page).getByText(series.name));
  await openFilmFromHome(page, movie.title);
  await visible(button(page, 'Mark watched'));
  await backToMain(page);
  await tab(page, 'Playlists').click();
  await button(page, 'Diary').click();
  await visible(page.getByText(`${series.name} · S1 E1`));
  // The app's files are kept once the service worker is running.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  const uid = (await kept(page)).entries
    .find((entry) => entry.startsWith('user:'))
    .split(/[: ]/)[1];
  await page.context().setOffline(true);
  try {
    await page.goto(app.url);
    await visible(byText(page, `Hallo, ${user.fullname}`));
    await visible(page.getByText(/^Offline · showing what you saw/));
    await visible(upNext(page).getByText(series.name));
    await button(upNext(page), /^Mark S\d+ E\d+ watched$/)
      .first()
      .click();
    await visible(byText(page, '1 change waiting'));

    await openFilmFromHome(page, movie.title);
    await visible(button(page, 'Mark watched'));
    const stars = page.getByRole('slider', { name: 'Your rating' }).filter({ visible: true });
    // Known from the device: not rated, and ready to be.
    await visible(stars.and(page.locator('[aria-valuetext="Not rated"]')));
    const box = await stars.boundingBox();
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    await visible(byText(page, '2 changes waiting'));
    await button(page, 'Want to watch').click();
    await visible(byText(page, 'On your watchlist'));
    await visible(byText(page, '3 changes waiting'));
  } finally {
    await page.context().setOffline(false);
  }

  await gone(page.getByText(/changes? waiting/));
  await until(
    async () =>
      (await stored(app, `users/${uid}/ratings`)).length === 1 &&
      (await stored(app, `users/${uid}/watches`)).length === 2 &&
      (await stored(app, `users/${uid}/watchlist`)).length === 1,
    'the mark, the rating and the watchlist add in the database',
  );
  await page.goto(app.url);
  await visible(byText(page, `Hallo, ${user.fullname}`));
  await gone(page.getByText(/^Offline/));

  await signOut(page);
  await until(async () => (await kept(page)).entries.length === 0, 'an empty device store');
  const left = await kept(page);
  assert.deepEqual(
    left.local.filter((key) => key.includes(uid) || key.startsWith('firebase:authUser')),
    [],
    'the account left in local storage',
  );
}
