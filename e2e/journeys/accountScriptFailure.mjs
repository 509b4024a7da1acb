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

  let aborted = 0;
  await page.route(ACCOUNT_SCRIPT, async (route) => {
    if (aborted === 0) {
      aborted += 1;
      await route.abort('connectionfailed');
    } else {
      await route.continue();
    }
  });
  await page.reload();
  await visible(byText(page, ACCOUNTS_NOT_LOADED));
  await waitForHomeRows(page);
  assert.equal(aborted, 1, 'the first account-script fetch was aborted');
  assert.equal(
    await byText(page, `Hallo, ${user.fullname}`).count(),
    0,
    'greeting without a check',
  );
  await shot('account-script-failed');

  await button(page, TRY_AGAIN).click();
  await visible(byText(page, `Hallo, ${user.fullname}`));
  assert.equal(
    await byText(page, ACCOUNTS_NOT_LOADED).count(),
    0,
    'the failure stays after the retry',
  );
  await page.unroute(ACCOUNT_SCRIPT);
}
