// @ts-check
// The web's frame: home rows' previous and next buttons on a wide window, the browser's back from a tab comes home before it leaves, an account page
// opened signed out keeps its Back and tab bar, and the profile's rows answer on their whole
// width, with the e-mail under the name.
import assert from 'node:assert/strict';

import {
  button,
  byText,
  catalogueGet,
  newUser,
  openApp,
  ROW_TITLES,
  signUp,
  tab,
  until,
  visible,
} from '../helpers.mjs';
import { SIGN_IN_PROMPT } from '../../src/shared/sentences.mjs';

export const name = 'web frame: back from a tab, signed-out account pages, profile rows';
export const needsFirestore = true;

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app }) {
  // A laptop's window: the home rows page with their buttons, under the pointer or the keyboard.
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page, app.url);
  const top = (await catalogueGet(app, 'movie/top_rated?page=1')).results;
  const next = button(page, 'Next Top Movies');
  await byText(page, top[0].title).first().hover();
  await visible(next);
  await next.click();
  await visible(button(page, 'Previous Top Movies'));
  // The first card has left the row's view, to the left.
  const firstLeft = async () => (await byText(page, top[0].title).first().boundingBox())?.x ?? 0;
  await until(async () => (await firstLeft()) < 0, 'the row paged on');
  await button(page, 'Previous Top Movies').focus();
  await page.keyboard.press('Enter');
  await until(async () => (await firstLeft()) >= 0, 'the row paged back');
  await page.setViewportSize({ width: 412, height: 915 });
  await until(async () => (await next.count()) === 0, 'no row buttons on a phone');

  await tab(page, 'Playlists').click();
  await visible(byText(page, SIGN_IN_PROMPT));
  await until(() => page.url().endsWith('/playlists'), 'the playlists tab in the address');
  await page.goBack();
  await visible(byText(page, ROW_TITLES[0]));
  assert.equal(new URL(page.url()).pathname, '/');

  // From one tab to another, back still comes home first.
  await tab(page, 'Playlists').click();
  await visible(byText(page, SIGN_IN_PROMPT));
  await tab(page, 'Search').click();
  await until(() => page.url().endsWith('/search'), 'the search tab in the address');
  await page.goBack();
  await visible(byText(page, ROW_TITLES[0]));
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'true');

  // Signed out, an account page from its address: the prompt, with Back and the tab bar.
  for (const [path, tabName] of [
    ['/profile/edit', 'Profile'],
    ['/playlists/new', 'Playlists'],
  ]) {
    await page.goto(app.url + path);
    await visible(byText(page, SIGN_IN_PROMPT));
    await visible(button(page, 'Back'));
    assert.equal(await tab(page, tabName).getAttribute('aria-selected'), 'true', path);
  }
  await button(page, 'Back').click();
  await visible(byText(page, ROW_TITLES[0]));

  const user = newUser('Wes Marsh');
  await signUp(page, user);
  await tab(page, 'Profile').click();
  await visible(byText(page, user.email));
  // The label, far from the chevron on a wide window, answers too.
  await byText(page, 'Edit Profile').click();
  await visible(page.getByLabel('Full Name', { exact: true }));
}
