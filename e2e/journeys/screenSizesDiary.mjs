// @ts-check
// The diary with its year at a glance, the date and delete dialogs, and a movie's watch and rating
// controls at a phone's, a tablet's and a laptop's window: nothing wider than the window, the
// diary at most 960 wide and the dialogs at most 480.
import assert from 'node:assert/strict';

import {
  animationsEnded,
  backToMain,
  boxOf,
  button,
  byText,
  catalogueGet,
  gone,
  newUser,
  openFilmFromHome,
  signUp,
  tab,
  visible,
} from '../helpers.mjs';
import { assertFitsWindow, picture, SIZES } from '../screenSizes.mjs';

export const name = 'screen sizes: diary, its dialogs, and the watch and rating controls';
export const needsFirestore = true;

/**
 * The dialog's card stands 24 in from the window, or centred at 480 where that is narrower.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} heading
 * @param {{ width: number }} size
 * @param {string} what
 */
async function assertDialogWithin(page, heading, size, what) {
  const side = Math.max((size.width - 480) / 2, 24);
  const title = await boxOf(heading);
  const cancel = await boxOf(button(page, 'Cancel'));
  assert.ok(
    title.x >= side && cancel.x + cancel.width <= size.width - side,
    `${what} within 480, centred`,
  );
}

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app }) {
  const movies = (await catalogueGet(app, 'movie/popular?page=1')).results;
  await page.goto(app.url);
  await signUp(page, newUser('Fox Mulder'));
  for (const movie of movies.slice(3, 5)) {
    await openFilmFromHome(page, movie.title);
    await button(page, 'Mark watched').click();
    await visible(button(page, 'Watch again'));
  }
  const title = movies[4].title;

  for (const size of SIZES) {
    await page.setViewportSize(size);
    const at = `at ${size.width} × ${size.height}`;

    await openFilmFromHome(page, title);
    await visible(button(page, 'Watch again'));
    await visible(page.getByRole('slider', { name: 'Your rating' }).filter({ visible: true }));
    await assertFitsWindow(page, `movie detail with its watch controls ${at}`);
    await picture(page, 'detail-watched');
    await button(page, 'Watched on another day').click();
    const when = byText(page, 'When did you watch it?');
    await visible(when);
    await assertDialogWithin(page, when, size, `day picker ${at}`);
    await assertFitsWindow(page, `day picker ${at}`);
    await animationsEnded(page);
    await picture(page, 'day-picker');
    await button(page, 'Cancel').click();
    await gone(when);

    await backToMain(page);
    await tab(page, 'Playlists').click();
    await button(page, 'Diary').click();
    await visible(page.getByLabel('2 films', { exact: true }));
    const year = String(new Date().getFullYear());
    const glance = await boxOf(page.getByRole('heading', { name: year, exact: true }));
    const lastAction = await boxOf(button(page, `Delete ${title} from the diary`));
    assert.ok(lastAction.x + lastAction.width - glance.x <= 960, `diary wider than 960 ${at}`);
    await assertFitsWindow(page, `diary ${at}`);
    await picture(page, 'diary');

    await button(page, `Delete ${title} from the diary`).click();
    const question = byText(page, `Delete "${title}"?`);
    await visible(question);
    await assertDialogWithin(page, question, size, `delete dialog ${at}`);
    await animationsEnded(page);
    await picture(page, 'delete-watch');
    await button(page, 'Cancel').click();
    await gone(question);
  }

  // The same in the dark look, on a phone.
  await page.setViewportSize(SIZES[0]);
  await page.emulateMedia({ colorScheme: 'dark' });
  await visible(page.getByLabel('2 films', { exact: true }));
  await picture(page, 'diary-dark');
  await openFilmFromHome(page, title);
  await visible(button(page, 'Watch again'));
  await picture(page, 'detail-watched-dark');
}
