// @ts-check
// Searching a name finds the person; their page shows who they are and their films, and one of
// those films opens as a movie.
import { byText, catalogueGet, openApp, shownRowTitles, tab, until, visible } from '../helpers.mjs';

export const name = 'people: search a person, open them, open one of their films';

/**
 * The id must belong to a person with at least one film among their cast credits, or `movie` below
 * is undefined and reading its title throws.
 */
const PERSON_ID = 90001;

/** @param {import('../journeyContract').JourneyArgs} args */
export async function run({ page, app, shot }) {
  const person = await catalogueGet(app, `person/${PERSON_ID}?append_to_response=combined_credits`);
  /** @type {{ media_type: string, popularity: number, title: string, id: number }[]} */
  const credits = person.combined_credits.cast;
  const movie = credits
    .filter((credit) => credit.media_type === 'movie')
    .sort((a, b) => b.popularity - a.popularity)[0];

  await openApp(page, app.url);
  await tab(page, 'Search').click();
  await page.getByRole('search').click();
  await page.getByPlaceholder('Search Movie, Tv Series, and others').fill(person.name);
  await until(async () => (await shownRowTitles(page)).includes(person.name), 'the person row');
  await visible(byText(page, person.known_for_department));

  await byText(page, person.name).click();
  await visible(byText(page, 'Details Person'));
  await visible(byText(page, person.name));
  if (person.biography !== '') await visible(byText(page, 'Biography'));
  await visible(byText(page, 'Movies'));
  await visible(byText(page, movie.title));
  await shot('person');

  await byText(page, movie.title).first().click();
  await visible(byText(page, 'Details Movie'));
  await visible(byText(page, `Like ${movie.title}`));
}
