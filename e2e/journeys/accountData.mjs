// The account's own data: the export downloaded and its diary read; the password changed, then a
// sign-in with the new one; the account deleted, then its sign-in refused readably.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import { strFromU8, unzipSync } from 'fflate';
import papaparse from 'papaparse';

import { ACCOUNT_DELETED, PASSWORD_CHANGED, WRONG_PASSWORD } from '../../src/shared/sentences.mjs';
import {
  backToMain,
  button,
  byText,
  catalogueGet,
  field,
  gone,
  newUser,
  openFilmFromHome,
  signIn,
  signOut,
  signUp,
  submitSignIn,
  tab,
  visible,
} from '../helpers.mjs';

export const name = 'account data: export downloaded, password changed, account deleted';
export const needsFirestore = true;

/**
 * Works from wherever the last step left the page: it returns to the main screens first, since the
 * tabs are pressed next. `label` is the accessible name of the row's button in Settings.
 */
async function openAccountRow(page, label) {
  await backToMain(page);
  await tab(page, 'Profile').click();
  await button(page, 'Settings').click();
  await button(page, label).click();
}

/**
 * One account runs through all three parts, so their order matters: the single watch made here is
 * the export's only diary row and the "1 watch" the deletion screen counts, and the changed
 * password is the one that confirms the deletion.
 */
export async function run({ page, app, shot }) {
  const movie = (await catalogueGet(app, 'movie/popular?page=1')).results[1];
  const user = newUser('Eve Moneypenny');
  await page.goto(app.url);
  await signUp(page, user);
  await openFilmFromHome(page, movie.title);
  await button(page, 'Mark watched').click();
  await visible(button(page, 'Watch again'));

  // The export: a download whose diary holds the watch.
  await openAccountRow(page, 'Export your data');
  await visible(byText(page, 'Export your data').first());
  // Waiting starts before the click and is awaited after it; a download that began before anyone
  // listened would be missed.
  const downloading = page.waitForEvent('download');
  await button(page, 'Export your data').click();
  const download = await downloading;
  assert.match(download.suggestedFilename(), /^movie-app-export-\d{4}-\d{2}-\d{2}\.zip$/);
  const zip = unzipSync(new Uint8Array(await readFile(await download.path())));
  // With `header` each row becomes an object keyed by column name, its values left as strings,
  // hence `String(movie.id)` below. Without `skipEmptyLines` a closing line break could count as a
  // second row.
  const diary = papaparse.parse(strFromU8(zip['diary.csv']), {
    header: true,
    skipEmptyLines: true,
  });
  assert.deepEqual(diary.meta.fields, [
    'tmdbID',
    'imdbID',
    'Title',
    'Year',
    'WatchedDate',
    'Rating10',
    'Rewatch',
  ]);
  assert.equal(diary.data.length, 1);
  assert.equal(diary.data[0].tmdbID, String(movie.id));
  assert.equal(diary.data[0].Title, movie.title);
  assert.ok(zip['data.json'], 'data.json in the export');
  await visible(byText(page, `Your export is ready: ${download.suggestedFilename()}`));
  await shot('export');

  // The password: the current one checked, then the new one signs in.
  await openAccountRow(page, 'Change password');
  // Only the current password is wrong and the new pair matches, so the refusal can only concern
  // the current one. The second try refills that field alone and relies on the form keeping the
  // other two.
  await field(page, 'Current password').fill('not-the-password');
  await field(page, 'New password').fill('new-secret-2');
  await field(page, 'New password again').fill('new-secret-2');
  await button(page, 'Change password').click();
  await visible(byText(page, WRONG_PASSWORD));
  await field(page, 'Current password').fill(user.password);
  await button(page, 'Change password').click();
  await visible(byText(page, PASSWORD_CHANGED));
  await signOut(page);
  const renewed = { ...user, password: 'new-secret-2' };
  await signIn(page, renewed);

  // The deletion: what goes, the password, then signed out and told.
  await openAccountRow(page, 'Delete account');
  await visible(byText(page, /deletes your profile and 1 watch, for good/));
  await shot('delete-account');
  await field(page, 'Password').fill(renewed.password);
  await button(page, 'Delete account').click();
  const told = byText(page, ACCOUNT_DELETED);
  await visible(told);
  await visible(tab(page, 'Home'));
  await told.click();
  await gone(told);

  // The password is the account's latest, so a refusal comes from the deletion and not from an
  // outdated password.
  await submitSignIn(page, renewed.email, renewed.password);
  const snackbar = page.getByRole('alert');
  await visible(snackbar);
  const text = await snackbar.innerText();
  assert.match(text, /Sign In Failed/);
  assert.doesNotMatch(text, /auth\//, 'a bare error code');
  // With the title cut out, a snackbar saying only "Sign In Failed" leaves 0 characters and fails.
  assert.ok(text.replace('Sign In Failed', '').trim().length > 10, `a readable message: ${text}`);
}
