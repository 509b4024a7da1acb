// @ts-check
// Sign-in from a detail screen's bookmark lands back on the film, whose bookmark then works: a
// first playlist made from it takes the film in. A sign-in from the playlists tab lands back on
// the tab, and a playlist's contents follow a removal made on a detail screen opened from them.
import assert from 'node:assert/strict';

import {
  button,
  byText,
  catalogueGet,
  expectBookmarked,
  field,
  gone,
  newUser,
  openFilmFromHome,
  signOut,
  signUp,
  tab,
  visible,
} from '../helpers.mjs';

export const name =
  'back to where you were: sign-in from a bookmark, first playlist, fresh contents';
export const needsFirestore = true;

/** @param {import('playwright-core').Page} page */
const pathOf = (page) => new URL(page.url()).pathname;

/** @param {import('playwright-core').Page} page @param {import('../helpers.mjs').User} user */
async function signInHere(page, user) {
  await visible(byText(page, 'Sign In to Continue'));
  await field(page, 'Email Address').fill(user.email);
  await field(page, 'Password').fill(user.password);
  await button(page, 'Sign in').click();
  await gone(byText(page, 'Sign In to Continue'));
}

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app }) {
  const movie = (await catalogueGet(app, 'movie/popular?page=1')).results[3];
  const user = newUser('Rosa Klein');
  await page.goto(app.url);
  await signUp(page, user);
  await signOut(page);

  // Signed out, the bookmark asks for a sign-in; afterwards the film is on screen again.
  await openFilmFromHome(page, movie.title);
  await button(page, 'Add to playlist').click();
  await signInHere(page, user);
  await visible(byText(page, 'Details Movie'));
  await visible(byText(page, movie.title));
  assert.equal(pathOf(page), `/movie/${movie.id}`);

  // No playlist yet: the bookmark makes the first one, with the film in it.
  await expectBookmarked(page, false);
  await button(page, 'Add to playlist').click();
  await visible(byText(page, 'Give your playlist a name'));
  await field(page, 'Playlist name').fill('Rosa Firsts');
  await button(page, 'Create').click();
  await visible(byText(page, 'Details Movie'));
  await expectBookmarked(page, true);

  // From the playlists tab, a sign-in lands back on it.
  await signOut(page);
  await tab(page, 'Playlists').click();
  await button(page, 'Sign In').click();
  await signInHere(page, user);
  await visible(byText(page, 'Your Playlist'));
  assert.equal(pathOf(page), '/playlists');

  // The film taken out on its detail screen is gone from the contents on the way back.
  await byText(page, 'Rosa Firsts').click();
  await visible(byText(page, 'Detail Playlist'));
  await byText(page, movie.title).click();
  await visible(byText(page, 'Details Movie'));
  await expectBookmarked(page, true);
  await button(page, 'Remove from playlist').click();
  await expectBookmarked(page, false);
  await button(page, 'Back').click();
  await visible(byText(page, 'Detail Playlist'));
  await gone(byText(page, movie.title));
}
