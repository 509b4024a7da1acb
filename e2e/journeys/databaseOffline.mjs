// @ts-check
// The database goes away part-way: removing a film, creating and deleting a playlist each say so,
// the pages stay where they were, and once it is back "Try again" lists the playlists.
import assert from 'node:assert/strict';

import {
  backToMain,
  bookmark,
  bookmarkInto,
  button,
  byText,
  catalogueGet,
  createPlaylist,
  expectBookmarked,
  field,
  firestoreSwitch,
  newUser,
  openFilmFromHome,
  signUp,
  tab,
  visible,
} from '../helpers.mjs';
import { NO_CONNECTION, TRY_AGAIN } from '../../src/shared/sentences.mjs';

export const name = 'database offline: remove, create and delete say so; "Try again" recovers';
export const needsFirestore = true;

/**
 * The error snackbar of `title`, with the readable reason.
 * @param {import('playwright-core').Page} page @param {string} title
 */
async function expectSnackbar(page, title) {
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
    await bookmark(page, true).click();
    await expectSnackbar(page, 'Failed to remove from playlist');
    await expectBookmarked(page, true);
  } finally {
    await firestoreSwitch(app).start();
  }

  await backToMain(page);
  await tab(page, 'Playlists').click();
  await button(page, 'Add playlist').click();
  await visible(byText(page, 'Give your playlist a name'));
  await field(page, 'Playlist name').fill('Never Made');
  await firestoreSwitch(app).stop();
  try {
    await button(page, 'Create').click();
    await expectSnackbar(page, 'Failed to create playlist');
    await visible(byText(page, 'Give your playlist a name'));
    assert.equal(await field(page, 'Playlist name').inputValue(), 'Never Made');

    await button(page, 'Cancel').click();
    await byText(page, playlistName).click();
    await visible(byText(page, 'Detail Playlist'));
    await button(page, 'Delete playlist').click();
    await button(page, 'Delete').click();
    await expectSnackbar(page, 'Failed to delete playlist');
    await visible(byText(page, 'Detail Playlist'));

    await backToMain(page);
    await tab(page, 'Home').click();
    await tab(page, 'Playlists').click();
    await visible(byText(page, NO_CONNECTION));
  } finally {
    await firestoreSwitch(app).start();
  }
  await button(page, TRY_AGAIN).click();
  await visible(byText(page, playlistName));
  assert.equal(await byText(page, 'Never Made').count(), 0, 'the refused playlist is listed');
}
