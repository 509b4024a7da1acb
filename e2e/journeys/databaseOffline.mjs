// @ts-check
// The database goes away part-way: removing a film and creating a playlist wait on the device as
// changes, listed in their order; deleting a playlist says why it failed; once the database is
// back, the changes are sent.
import assert from 'node:assert/strict';

import {
  backToMain,
  bookmark,
  bookmarkInto,
  button,
  byText,
  catalogueGet,
  createPlaylist,
  gone,
  expectBookmarked,
  field,
  firestoreSwitch,
  newUser,
  openFilmFromHome,
  signUp,
  tab,
  visible,
} from '../helpers.mjs';
import { NO_CONNECTION } from '../../src/shared/sentences.mjs';

export const name = 'database offline: remove and create wait, delete says so; all sent when back';
export const needsFirestore = true;

/**
 * The error snackbar of `title`, with the readable reason.
 * @param {import('playwright-core').Page} page @param {string} title
 */
async function expectSnackbar(page, title) {
  // Filtering by title keeps a snackbar left over from an earlier step from passing for this one.
  const snackbar = page.getByRole('alert').filter({ hasText: title });
  await visible(snackbar);
  assert.match(await snackbar.first().innerText(), new RegExp(NO_CONNECTION.replace('.', '\\.')));
}

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app }) {
  const movie = (await catalogueGet(app, 'movie/popular?page=1')).results[3];
  const playlistName = 'Rainy Days';
  await page.goto(app.url);
  await signUp(page, newUser('Elena Ruiz'));
  await createPlaylist(page, playlistName);
  await openFilmFromHome(page, movie.title);
  await bookmarkInto(page, playlistName);

  await firestoreSwitch(app).stop();
  try {
    // Taken out at once, and kept on the device until it can be sent.
    await bookmark(page, true).click();
    await expectBookmarked(page, false);
    await visible(byText(page, '1 change waiting'));

    await backToMain(page);
    await tab(page, 'Playlists').click();
    await button(page, 'Add playlist').click();
    await visible(byText(page, 'Give your playlist a name'));
    await field(page, 'Playlist name').fill('Made Offline');
    await button(page, 'Create').click();
    await visible(byText(page, '2 changes waiting'));
    await visible(byText(page, 'Made Offline'));

    // A delete is not kept for later: it says why it failed.
    await byText(page, playlistName).click();
    await visible(byText(page, 'Detail Playlist'));
    await button(page, 'Delete playlist').click();
    await button(page, 'Delete').click();
    await expectSnackbar(page, 'Failed to delete playlist');
    await visible(byText(page, 'Detail Playlist'));

    // The list of changes waiting, in the order they were made.
    await byText(page, '2 changes waiting').click();
    const changes = page.getByRole('dialog', { name: 'Changes not sent yet' });
    await visible(changes.getByText(`Removed ${movie.title} from its playlist`));
    await visible(changes.getByText('Created the playlist Made Offline'));
    await button(page, 'Close').click();
  } finally {
    await firestoreSwitch(app).start();
  }
  await gone(page.getByText(/changes? waiting/));
  await backToMain(page);
  await tab(page, 'Home').click();
  await tab(page, 'Playlists').click();
  await visible(byText(page, 'Made Offline'));
  await byText(page, playlistName).click();
  await visible(byText(page, 'Detail Playlist'));
  assert.equal(await byText(page, movie.title).count(), 0, 'the film taken out offline is out');
}
