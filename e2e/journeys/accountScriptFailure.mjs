// @ts-check
// The account script fails to arrive on a signed-in reload: the user is greeted from what the
// device kept, and the next account operation fetches the script again. Held back with nothing
// kept on the device, a film's stars wait for the account and never open Sign in.
import assert from 'node:assert/strict';

import {
  byText,
  catalogueGet,
  newUser,
  signUp,
  tab,
  visible,
  waitForHomeRows,
} from '../helpers.mjs';
import { ACCOUNTS_NOT_LOADED } from '../../src/shared/sentences.mjs';

export const name = 'account script fails on a signed-in reload: greeted from the device';
export const needsFirestore = true;

/**
 * Matches a script name with any suffix after the hyphen, at the end of the address or before a
 * query: "/accountPart-x1.js?v=2" matches, "/accountPart-x1.js.map" does not.
 */
const ACCOUNT_SCRIPT = /\/accountPart-[^/]*\.js(\?|$)/;

/**
 * The next load fetches the app's files from the network: a service worker that has kept them
 * would serve the script past any route.
 * @param {import('playwright-core').Page} page
 */
const withoutServiceWorker = (page) =>
  page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations()) {
      await registration.unregister();
    }
  });

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app, shot }) {
  const user = newUser('Rosa Delgado');
  await page.goto(app.url);
  await signUp(page, user);
  await tab(page, 'Home').click();
  await visible(byText(page, `Hallo, ${user.fullname}`));

  // Every fetch of the script fails until the greeting has been seen: whatever asks for the part
  // first, and whatever asks again, meets the same broken connection.
  let aborted = 0;
  let blocked = true;
  await page.route(ACCOUNT_SCRIPT, async (route) => {
    if (blocked) {
      aborted += 1;
      await route.abort('connectionfailed');
    } else {
      await route.continue();
    }
  });
  await withoutServiceWorker(page);
  await page.reload();
  // The account is known from the device: greeted at once, nothing said of the script.
  await visible(byText(page, `Hallo, ${user.fullname}`));
  await waitForHomeRows(page);
  assert.ok(aborted >= 1, 'the account-script fetch was aborted');
  assert.equal(
    await byText(page, ACCOUNTS_NOT_LOADED).count(),
    0,
    'the failure shown to a known user',
  );
  await shot('account-script-failed');

  // The next account operation fetches the script again.
  blocked = false;
  await tab(page, 'Playlists').click();
  await visible(byText(page, "You don't have playlist?"));
  await page.unroute(ACCOUNT_SCRIPT);

  // The script held back and nothing kept on the device (emptied before the app opens it): who
  // is signed in is not known until Auth answers.
  /** @type {() => void} */
  let release = () => undefined;
  const held = new Promise((done) => (release = () => done(undefined)));
  await page.route(ACCOUNT_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  await page.addInitScript(() => {
    if (sessionStorage.getItem('empty-device-store') === null) return;
    sessionStorage.removeItem('empty-device-store');
    indexedDB.deleteDatabase('movie-app-device');
  });
  await page.evaluate(() => sessionStorage.setItem('empty-device-store', '1'));
  await withoutServiceWorker(page);
  const movie = (await catalogueGet(app, 'movie/popular?page=1')).results[0];
  await page.goto(`${app.url}/movie/${movie.id}`);
  const stars = page.getByRole('slider', { name: 'Your rating' }).filter({ visible: true });
  await visible(stars.and(page.locator('[aria-busy="true"]')));
  await stars.click();
  release();
  await visible(stars.and(page.locator('[aria-valuetext="Not rated"]:not([aria-busy="true"])')));
  assert.equal(await byText(page, 'Sign In to Continue').count(), 0, 'sent to Sign in');
  assert.ok(!page.url().includes('sign-in'), 'sent to Sign in');
  await page.unroute(ACCOUNT_SCRIPT);
}
