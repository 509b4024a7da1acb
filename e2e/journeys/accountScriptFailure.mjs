// @ts-check
// The account script fails to arrive on a signed-in reload: the user is greeted from what the
// device kept, and the next account operation fetches the script again.
import assert from 'node:assert/strict';

import { byText, newUser, signUp, tab, visible, waitForHomeRows } from '../helpers.mjs';
import { ACCOUNTS_NOT_LOADED } from '../../src/shared/sentences.mjs';

export const name = 'account script fails on a signed-in reload: greeted from the device';
export const needsFirestore = true;

const ACCOUNT_SCRIPT = /\/accountPart-[^/]*\.js(\?|$)/;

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
}
