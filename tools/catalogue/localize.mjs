// The catalogue's answers in the language a request asks for: German titles and overviews for
// "de", the English titles and no overview for languages the catalogue has no translations in,
// and for the region a request names, that region's releases.
import { germanOverview, germanTitle } from './german.mjs';

/** "de" of "de-DE" or "de"; English for none or anything else. */
export function languageOf(tag) {
  return /^([a-z]{2,3})(-[A-Z]{2})?$/.exec(tag ?? '')?.[1] ?? 'en';
}

/** Films whose overview has no German translation, as some real ones have none. */
export const withoutGermanOverview = (id) => id % 7 === 3;

const isFilm = (value) =>
  typeof value.id === 'number' &&
  typeof value.overview === 'string' &&
  (typeof value.title === 'string' || typeof value.first_air_date === 'string');

const isSeason = (value) =>
  typeof value.season_number === 'number' &&
  value.episode_number === undefined &&
  typeof value.overview === 'string';

function translated(film, language) {
  const titleKey = typeof film.title === 'string' ? 'title' : 'name';
  if (language !== 'de') return { ...film, overview: '' };
  return {
    ...film,
    [titleKey]: germanTitle(film[titleKey]),
    overview: withoutGermanOverview(film.id) ? '' : germanOverview(film.overview),
  };
}

function walk(value, language) {
  if (Array.isArray(value)) return value.map((item) => walk(item, language));
  if (typeof value !== 'object' || value === null) return value;
  const copy = Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, walk(inner, language)]),
  );
  if (isFilm(copy)) return translated(copy, language);
  if (isSeason(copy)) {
    return { ...copy, overview: language === 'de' ? germanOverview(copy.overview) : '' };
  }
  return copy;
}

/** `answer` as the catalogue gives it in the language of `tag`; English answers are untouched. */
export function localized(answer, tag) {
  const language = languageOf(tag);
  return language === 'en' ? answer : walk(answer, language);
}

/** FNV-1a, for choices that follow from an id and a region alone. */
function hash(text) {
  let h = 0x811c9dc5;
  for (const char of text) h = Math.imul(h ^ char.codePointAt(0), 0x01000193) >>> 0;
  return h;
}

/** Whether a movie is released in `region`: everywhere in the US, four in five of them elsewhere. */
export function releasedIn(id, region) {
  return region === undefined || region === 'US' || hash(`${id}:${region}`) % 5 !== 0;
}
