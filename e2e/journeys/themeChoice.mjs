// @ts-check
// The look chosen in the settings: applied at once over the system's, kept on a reload (the page is
// dark before the app is drawn), and "System" hands the look back to the system.
import assert from 'node:assert/strict';

import { backToMain, button, expectLook, openApp, tab, visible } from '../helpers.mjs';

export const name =
  'theme: "Dark" in the settings over a light system, kept on a reload, "System" again';

/** @param {import('playwright-core').Page} page @param {string} label */
const radio = (page, label) => page.getByRole('radio', { name: label, exact: true });

/** @param {import('playwright-core').Page} page */
async function openSettings(page) {
  await tab(page, 'Profile').click();
  await button(page, 'Settings').click();
  await visible(radio(page, 'System'));
}

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app }) {
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page, app.url);
  await expectLook(page, 'light');

  await openSettings(page);
  await radio(page, 'Dark').click();
  await expectLook(page, 'dark');
  assert.equal(await radio(page, 'Dark').getAttribute('aria-checked'), 'true');

  // The page alone, before any of the app's script runs: already dark, so no white flash.
  await page.route('**/*.js', (route) => route.abort());
  await page.reload();
  const before = await page.evaluate(() => ({
    look: document.documentElement.dataset.look,
    colour: getComputedStyle(document.documentElement).backgroundColor,
  }));
  assert.deepEqual(before, { look: 'dark', colour: 'rgb(0, 0, 0)' });
  await page.unroute('**/*.js');

  await page.reload();
  await visible(radio(page, 'Dark'));
  await expectLook(page, 'dark');
  assert.equal(await radio(page, 'Dark').getAttribute('aria-checked'), 'true');
  await backToMain(page);
  await expectLook(page, 'dark');

  await openSettings(page);
  await radio(page, 'System').click();
  await expectLook(page, 'light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectLook(page, 'dark');
}
