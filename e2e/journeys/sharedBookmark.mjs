// @ts-check
// Two users bookmark the same movie into their own playlists, and both keep it.
import {
  bookmarkInto,
  byText,
  catalogueGet,
  createPlaylist,
  expectBookmarked,
  newUser,
  openFilmFromHome,
  openPlaylist,
  signIn,
  signOut,
  signUp,
  visible,
} from '../helpers.mjs';

/**
 * Runs two accounts through the same steps in one page, signing out at the end of each turn. The
 * first loop writes both bookmarks, and the second signs back in to look for them. The loops stay
 * separate so that the first user's playlist is read only after the second user has bookmarked the
 * same movie, when a lost bookmark would show.
 */
export const name = 'two users bookmark the same movie and both keep it';
export const needsFirestore = true;

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app }) {
  const movie = (await catalogueGet(app, 'movie/popular?page=1')).results[2];
  const first = { user: newUser('Carla Gomez'), playlist: 'Carla Favourites' };
  const second = { user: newUser('Dev Patel'), playlist: 'Dev Watchlist' };

  await page.goto(app.url);
  for (const { user, playlist } of [first, second]) {
    await signUp(page, user);
    await createPlaylist(page, playlist);
    await openFilmFromHome(page, movie.title);
    await bookmarkInto(page, playlist);
    await signOut(page);
  }

  for (const { user, playlist } of [first, second]) {
    await signIn(page, user);
    await openPlaylist(page, playlist);
    await visible(byText(page, movie.title));
    await byText(page, movie.title).click();
    await visible(byText(page, 'Details Movie'));
    // The detail screen has to show the bookmark too, not just the playlist its row.
    await expectBookmarked(page, true);
    await signOut(page);
  }
}
