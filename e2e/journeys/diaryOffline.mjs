// @ts-check
// The database goes away under the diary: logging a watch and rating say so and leave things as
// they were, the diary tells why it is empty, and once the database is back "Try again" shows it.
import assert from 'node:assert/strict';

import {
  backToMain,
  boxOf,
  button,
  byText,
  catalogueGet,
  firestoreSwitch,
  newUser,
  openFilmFromHome,
  signUp,
  tab,
  visible,
} from '../helpers.mjs';
import { NO_CONNECTION, TRY_AGAIN } from '../../src/shared/sentences.mjs';

export const name = 'diary offline: a watch and a rating say so; the diary offers "Try again"';
export const needsFirestore = true;

/** @param {import('playwright-core').Page} page @param {string} title */
async function expectSnackbar(page, title) {
  const snackbar = page.getByRole('alert').filter({ hasText: title });
  await visible(snackbar);
  assert.ok((await snackbar.first().innerText()).includes(NO_CONNECTION), `${title}: the reason`);
}

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app }) {
  const movie = (await catalogueGet(app, 'movie/popular?page=1')).results[0];
  await page.goto(app.url);
  await signUp(page, newUser('Walter Skinner'));
  await openFilmFromHome(page, movie.title);
  await button(page, 'Mark watched').click();
  await visible(button(page, 'Watch again'));

  await firestoreSwitch(app).stop();
  try {
    await button(page, 'Watch again').click();
    await expectSnackbar(page, 'Failed to log the watch');
    await visible(button(page, 'Watch again'));
    assert.equal(await byText(page, '2 times').count(), 0, 'a failed rewatch is not counted');

    const stars = page.getByRole('slider', { name: 'Your rating' }).filter({ visible: true });
    const box = await boxOf(stars);
    await page.mouse.click(box.x + box.width * 0.55, box.y + box.height / 2);
    await expectSnackbar(page, 'Failed to save your rating');
    await visible(stars.and(page.locator('[aria-valuetext="Not rated"]')));

    await backToMain(page);
    await tab(page, 'Playlists').click();
    await button(page, 'Diary').click();
    await visible(byText(page, NO_CONNECTION));
  } finally {
    await firestoreSwitch(app).start();
  }
  // The year and the lines each have their own "Try again" when they failed.
  const retry = button(page, TRY_AGAIN);
  while ((await retry.count()) > 0) await retry.first().click();
  await visible(byText(page, movie.title));
  await visible(page.getByLabel('1 film', { exact: true }));
  assert.equal(await byText(page, movie.title).count(), 1, 'the failed rewatch left no line');
}
