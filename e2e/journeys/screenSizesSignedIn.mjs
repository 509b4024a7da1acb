// A signed-in user's playlists tab, create-playlist form and profile at a phone's, a tablet's and
// a laptop's window: nothing wider than the window, the form at most 480 wide, the lists at most 960.
import assert from 'node:assert/strict';

import {
  backToMain,
  button,
  byText,
  createPlaylist,
  field,
  newUser,
  signUp,
  tab,
  visible,
} from '../helpers.mjs';
import { assertFitsWindow, picture, SIZES } from '../screenSizes.mjs';

export const name = 'screen sizes: playlists, the create-playlist form, the profile';
export const needsFirestore = true;

export async function run({ page, app }) {
  const playlistName = 'Rainy Sundays';
  await page.goto(app.url);
  await signUp(page, newUser('Elena Park'));
  await createPlaylist(page, playlistName);

  for (const size of SIZES) {
    await backToMain(page);
    await page.setViewportSize(size);
    const at = `at ${size.width} × ${size.height}`;

    await tab(page, 'Playlists').click();
    await visible(byText(page, playlistName));
    const caption = await byText(page, 'Your Playlist').boundingBox();
    const add = await button(page, 'Add playlist').boundingBox();
    assert.ok(add.x + add.width - caption.x <= 960, `playlists wider than 960 ${at}`);
    await assertFitsWindow(page, `playlists ${at}`);
    await picture(page, 'playlists');

    await button(page, 'Add playlist').click();
    const input = await field(page, 'Playlist name').boundingBox();
    assert.ok(input.width <= 480, `playlist name field ${input.width} wide ${at}`);
    await assertFitsWindow(page, `create playlist ${at}`);
    await picture(page, 'create-playlist');
    await button(page, 'Cancel').click();

    await tab(page, 'Profile').click();
    const signOut = await button(page, 'Sign Out').boundingBox();
    const edit = await byText(page, 'Edit Profile').boundingBox();
    assert.ok(signOut.x + signOut.width - edit.x <= 960, `profile rows wider than 960 ${at}`);
    await assertFitsWindow(page, `profile ${at}`);
    await picture(page, 'profile');
  }
}
