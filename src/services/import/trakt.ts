/*
 * Turns parsed JSON files into watches, episodes, ratings and watchlist items. The file's name
 * decides how its entries are read, and the entry's type decides which title titleOf takes from
 * it. Values are checked for their type before use, and an entry that fails gives a problem with
 * its file and row while the rest go on.
 */
import { idOf, imdbIdOf, ratedAtOf, titleText, whenOf } from './importFields';
import type { ImportItem, RowProblem, TitleRef } from './importItems';

export interface NamedJson {
  readonly name: string;
  readonly value: unknown;
}

/**
 * Allows one lower-case word and one number after the kind: watched-history-1.json and
 * ratings-shows.json fit, data.json does not.
 */
export const TRAKT_FILE = /^(watched-)?(history|ratings|watchlist)(-[a-z]+)?(-\d+)?\.json$/;

type Json = Record<string, unknown>;
/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out.
 */
const objectOf = (value: unknown): Json | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Json)
    : undefined;

function titleOf(holder: unknown, kind: 'movie' | 'tv'): TitleRef | undefined {
  const item = objectOf(holder);
  if (item === undefined) return undefined;
  const ids = objectOf(item.ids) ?? {};
  const ref: TitleRef = {
    kind,
    tmdbId: idOf(ids.tmdb),
    imdbId: imdbIdOf(ids.imdb),
    tvdbId: idOf(ids.tvdb),
    title: typeof item.title === 'string' ? titleText(item.title) : undefined,
    year: typeof item.year === 'number' && Number.isInteger(item.year) ? item.year : undefined,
  };
  // One id or a title is enough; an object with just a year gives undefined, and traktItems
  // reports it.
  return (ref.tmdbId ?? ref.imdbId ?? ref.tvdbId ?? ref.title) ? ref : undefined;
}

/**
 * Trakt's JSON export: the watch history in pages (every play a dated watch; an episode by its
 * show's ids and its season and number, as the episode's own ids are not the show's), the ratings
 * of films and shows, and the watchlist.
 */
export function traktItems(files: readonly NamedJson[]): {
  items: ImportItem[];
  problems: RowProblem[];
} {
  const items: ImportItem[] = [];
  const problems: RowProblem[] = [];
  for (const { name, value } of files) {
    if (!Array.isArray(value)) {
      problems.push({ file: name, row: 0, reason: 'It does not hold a list.' });
      continue;
    }
    // A name with neither word is history, the one kind TRAKT_FILE leaves.
    const kind = /ratings/.test(name) ? 'rating' : /watchlist/.test(name) ? 'watchlist' : 'history';
    value.forEach((entry: unknown, index) => {
      const row = index + 1;
      const key = `trakt:${name}:${row}`;
      const play = objectOf(entry);
      const type = play?.type;
      // Returning its result just ends the entry: forEach drops the value.
      const bad = (reason: string) => problems.push({ file: name, row, reason });
      if (play === undefined) return bad('It is not an entry.');
      if (kind === 'history') {
        const when = whenOf(typeof play.watched_at === 'string' ? play.watched_at : '');
        if (when === 'invalid') return bad('Its watch time is not a date.');
        if (type === 'movie') {
          const title = titleOf(play.movie, 'movie');
          return title === undefined
            ? bad('It names no film.')
            : items.push({ type: 'watch', key, title, when });
        }
        const show = titleOf(play.show, 'tv');
        const episode = objectOf(play.episode);
        const season = episode?.season;
        const number = episode?.number;
        if (type !== 'episode' || show === undefined)
          return bad('It is neither a film nor an episode.');
        // Season 0 passes, episode 0 does not. isInteger also turns away undefined and strings
        // such as '2', so the casts below hold.
        if (!Number.isInteger(season) || !Number.isInteger(number) || (number as number) <= 0) {
          return bad('Its episode has no season and number.');
        }
        return items.push({
          type: 'episode',
          key,
          show,
          season: season as number,
          episode: number as number,
          when,
        });
      }
      const title =
        type === 'movie'
          ? titleOf(play.movie, 'movie')
          : type === 'show'
            ? titleOf(play.show, 'tv')
            : undefined;
      // Seasons and episodes are rated too; the app rates films and series only.
      if (type === 'season' || type === 'episode') return undefined;
      // The check for seasons and episodes has to come before this one: their title is undefined
      // too, and they would be reported.
      if (title === undefined) return bad('It names no film or show.');
      if (kind === 'watchlist') return items.push({ type: 'watchlist', key, title });
      const score = play.rating;
      // 8 passes; 7.5 and the string '8' are reported.
      if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 10) {
        return bad('Its rating is not 1 to 10.');
      }
      const ratedAt = ratedAtOf(typeof play.rated_at === 'string' ? play.rated_at : '');
      return items.push({ type: 'rating', key, title, score, ratedAt });
    });
  }
  return { items, problems };
}
