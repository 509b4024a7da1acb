// @ts-check
// Sign-up started from the profile tab lands back on it, greeting the user; the sign-in outlives a
// reload; sign-out and sign-in again; a wrong password is refused readably.
import assert from 'node:assert/strict';

import {
  button,
  byText,
  gone,
  newUser,
  signIn,
  signOut,
  signUp,
  submitSignIn,
  tab,
  visible,
  waitForHomeRows,
} from '../helpers.mjs';

export const name = 'sign-up, sign-out, sign-in and a wrong password';
export const needsFirestore = true;

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app, shot }) {
  const user = newUser('Ana Maria Lopez');
  await page.goto(app.url);
  await signUp(page, user);
  await visible(byText(page, `@${user.username}`));
  await tab(page, 'Home').click();
  await visible(byText(page, `Hallo, ${user.fullname}`));
  await waitForHomeRows(page);
  await shot('home');

  // The remembered sign-in is restored at start, on a reload and on a fresh load of the home address.
  await page.reload();
  await visible(byText(page, `Hallo, ${user.fullname}`));
  await page.goto(`${app.url}/profile`);
  await page.goto(app.url);
  await visible(byText(page, `Hallo, ${user.fullname}`));

  await signOut(page);
  assert.equal(await byText(page, `Hallo, ${user.fullname}`).count(), 0, 'greeting after sign-out');

  await signIn(page, user);
  await signOut(page);

  await submitSignIn(page, user.email, 'not-the-password');
  const snackbar = page.getByRole('alert');
  await visible(snackbar);
  const text = await snackbar.innerText();
  assert.match(text, /Sign In Failed/);
  const message = text.replace('Sign In Failed', '').trim();
  assert.ok(message.length > 10, `a readable message, got "${message}"`);
  assert.doesNotMatch(message, /auth\//, 'a bare error code');
  await shot('sign-in-failed');

  // A tap takes the snackbar away from over the close button, which then works at once.
  await snackbar.click();
  await gone(snackbar);
  await button(page, 'Close').click();
  await visible(tab(page, 'Home'));
}
