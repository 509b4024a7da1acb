// @ts-check
// The automated accessibility check (axe-core) on the main screens of the web build, once with the
// browser set light and once set dark: none may have a violation of impact "serious" or "critical"
// (colour contrast included). Prints the counts of every screen.
import { AxeBuilder } from '@axe-core/playwright';

import {
  animationsEnded,
  backToMain,
  button,
  byText,
  catalogueGet,
  createPlaylist,
  expectLook,
  gone,
  newUser,
  openApp,
  openFilmFromHome,
  openSignIn,
  signUp,
  tab,
  visible,
  waitForHomeRows,
} from '../helpers.mjs';

const SEVERE = ['critical', 'serious'];
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'];

/**
 * Runs axe on what the page shows now; returns the screen's counts and its severe findings. With
 * `settled` false it looks at once, while the screen may still be moving in.
 * @param {import('playwright-core').Page} page
 * @param {string} screen
 * @param {{ settled?: boolean }} [options]
 */
async function check(page, screen, { settled = true } = {}) {
  if (settled) await settle(page);
  const { violations, passes } = await new AxeBuilder({ page }).analyze();
  /** @type {Record<string, number>} */
  const counts = Object.fromEntries(IMPACTS.map((impact) => [impact, 0]));
  for (const violation of violations) counts[violation.impact ?? 'minor'] += violation.nodes.length;
  const severe = violations
    .filter((violation) => SEVERE.includes(violation.impact ?? 'minor'))
    .map((violation) => {
      const nodes = violation.nodes
        .slice(0, 3)
        .map(
          (node) => `    ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`,
        );
      const head = `${screen}: ${violation.id} (${violation.impact}) on ${violation.nodes.length}`;
      return [`${head}: ${violation.help}`, ...nodes].join('\n');
    });
  const rules = [...new Set(violations.map((violation) => violation.id))];
  return { screen, counts, rules, rulesPassed: passes.length, severe };
}

/**
 * Pictures, fonts and transitions settled, so the check sees the screen as drawn.
 * @param {import('playwright-core').Page} page
 */
async function settle(page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await animationsEnded(page);
}

/**
 * The check with the browser's colour scheme set to `colorScheme` ('light' or 'dark').
 * @param {'light' | 'dark'} colorScheme
 * @returns {import('../journeyContract').Journey}
 */
export const inScheme = (colorScheme) => ({
  name: `accessibility (${colorScheme}): axe on home, see-all, detail, search, sign-in, playlists, profile, diary`,
  needsFirestore: true,
  async run({ page, app }) {
    await page.emulateMedia({ colorScheme });
    await checkScreens(page, app, colorScheme);
  },
});

/**
 * @param {import('playwright-core').Page} page
 * @param {import('../journeyContract').App} app
 * @param {'light' | 'dark'} colorScheme
 */
async function checkScreens(page, app, colorScheme) {
  const movie = (await catalogueGet(app, 'movie/popular?page=1')).results[0];
  const results = [];

  await openApp(page, app.url);
  await waitForHomeRows(page);
  await expectLook(page, colorScheme);
  results.push(await check(page, 'home'));

  await button(page, 'See more Top Movies').click();
  await visible(byText(page, 'Top Movies'));
  results.push(await check(page, 'see-all'));
  await backToMain(page);

  await byText(page, movie.title).first().click();
  await visible(byText(page, 'Details Movie'));
  await visible(byText(page, 'Synopsis'));
  results.push(await check(page, 'detail'));
  await backToMain(page);

  await tab(page, 'Search').click();
  await page.getByRole('search').click();
  await page
    .getByPlaceholder('Search Movie, Tv Series, and others')
    .pressSequentially(movie.title.slice(0, 4));
  await visible(byText(page, movie.title));
  results.push(await check(page, 'search results'));
  await backToMain(page);

  await openSignIn(page);
  results.push(await check(page, 'sign-in'));
  await backToMain(page);

  await signUp(page, newUser('Ada Lovelace'));
  await createPlaylist(page, 'Sunday Films');
  results.push(await check(page, 'playlists'));

  await byText(page, 'Sunday Films').click();
  await button(page, 'Delete playlist').click();
  // As it opens too: a dialog from its first frame, its text never faded.
  await visible(page.getByRole('dialog', { name: 'Delete "Sunday Films"?' }));
  results.push(await check(page, 'delete dialog opening', { settled: false }));
  results.push(await check(page, 'delete dialog'));
  // Escape answers it as Cancel does, and focus comes back to the page.
  await page.keyboard.press('Escape');
  await gone(page.getByRole('dialog'));
  await visible(byText(page, 'Sunday Films'));
  await backToMain(page);

  await tab(page, 'Profile').click();
  await visible(button(page, 'Edit Profile'));
  results.push(await check(page, 'profile'));

  await openFilmFromHome(page, movie.title);
  await button(page, 'Mark watched').click();
  await visible(button(page, 'Watch again'));
  results.push(await check(page, 'detail with a watch and the rating'));
  await button(page, 'Watched on another day').click();
  await visible(byText(page, 'When did you watch it?'));
  results.push(await check(page, 'day picker'));
  await button(page, 'Cancel').click();
  await backToMain(page);

  await tab(page, 'Playlists').click();
  await button(page, 'Diary').click();
  await visible(page.getByLabel('1 film', { exact: true }));
  results.push(await check(page, 'diary'));

  for (const { screen, counts, rules, rulesPassed } of results) {
    const found = IMPACTS.map((impact) => `${counts[impact]} ${impact}`).join(', ');
    const named = rules.length === 0 ? '' : ` (${rules.join(', ')})`;
    console.log(`  axe ${screen}: ${found}${named}; ${rulesPassed} rules passed`);
  }
  const severe = results.flatMap((result) => result.severe);
  if (severe.length > 0) throw new Error(`accessibility:\n${severe.join('\n')}`);
}
