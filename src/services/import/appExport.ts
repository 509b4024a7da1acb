/*
 * Turns an already parsed JSON export into import items, plus a list of the rows that could not be
 * read. The value first goes through `ExportData.parse`, and if that throws, the result is one
 * problem for the whole file and no items. Otherwise the watches, ratings, shows and watchlist are
 * walked in that order, each adding to the same two lists. A bad row is reported and skipped, so
 * it does not stop the rows after it.
 */
import { ExportData, ExportFormatError, type StoredFields } from '../../models/exportFormat';
import { idOf, ratedAtOf, titleText, whenOf } from './importFields';
import type { ImportItem, RowProblem, TitleRef } from './importItems';

type Json = Record<string, unknown>;
/**
 * Arrays and null also have the type `object` in JavaScript, so both are excluded by hand before
 * the cast.
 */
const objectOf = (value: unknown): Json | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Json)
    : undefined;
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * Gives the field readers a string whatever was stored: a missing or non-text field becomes an
 * empty one.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Whether a JSON file is this app's own export (`data.json`, with its format version). */
export function isAppExport(value: unknown): boolean {
  const data = objectOf(value);
  // A loose test for recognising the file: the name may stand anywhere in the text, in any case,
  // with or without the hyphen. `MovieApp/2` passes and `movie app` does not. `appExportItems`
  // does the full parse.
  return data !== undefined && typeof data.format === 'string' && /movie-?app/i.test(data.format);
}

/**
 * This app's own export read back exactly: every title by its catalogue id, each watch with its
 * stored time (or none), each rating and each followed show with its status.
 */
export function appExportItems(
  value: unknown,
  name = 'data.json',
): { items: ImportItem[]; problems: RowProblem[] } {
  const items: ImportItem[] = [];
  const problems: RowProblem[] = [];
  let exported: ExportData;
  try {
    // The parser is given text, so the value is turned back into JSON first.
    exported = ExportData.parse(JSON.stringify(value));
  } catch (error) {
    const reason =
      error instanceof ExportFormatError ? error.message : 'It is not an export of this app.';
    // Row 0 stands for the file as a whole, since real rows count from 1.
    return { items, problems: [{ file: name, row: 0, reason }] };
  }
  // Each collection's documents as stored, their times as the texts the rows below read.
  const stored = (collection: string): Json[] =>
    (exported.collections[collection] ?? []).map(({ fields }) => withTimeTexts(fields));
  const data = {
    watches: stored('watches'),
    ratings: stored('ratings'),
    shows: stored('shows'),
    watchlist: stored('watchlist'),
  };
  // Gives undefined when the id cannot be used, and each caller then reports the row in its own
  // words.
  const ref = (kind: 'movie' | 'tv', id: unknown, title: unknown): TitleRef | undefined => {
    const tmdbId = idOf(id);
    return tmdbId === undefined ? undefined : { kind, tmdbId, title: titleText(text(title)) };
  };
  listOf(data.watches).forEach((entry, index) => {
    const row = index + 1;
    // Built from the collection and the position, so the first watch and the first rating get
    // different keys.
    const key = `app:watches:${row}`;
    const watch = objectOf(entry) ?? {};
    const when = whenOf(text(watch.watched_at));
    const bad = (reason: string) => problems.push({ file: name, row, reason });
    if (when === 'invalid') return bad('Its watch time is not a date.');
    // Any kind other than `episode`, or none, is read as a film below.
    if (watch.kind === 'episode') {
      const show = ref('tv', watch.tmdb_id, watch.title);
      const { season, episode } = watch;
      // `Number.isInteger` does not narrow an unknown value for the compiler, hence the casts
      // further down.
      if (show === undefined || !Number.isInteger(season) || !Number.isInteger(episode)) {
        return bad('Its episode is not a catalogue episode.');
      }
      return items.push({
        type: 'episode',
        key,
        show,
        season: season as number,
        episode: episode as number,
        when,
      });
    }
    const title = ref('movie', watch.tmdb_id, watch.title);
    return title === undefined
      ? bad('Its film is not a catalogue film.')
      : items.push({ type: 'watch', key, title, when });
  });
  listOf(data.ratings).forEach((entry, index) => {
    const rating = objectOf(entry) ?? {};
    const title = ref(rating.kind === 'tv' ? 'tv' : 'movie', rating.tmdb_id, rating.title);
    const score = rating.score;
    // Only whole scores from 1 to 10 pass; 0, 7.5 and 11 are reported.
    if (
      title === undefined ||
      typeof score !== 'number' ||
      !Number.isInteger(score) ||
      score < 1 ||
      score > 10
    ) {
      problems.push({
        file: name,
        row: index + 1,
        reason: 'It is not a rating of a catalogue title.',
      });
      return;
    }
    const ratedAt = ratedAtOf(text(rating.rated_at));
    items.push({ type: 'rating', key: `app:ratings:${index + 1}`, title, score, ratedAt });
  });
  listOf(data.shows).forEach((entry, index) => {
    const show = objectOf(entry) ?? {};
    // `tv_id` wins when both are present; `tmdb_id` is used only if it is null or absent.
    const title = ref('tv', show.tv_id ?? show.tmdb_id, show.name);
    if (title === undefined) {
      problems.push({ file: name, row: index + 1, reason: 'It is not a catalogue series.' });
      return;
    }
    const key = `app:shows:${index + 1}`;
    // A planned show goes on the watchlist; any other status, or none, makes it followed.
    items.push(
      show.status === 'plan'
        ? { type: 'watchlist', key, title }
        : { type: 'follow', key, show: title },
    );
  });
  listOf(data.watchlist).forEach((entry, index) => {
    const film = objectOf(entry) ?? {};
    const title = ref('movie', film.tmdb_id, film.title);
    if (title === undefined) {
      problems.push({ file: name, row: index + 1, reason: 'It is not a catalogue film.' });
      return;
    }
    items.push({ type: 'watchlist', key: `app:watchlist:${index + 1}`, title });
  });
  return { items, problems };
}

/**
 * Dates become ISO texts because `text` would turn a Date into an empty string and lose the time.
 * Only top-level fields are converted.
 */
function withTimeTexts(fields: StoredFields): Json {
  return Object.fromEntries(
    Object.entries(fields).map(([key, field]) => [
      key,
      field instanceof Date ? field.toISOString() : field,
    ]),
  );
}
