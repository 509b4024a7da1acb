// @ts-check
// The account as it is met outside this tab: a sign-out in another tab of the same browser, a
// reload while the database cannot be reached (the account known from the device), and a
// forgotten password.
import assert from 'node:assert/strict';

import {
  assertNotShown,
  byText,
  field,
  firestoreSwitch,
  newUser,
  openSignIn,
  signIn,
  signOut,
  signUp,
  tab,
  visible,
} from '../helpers.mjs';
import { NO_CONNECTION, SIGN_IN_PROMPT } from '../../src/shared/sentences.mjs';

export const name = 'the account elsewhere: another tab signs out, the database is away, a reset';
export const needsFirestore = true;

/**
 * The same sentence is expected for an address with an account and for one without, so the page's
 * answer never tells which addresses are registered.
 */
const RESET_SENT =
  'If an account uses this email address, a link to reset its password is on its way.';

/**
 * The addresses the Auth emulator has sent a password-reset link to.
 * @param {import('../journeyContract').App} app @returns {Promise<string[]>}
 */
async function resetLinksSent(app) {
  // The emulator lists the codes it issued per project. A reply without the list counts as empty,
  // and codes for other request types are dropped, leaving one email per reset request.
  const { authUrl, projectId } = app.emulators;
  const response = await fetch(`${authUrl}/emulator/v1/projects/${projectId}/oobCodes`);
  /** @type {{ oobCodes?: { requestType: string, email: string }[] }} */
  const { oobCodes = [] } = await response.json();
  return oobCodes.filter((code) => code.requestType === 'PASSWORD_RESET').map((code) => code.email);
}

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app, shot }) {
  const user = newUser('Nora Quist');
  await page.goto(app.url);
  await signUp(page, user);

  const other = await page.context().newPage();
  try {
    await other.goto(`${app.url}/playlists`);
    await visible(byText(other, "You don't have playlist?"));
    await signOut(page);
    await visible(byText(other, SIGN_IN_PROMPT));
  } finally {
    await other.close();
  }

  await signIn(page, user);
  await firestoreSwitch(app).stop();
  try {
    // The account is known from the device: signed in, with nothing of the playlists kept yet.
    await page.goto(`${app.url}/playlists`);
    await visible(byText(page, NO_CONNECTION));
    await assertNotShown(page, SIGN_IN_PROMPT, 'a signed-in user is asked to sign in');
    await shot('account-data-failed');
    await tab(page, 'Profile').click();
    await visible(byText(page, `Hallo, ${user.fullname}`));
  } finally {
    await firestoreSwitch(app).start();
  }
  // A new showing of the tab reads again.
  await tab(page, 'Playlists').click();
  await visible(byText(page, "You don't have playlist?"));
  await tab(page, 'Playlists').click();
  await visible(byText(page, "You don't have playlist?"));

  await signOut(page);
  await openSignIn(page);
  const nobody = `nobody.${process.pid}@example.com`;
  for (const email of [user.email, nobody]) {
    await field(page, 'Email Address').fill(email);
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await visible(byText(page, RESET_SENT));
  }
  const sent = await resetLinksSent(app);
  assert.ok(sent.includes(user.email), 'no reset link was sent to the account');
  assert.ok(!sent.includes(nobody), 'a reset link was sent to an address without an account');
}
