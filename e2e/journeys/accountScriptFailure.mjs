// @ts-check
// The account script fails to arrive on a signed-in reload: the home tab says so readably, and
// "Try again" fetches it again and greets the user.
import assert from 'node:assert/strict';

import { button, byText, newUser, signUp, tab, visible, waitForHomeRows } from '../helpers.mjs';
import { ACCOUNTS_NOT_LOADED, TRY_AGAIN } from '../../src/shared/sentences.mjs';

export const name = 'account script fails on a signed-in reload: readable, and "Try again" greets';
export const needsFirestore = true;

const ACCOUNT_SCRIPT = /\/accountPart-[^/]*\.js(\?|$)/;

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app, shot }) {
  const user = newUser('Rosa Delgado');
  await page.goto(app.url);
  await signUp(page, user);
  await tab(page, 'Home').click();
  await visible(byText(page, `Hallo, ${user.fullname}`));

  // Every fetch of the script fails until the failure has been seen: whatever asks for the part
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
  await visible(byText(page, ACCOUNTS_NOT_LOADED));
  await waitForHomeRows(page);
  assert.ok(aborted >= 1, 'the account-script fetch was aborted');
  assert.equal(
    await byText(page, `Hallo, ${user.fullname}`).count(),
    0,
    'greeting without a check',
  );
  await shot('account-script-failed');

  blocked = false;
  await button(page, TRY_AGAIN).click();
  await visible(byText(page, `Hallo, ${user.fullname}`));
  assert.equal(
    await byText(page, ACCOUNTS_NOT_LOADED).count(),
    0,
    'the failure stays after the retry',
  );
  await page.unroute(ACCOUNT_SCRIPT);
}
