// @ts-check
// A signed-in user's playlists, playlist contents with the delete dialog, create-playlist form,
// profile and edit-profile form at a phone's, a tablet's and a laptop's window: nothing wider than
// the window, forms and the dialog at most 480 wide and centred, lists at most 960.
import assert from 'node:assert/strict';

import {
  backToMain,
  boxOf,
  button,
  byText,
  createPlaylist,
  expectLook,
  field,
  gone,
  newUser,
  openPlaylist,
  signUp,
  tab,
  visible,
} from '../helpers.mjs';
import { assertFitsWindow, picture, SIZES } from '../screenSizes.mjs';

/**
 * Signs up one user with one playlist, then measures the signed-in screens at each entry of SIZES
 * with that same account. Nothing is saved or deleted inside the loop: the delete dialog and the
 * create form are cancelled and the edit form is left with Back, so every pass finds the playlist
 * it needs. List widths are taken from the left edge of one element to the right edge of another.
 * The dark pass at the end looks at the playlists alone.
 */
export const name = 'screen sizes: playlists, delete dialog, profile and the signed-in forms';
/**
 * The runner counts this journey as skipped, not failed, when the Firestore emulator is not
 * available.
 */
export const needsFirestore = true;

/** @param {import('../journeyContract').JourneyArgs} args */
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
    const caption = await boxOf(byText(page, 'Your Playlist'));
    const add = await boxOf(button(page, 'Add playlist'));
    // Right edge of the button minus left edge of the caption: a caption at 160 and a button 48
    // wide at 1072 give 1072 + 48 - 160 = 960, which still passes.
    assert.ok(add.x + add.width - caption.x <= 960, `playlists wider than 960 ${at}`);
    await assertFitsWindow(page, `playlists ${at}`);
    await picture(page, 'playlists');

    await openPlaylist(page, playlistName);
    await assertFitsWindow(page, `playlist contents ${at}`);
    await button(page, 'Delete playlist').click();
    const question = byText(page, `Delete "${playlistName}"?`);
    await visible(question);
    const heading = await boxOf(question);
    const cancel = await boxOf(button(page, 'Cancel'));
    // The card stands 24 in from the window, or centred at 480 where that is narrower.
    const side = (size.width - 480) / 2;
    // In a window 1280 wide, side is 400, so the heading starts at 400 or later and Cancel ends by
    // 880. In one 412 wide, side is -34 and the margin of 24 takes over: from 24 to 388.
    assert.ok(
      heading.x >= Math.max(side, 24) && cancel.x + cancel.width <= size.width - Math.max(side, 24),
      `dialog within 480, centred, ${at}`,
    );
    await assertFitsWindow(page, `delete dialog ${at}`);
    await picture(page, 'delete-dialog');
    await button(page, 'Cancel').click();
    // Waits for the dialog to close, so the next steps do not act on a page still under it.
    await gone(question);
    await backToMain(page);
    await tab(page, 'Playlists').click();

    await button(page, 'Add playlist').click();
    const input = await boxOf(field(page, 'Playlist name'));
    assert.ok(input.width <= 480, `playlist name field ${input.width} wide ${at}`);
    await assertFitsWindow(page, `create playlist ${at}`);
    await picture(page, 'create-playlist');
    await button(page, 'Cancel').click();

    await tab(page, 'Profile').click();
    const signOut = await boxOf(button(page, 'Sign Out'));
    const edit = await boxOf(byText(page, 'Edit Profile'));
    assert.ok(signOut.x + signOut.width - edit.x <= 960, `profile rows wider than 960 ${at}`);
    await assertFitsWindow(page, `profile ${at}`);
    await picture(page, 'profile');

    await button(page, 'Edit Profile').click();
    const name = await boxOf(field(page, 'Full Name'));
    assert.ok(name.width <= 480, `full name field ${name.width} wide ${at}`);
    await assertFitsWindow(page, `edit profile ${at}`);
    await picture(page, 'edit-profile');
    await button(page, 'Back').click();
  }

  // The dark look at a phone's size.
  await backToMain(page);
  await page.setViewportSize(SIZES[0]);
  await page.emulateMedia({ colorScheme: 'dark' });
  await tab(page, 'Playlists').click();
  await visible(byText(page, playlistName));
  await expectLook(page, 'dark');
  await picture(page, 'playlists-dark');
}
