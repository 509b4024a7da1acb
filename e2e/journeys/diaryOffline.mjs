// @ts-check
// The database goes away under the diary: a watch and a rating wait on the device as changes, the
// diary never opened tells why it is empty, and once the database is back both are sent and
// "Try again" shows them.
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
  visible,
  firestoreSwitch,
} from '../helpers.mjs';
import { NO_CONNECTION, TRY_AGAIN } from '../../src/shared/sentences.mjs';

export const name = 'diary offline: a watch and a rating wait; the diary offers "Try again"';
export const needsFirestore = true;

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
    // Both kept on the device and shown as made.
    await button(page, 'Watch again').click();
    await visible(byText(page, '1 change waiting'));
    const stars = page.getByRole('slider', { name: 'Your rating' }).filter({ visible: true });
    const box = await boxOf(stars);
    await page.mouse.click(box.x + box.width * 0.55, box.y + box.height / 2);
    await visible(byText(page, '2 changes waiting'));
    assert.equal(await stars.and(page.locator('[aria-valuetext="Not rated"]')).count(), 0);

    // Never opened before, the diary has nothing kept to show: it says why.
    await backToMain(page);
    await tab(page, 'Playlists').click();
    await button(page, 'Diary').click();
    await visible(byText(page, NO_CONNECTION));
  } finally {
    await firestoreSwitch(app).start();
  }
  await gone(page.getByText(/changes? waiting/));
  // The year and the lines each have their own "Try again" when they failed.
  const retry = button(page, TRY_AGAIN);
  while ((await retry.count()) > 0) await retry.first().click();
  await visible(byText(page, movie.title));
  await visible(page.getByLabel('2 films', { exact: true }));
  assert.equal(await byText(page, movie.title).count(), 2, 'the watch and the rewatch');
}
