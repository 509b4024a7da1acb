// Signed in, the database stopped before the app opens: home, a series, a film, Profile and
// Playlists show what the device kept of the user, under the offline bar, and nothing asks to
// sign in.
import assert from 'node:assert/strict';

import {
  backToMain,
  button,
  byText,
  catalogueGet,
  createPlaylist,
  firestoreSwitch,
  newUser,
  openFilmFromHome,
  signUp,
  tab,
  visible,
} from '../helpers.mjs';

export const name = 'database away at start: the signed-in user sees their kept state';
export const needsFirestore = true;

/**
 * Builds a fresh locator on each call and looks nothing up itself, so it serves both before the
 * stop and after the page is loaded again.
 */
const upNext = (page) => page.getByRole('region', { name: 'Up Next', exact: true });

export async function run({ page, app }) {
  const series = (await catalogueGet(app, 'tv/top_rated?page=1')).results[0];
  // Takes the second film of the list, and the steps below need a title and an id from it: a list
  // with fewer than two entries would end the run at the first use of `movie.title`.
  const movie = (await catalogueGet(app, 'movie/popular?page=1')).results[1];
  const user = newUser('Ines Moreau');
  await page.goto(app.url);
  await signUp(page, user);
  await createPlaylist(page, 'Long Flights');

  await openFilmFromHome(page, series.name, 'Tv');
  await byText(page, 'Season 1').first().click();
  await button(page, 'Mark S1 E1 watched').click();
  await visible(button(page, 'S1 E1 watched'));
  await button(page, 'Back').click();
  await visible(byText(page, 'Watching'));
  await backToMain(page);
  await tab(page, 'Home').click();
  await visible(upNext(page));
  await openFilmFromHome(page, movie.title);
  await button(page, 'Mark watched').click();
  await visible(button(page, 'Watch again'));
  await backToMain(page);
  await tab(page, 'Profile').click();
  await visible(byText(page, `Hallo, ${user.fullname}`));

  // Stopped only once the watched episode, the watched film and the greeting have each been seen
  // on screen, because the checks below look for these same things again.
  await firestoreSwitch(app).stop();
  try {
    // A full page load drops whatever the running page held in memory, so what appears now cannot
    // be left over from the steps above.
    await page.goto(app.url);
    await visible(byText(page, `Hallo, ${user.fullname}`));
    await visible(upNext(page).getByText(series.name));
    await visible(page.getByText(/^Offline · showing what you saw/));

    await page.goto(`${app.url}/tv/${series.id}`);
    await visible(byText(page, 'Watching'));
    await page.goto(`${app.url}/movie/${movie.id}`);
    await visible(button(page, 'Watch again'));
    await button(page, 'Watch again').click();
    // The count is 1 because the earlier marks were made while the database was running; only this
    // press happens with it stopped.
    await visible(byText(page, '1 change waiting'));

    await backToMain(page);
    await tab(page, 'Profile').click();
    await visible(byText(page, `Hallo, ${user.fullname}`));
    await tab(page, 'Playlists').click();
    await visible(byText(page, 'Long Flights'));
    // `count()` answers at once without waiting, so it comes after the playlist is visible; on a
    // page still blank, zero would prove nothing.
    assert.equal(await byText(page, 'Please Sign In to Continue').count(), 0);
    assert.ok(!page.url().includes('sign-in'), 'never sent to Sign in');
  } finally {
    // Runs when a check above throws as well, so a failed run does not leave the database stopped.
    await firestoreSwitch(app).start();
  }
}
