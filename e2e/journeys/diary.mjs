// @ts-check
// A signed-in user logs a movie, rates it, watches it again, and finds both watches in the diary.
import assert from 'node:assert/strict';

import {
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
  until,
  visible,
} from '../helpers.mjs';

export const name =
  'diary: mark watched, rate by dragging and keys, watch again, diary by month, delete';
export const needsFirestore = true;

/**
 * No time zone is given, so days are formatted in that of the Node process; the text matches the
 * page only if the browser shows the same local day.
 */
const dayText = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
});
const monthText = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long' });

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app, shot }) {
  const movie = (await catalogueGet(app, 'movie/popular?page=1')).results[2];
  // Read once and used for both the day on the film and the month in the diary, so the two
  // expectations come from one moment.
  const today = new Date();
  await page.goto(app.url);
  await signUp(page, newUser('Dana Scully'));

  await openFilmFromHome(page, movie.title);
  await button(page, 'Mark watched').click();
  await visible(byText(page, `Watched · ${dayText.format(today)}`));

  // Dragged from the first star to three quarters of the row: eight points, four stars.
  const stars = page.getByRole('slider', { name: 'Your rating' }).filter({ visible: true });
  // Measured once, with the drag points taken as fractions of it, so the drag does not depend on
  // the window's width.
  const box = await boxOf(stars);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.1, y);
  await page.mouse.down();
  // `steps: 4` sends four move events on the way instead of a single jump, so the slider gets a
  // real drag while the button is held.
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 4 });
  // With ten points across the width, 0.75 is 7.5 points, the middle of the eighth: on a row 200
  // pixels wide it is pixel 150, between 140 and 160, well clear of either edge.
  await page.mouse.move(box.x + box.width * 0.75, y, { steps: 4 });
  await page.mouse.up();
  await visible(byText(page, '8/10'));
  await visible(button(page, 'Clear rating'));
  // The arrow keys step it by half a star.
  await stars.focus();
  await page.keyboard.press('ArrowRight');
  await visible(byText(page, '9/10'));
  await visible(button(page, 'Clear rating'));
  // Back from 9 to 8, which is the rating the diary lines are checked for below as 4 stars.
  await page.keyboard.press('ArrowLeft');
  await visible(byText(page, '8/10'));
  await visible(button(page, 'Clear rating'));
  await shot('rating');

  await button(page, 'Watch again').click();
  await visible(byText(page, '2 times'));

  await backToMain(page);
  await tab(page, 'Playlists').click();
  await button(page, 'Diary').click();
  await visible(byText(page, monthText.format(today)));
  await visible(page.getByLabel('2 films', { exact: true }));
  const lines = byText(page, movie.title);
  // Polled, since `count()` does not wait and the lines may appear one after the other; the plain
  // counts after it rely on both being there.
  await until(async () => (await lines.count()) === 2, 'two lines of the movie');
  assert.equal(await byText(page, 'Rewatch').count(), 1, 'one line is the rewatch');
  // The rating was given once, before the second watch, yet both lines are expected to carry it.
  assert.equal(await page.getByLabel('Your rating: 4 stars').count(), 2, 'both lines show 4 stars');
  await shot('diary');

  const question = byText(page, `Delete "${movie.title}"?`);
  // Both lines have a button of this name, so the first is taken; whichever watch goes, one film
  // remains.
  await button(page, `Delete ${movie.title} from the diary`).first().click();
  await visible(question);
  await button(page, 'Delete').click();
  await gone(question);
  await visible(page.getByLabel('1 film', { exact: true }));
  // The total and the lines are checked separately, so a total that drops to 1 while both lines
  // stay would still fail.
  await until(async () => (await lines.count()) === 1, 'one line of the movie');

  // Stored: a reload shows the same diary.
  await page.reload();
  await tab(page, 'Playlists').click();
  await button(page, 'Diary').click();
  await visible(page.getByLabel('1 film', { exact: true }));
  await until(async () => (await lines.count()) === 1, 'one line after a reload');
}
