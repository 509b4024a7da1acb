// @ts-check
// Home, see-all, detail, a person, search results and sign-in at a phone's, a tablet's and a laptop's window,
// resized in place: nothing wider than the window, rows side by side where they fit, and from 600
// up the detail poster at its own 2:3 shape beside the title.
import assert from 'node:assert/strict';

import {
  backToMain,
  boxOf,
  button,
  byText,
  catalogueGet,
  expectLook,
  field,
  openApp,
  openSignIn,
  shownRows,
  tab,
  until,
  visible,
  waitForHomeRows,
} from '../helpers.mjs';
import {
  assertFitsWindow,
  assertPosterBeside,
  picture,
  pictureBox,
  SIZES,
} from '../screenSizes.mjs';

/**
 * Takes the expected titles, a poster path and a cast member from the catalogue, then walks one
 * page through the screens once for each entry of SIZES. The order matters: the person is reached
 * from the detail's cast, and a pass ends on sign-in, so the next one begins with backToMain.
 * Titles are waited for before boxes are measured, and the measured boxes are compared with the
 * window's width. A shorter pass at the end repeats home and detail in the dark look.
 */
export const name = 'screen sizes: home, see-all, detail, person, search results, sign-in';

/**
 * The shown film rows, with where each stands in the window.
 * @param {import('playwright-core').Page} page
 */
async function rowBoxes(page) {
  const titles = (await shownRows(page)).map(({ title }) => title);
  // Boxes come back in the order of the titles, at most four of them. first() settles on one
  // element when a title stands in several places. The caller reads two boxes, so at least two
  // rows have to be shown.
  return Promise.all(titles.slice(0, 4).map((title) => boxOf(byText(page, title).first())));
}

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app, shot }) {
  const topMovie = (await catalogueGet(app, 'movie/top_rated?page=1')).results[0];
  const movie = (await catalogueGet(app, 'movie/popular?page=1')).results[0];
  const details = await catalogueGet(app, `movie/${movie.id}?append_to_response=credits`);
  const actor = details.credits.cast[0];
  // Four characters, so "Casablanca" would be typed as "Casa": short enough for several films to
  // match, which the search step waits for.
  const query = movie.title.slice(0, 4);

  await openApp(page, app.url);
  for (const size of SIZES) {
    await backToMain(page);
    await page.setViewportSize(size);
    const at = `at ${size.width} × ${size.height}`;

    await tab(page, 'Home').click();
    await waitForHomeRows(page);
    await visible(byText(page, movie.title));
    await assertFitsWindow(page, `home ${at}`);
    await picture(page, 'home');

    await button(page, 'See more Top Movies').click();
    await visible(byText(page, topMovie.title));
    await assertFitsWindow(page, `see-all ${at}`);
    const [first, second] = await rowBoxes(page);
    // Tops less than one pixel apart count as the same line, which forgives fractional layout:
    // tops of 100 and 100.4 with the second further right are side by side, tops of 100 and 220
    // are stacked.
    const sideBySide = Math.abs(first.y - second.y) < 1 && second.x > first.x;
    // Equality checks both directions: from 1280 up the rows must pair, and below it they must
    // not.
    assert.equal(sideBySide, size.width >= 1280, `see-all rows side by side ${at}`);
    await picture(page, 'see-all');
    await button(page, 'Back').click();

    await byText(page, movie.title).first().click();
    await visible(byText(page, details.title));
    const poster = await pictureBox(page, details.poster_path);
    const title = await boxOf(byText(page, details.title));
    assertPosterBeside(size, poster, title, 'the detail screen');
    await assertFitsWindow(page, `detail ${at}`);
    await picture(page, 'detail');
    // One size only, because shot names its file after this argument and another size would
    // overwrite it.
    if (size.width === 1280) await shot('detail-wide');

    await byText(page, actor.name).first().click();
    await visible(byText(page, 'Details Person'));
    const portrait = await pictureBox(page);
    const name = await boxOf(byText(page, actor.name));
    assertPosterBeside(size, portrait, name, 'the person screen');
    await assertFitsWindow(page, `person ${at}`);
    await picture(page, 'person');
    await backToMain(page);

    await tab(page, 'Search').click();
    await page.getByRole('search').click();
    await page.getByPlaceholder('Search Movie, Tv Series, and others').pressSequentially(query);
    await visible(byText(page, movie.title));
    await until(async () => (await shownRows(page)).length > 1, 'several search rows');
    await assertFitsWindow(page, `search results ${at}`);
    await picture(page, 'search-results');

    await openSignIn(page);
    const email = await boxOf(field(page, 'Email Address'));
    assert.ok(email.width <= 480, `sign-in field ${email.width} wide ${at}`);
    await assertFitsWindow(page, `sign-in ${at}`);
    await picture(page, 'sign-in');
  }

  // The dark look at a phone's size.
  await backToMain(page);
  await page.setViewportSize(SIZES[0]);
  await page.emulateMedia({ colorScheme: 'dark' });
  await tab(page, 'Home').click();
  await waitForHomeRows(page);
  await expectLook(page, 'dark');
  await picture(page, 'home-dark');
  await shot('home-dark');
  await byText(page, movie.title).first().click();
  await visible(byText(page, details.title));
  await expectLook(page, 'dark');
  await picture(page, 'detail-dark');
}
