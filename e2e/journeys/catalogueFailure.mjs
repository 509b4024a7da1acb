// A catalogue that answers 500 or broken JSON: the rows stay placeholders, nothing crashes, the
// token is never shown.
import assert from 'node:assert/strict';

import {
  assertNotShown,
  byText,
  openApp,
  ROW_TITLES,
  tab,
  until,
  visible,
  watchCatalogue,
} from '../helpers.mjs';

export const name = 'a failing catalogue leaves placeholders';

export async function run({ page, app }) {
  const traffic = watchCatalogue(page, app.catalogue.apiBase);
  for (const fault of ['status500', 'brokenJson']) {
    app.catalogue.setFault(fault);
    traffic.answered.length = 0;
    await openApp(page, app.url);
    await until(() => traffic.answered.length >= 4, `the four home requests (${fault})`);
    // Give the failed answers time to reach the screen.
    await page.waitForTimeout(300);
    for (const title of ROW_TITLES) {
      assert.equal(await byText(page, title).count(), 0, `${fault}: row "${title}" shown`);
      await visible(page.getByRole('progressbar', { name: `Loading ${title}` }));
    }
    assert.equal(await byText(page, 'See more').count(), 0, `${fault}: "See more" shown`);
    await assertNotShown(page, app.token, `${fault}: the token is shown`);

    await tab(page, 'Search').click();
    await until(() => traffic.answered.some((url) => url.startsWith('trending/')), 'trending');
    await page.waitForTimeout(300);
    assert.equal(await byText(page, 'Trending Today').count(), 0, `${fault}: trending shown`);
    await assertNotShown(page, app.token, `${fault}: the token is shown`);
  }
}
