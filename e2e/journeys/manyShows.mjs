// @ts-check
// A user who follows 300 shows (seeded): the home draws Up Next from one summary, only the cards
// near the view, the Shows list only the rows near the view, and a mark from the Up Next card
// moves it on and is kept.
import assert from 'node:assert/strict';

import { backToMain, button, byText, signIn, tab, until, visible } from '../helpers.mjs';
import { seedFollower, storedShow } from '../seedShows.mjs';

export const name = 'many shows: Up Next and the Shows list of 300, a mark from the card';
export const needsFirestore = true;

const SHOWS = 300;
/** @param {import('playwright-core').Page} page */
const upNext = (page) => page.getByRole('region', { name: 'Up Next', exact: true });

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app, shot }) {
  const user = await seedFollower(app, { shows: SHOWS, watchesPerShow: 3, label: 'many' });
  await page.goto(app.url);
  await signIn(page, user);
  await tab(page, 'Home').click();

  // Show 1 was watched last, so it leads; every fifth show's next episode is still to air.
  await visible(upNext(page).getByText('S1 E4 · Episode 4').first());
  await visible(byText(page, 'Show 1'));
  await visible(page.getByRole('region', { name: 'Coming soon', exact: true }));
  const cards = await upNext(page)
    .getByRole('button', { name: /^Mark S\d+ E\d+ watched$/ })
    .count();
  assert.ok(cards > 0 && cards < 40, `${cards} Up Next cards drawn of ${SHOWS} shows`);
  await shot('many-shows-home');

  await button(upNext(page), 'Mark S1 E4 watched').first().click();
  await visible(upNext(page).getByText('S1 E5').first());
  await until(
    async () => (await storedShow(app, user.uid, 1001))?.watched_ranges?.stringValue === '1:1-4',
    'the mark stored in the compact form',
  );
  await page.reload();
  await visible(upNext(page).getByText('S1 E5').first());

  await backToMain(page);
  await tab(page, 'Playlists').click();
  await button(page, 'Shows').click();
  await visible(byText(page, '4 of 13 episodes watched'));
  const rows = await page.getByText(/ of 13 episodes watched$/).count();
  assert.ok(rows > 0 && rows < 60, `${rows} rows drawn of ${SHOWS} shows`);
  await shot('many-shows-list');
}
