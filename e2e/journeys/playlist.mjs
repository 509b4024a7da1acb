// @ts-check
// A signed-in user's playlist from creation to deletion, with a movie bookmarked into it.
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
  gone,
  newUser,
  openFilmFromHome,
  openPlaylist,
  signUp,
  tab,
  visible,
} from '../helpers.mjs';

export const name = 'playlist: create with Enter, bookmark, contents, remove, search, delete';
export const needsFirestore = true;

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app, shot }) {
  // The title comes from the catalogue the app itself reads, so the later steps look for a film
  // that is really there.
  const movie = (await catalogueGet(app, 'movie/popular?page=1')).results[1];
  const playlistName = 'Weekend Picks';
  await page.goto(app.url);
  await signUp(page, newUser('Bruno Diaz'));
  await createPlaylist(page, playlistName);
  await shot('playlists');

  await openFilmFromHome(page, movie.title);
  await bookmarkInto(page, playlistName);
  await shot('detail-bookmarked');

  await openPlaylist(page, playlistName);
  await visible(byText(page, movie.title));
  await shot('playlist-contents');

  // Taken out again by the filled bookmark of the film's screen, opened from the playlist.
  await byText(page, movie.title).click();
  await visible(byText(page, 'Details Movie'));
  await expectBookmarked(page, true);
  await bookmark(page, true).click();
  // Waiting for the empty bookmark here keeps the journey from leaving the film's screen before
  // the removal shows.
  await expectBookmarked(page, false);

  await backToMain(page);
  await tab(page, 'Playlists').click();
  await button(page, 'Search playlists').click();
  await visible(byText(page, 'Find your playlist'));
  // Capitals on purpose: "WEEK" has to find "Weekend Picks", so the search must ignore case and
  // accept part of a name.
  await page.getByPlaceholder('Search your playlist').pressSequentially('WEEK');
  await byText(page, playlistName).click();
  await visible(byText(page, 'Detail Playlist'));
  await visible(byText(page, playlistName));
  // `count()` reads the page at once without waiting, so the heading and the playlist's name are
  // awaited first.
  assert.equal(await byText(page, movie.title).count(), 0, 'the removed movie is still listed');

  // The dialog asks first: "Cancel" keeps the playlist, "Delete" deletes it.
  const question = byText(page, `Delete "${playlistName}"?`);
  await button(page, 'Delete playlist').click();
  await visible(question);
  // True only because the one film bookmarked was taken out above; a film left in the playlist
  // would change this sentence.
  await visible(byText(page, 'It holds no films.'));
  await button(page, 'Cancel').click();
  await gone(question);
  await visible(byText(page, playlistName));
  await button(page, 'Delete playlist').click();
  await button(page, 'Delete').click();
  // The new user made a single playlist, so deleting it must bring up the empty view; waiting for
  // that view also gives the count below a settled page.
  await visible(byText(page, "You don't have playlist?"));
  assert.equal(await byText(page, playlistName).count(), 0, 'the deleted playlist is listed');
}
