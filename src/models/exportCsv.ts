/*
 * Turns exported documents into CSV text, keyed by the path each file gets in the ZIP. The stored
 * fields are read through small converters that give an empty cell for a missing or unexpected
 * value, so one odd document does not stop the export. Titles and scores are first gathered into
 * lookup maps, because ratings and watches refer to films by kind and id; then the rows are built,
 * sorted and handed to the splitter. Playlists get one file each, under names made unique within
 * the export.
 */
import { unparse } from 'papaparse';

import { EpisodeRef, FollowedShow } from './watchingModels';
import type { ExportData, ExportedDocument, StoredFields, StoredValue } from './exportFormat';

// Letterboxd's importer takes files of up to 1 MB.
export const MAX_CSV_BYTES = 1_000_000;

/**
 * Rows are plain arrays matched to these columns by position, so a change of order here needs the
 * same change where the rows are built.
 */
export const CSV_HEADERS = {
  diary: ['tmdbID', 'imdbID', 'Title', 'Year', 'WatchedDate', 'Rating10', 'Rewatch'],
  ratings: ['tmdbID', 'Type', 'Title', 'Year', 'Rating10', 'RatedDate'],
  episodes: ['tmdbID', 'Show', 'Season', 'Episode', 'WatchedDate'],
  shows: ['tmdbID', 'Show', 'Status', 'Watched', 'Aired'],
  playlist: ['tmdbID', 'Type', 'Title'],
} as const;

type Cell = string | number;

const encoder = new TextEncoder();
/**
 * The limit is in bytes, and a letter such as "é" is one character but two bytes in UTF-8.
 */
const utf8Length = (text: string) => encoder.encode(text).length;

/** RFC 4180: commas, quotes and line breaks quoted, CRLF between records. */
function csvText(rows: readonly (readonly Cell[])[]): string {
  // unparse puts the line break only between records. Adding the last one lets splitCsv append
  // separately made lines to a header and still get valid CSV.
  return unparse(rows as Cell[][], { newline: '\r\n' }) + '\r\n';
}

/**
 * The rows as CSV files of at most `maxBytes` each, every one with the header: `name.csv`, then
 * `name-2.csv`, …; one file with only the header when there are no rows.
 */
export function splitCsv(
  name: string,
  header: readonly string[],
  rows: readonly (readonly Cell[])[],
  maxBytes = MAX_CSV_BYTES,
): Record<string, string> {
  const head = csvText([header]);
  const files: string[] = [];
  let current = head;
  let bytes = utf8Length(head);
  for (const row of rows) {
    const line = csvText([row]);
    const size = utf8Length(line);
    // With a 14-byte header, 6-byte rows and a limit of 22, the first row makes 20; the second
    // would make 26, so it opens a new file. The comparison with head keeps a file holding only
    // the header from being pushed before a row.
    if (bytes + size > maxBytes && current !== head) {
      files.push(current);
      current = head;
      bytes = utf8Length(head);
    }
    current += line;
    bytes += size;
  }
  // Runs even without rows, which is how an empty table still gives a file with its header.
  files.push(current);
  return Object.fromEntries(
    files.map((text, i) => [i === 0 ? `${name}.csv` : `${name}-${i + 1}.csv`, text]),
  );
}

const text = (value: StoredValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Undefined for anything but a whole number; callers use that to skip records without a usable id.
 */
const count = (value: StoredValue | undefined): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/** "2026-05-03" in the device's calendar, as the app shows the day; '' without a date. */
function day(value: StoredValue | undefined): string {
  if (!(value instanceof Date)) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
}

/**
 * Records without a date count as 0, the start of 1970, and so sort ahead of later dates.
 */
const time = (value: StoredValue | undefined) => (value instanceof Date ? value.getTime() : 0);

/** The documents' fields with a Date where a stored time was. */
const fieldsOf = (docs: readonly ExportedDocument[] | undefined): StoredFields[] =>
  (docs ?? []).map(({ fields }) => fields);

/** A playlist's name as a file name inside the ZIP: no folders, no parent paths. */
function fileName(name: string, taken: Set<string>): string {
  // `../Later: "soon"` becomes `.._Later_ _soon_`, then loses its leading dots: `_Later_ _soon_`.
  // If nothing is left, the name is "Playlist".
  const base =
    name
      .replace(/[\\/:*?"<>|\p{Cc}]/gu, '_')
      .replace(/^[.\s]+|[.\s]+$/g, '')
      .slice(0, 80) || 'Playlist';
  let candidate = base;
  // Names are compared in lower case, so "Later" and "later" don't overwrite each other on file
  // systems that ignore case; the second becomes "later (2)".
  for (let n = 2; taken.has(candidate.toLowerCase()); n += 1) candidate = `${base} (${n})`;
  taken.add(candidate.toLowerCase());
  return `playlists/${candidate}.csv`;
}

/** Every CSV file of an export, by its path in the ZIP. */
export function exportCsvFiles(data: ExportData): Record<string, string> {
  const watches = fieldsOf(data.collections.watches);
  const shows = data.collections.shows ?? [];
  const ratings = fieldsOf(data.collections.ratings);
  const entries = fieldsOf(data.collections.film);

  // Keyed by kind and id, such as `tv_7`, since a movie and a series can share a number. A later
  // source replaces an earlier title: watches, then shows, then playlist entries.
  const titles = new Map<string, string>();
  const remember = (kind: string, id: StoredValue | undefined, title: StoredValue | undefined) => {
    if (count(id) !== undefined && text(title) !== '')
      titles.set(`${kind}_${count(id)}`, text(title));
  };
  watches.forEach((w) => w.kind === 'movie' && remember('movie', w.tmdb_id, w.title));
  shows.forEach(({ fields }) => remember('tv', fields.tv_id, fields.name));
  entries.forEach((e) => remember(text(e.media_type), e.film_id, e.title));
  const score = new Map(ratings.map((r) => [`${text(r.kind)}_${text(r.tmdb_id)}`, r.score]));

  const movieWatches = watches
    .filter((w) => w.kind === 'movie' && count(w.tmdb_id) !== undefined)
    .sort((a, b) => time(a.watched_at) - time(b.watched_at));
  const diary = movieWatches.map((w): Cell[] => [
    text(w.tmdb_id),
    text(w.imdb_id),
    text(w.title),
    text(w.year),
    day(w.watched_at),
    text(score.get(`movie_${text(w.tmdb_id)}`)),
    w.rewatch === true ? 'true' : 'false',
  ]);

  const ratingRows = ratings
    .filter((r) => count(r.tmdb_id) !== undefined)
    .sort((a, b) => time(a.rated_at) - time(b.rated_at))
    .map((r): Cell[] => [
      text(r.tmdb_id),
      text(r.kind),
      titles.get(`${text(r.kind)}_${text(r.tmdb_id)}`) ?? '',
      '',
      text(r.score),
      day(r.rated_at),
    ]);

  // An episode's date is its diary line's, where it has one.
  const watchedOn = new Map(
    watches
      .filter((w) => w.kind === 'episode')
      .map((w) => [`${text(w.tmdb_id)}_${text(w.season)}_${text(w.episode)}`, w.watched_at]),
  );
  // A show that fromStored refuses by throwing is left out of both the episode and show rows; the
  // rest of the export goes on.
  const followed = shows.flatMap(({ id, fields }) => {
    try {
      return [FollowedShow.fromStored(id, fields)];
    } catch {
      return [];
    }
  });
  // Keys that don't parse to an episode are dropped before sorting. The sort works on the new
  // array from filter, so the show's own list keeps its order.
  const episodeRows = followed.flatMap((show) =>
    show.watched
      .map(EpisodeRef.fromKey)
      .filter((ref): ref is EpisodeRef => ref !== undefined)
      .sort(EpisodeRef.compare)
      .map((ref): Cell[] => [
        show.tvId,
        show.name,
        ref.season,
        ref.episode,
        day(watchedOn.get(`${show.tvId}_${ref.season}_${ref.episode}`)),
      ]),
  );
  const showRows = followed.map((show): Cell[] => [
    show.tvId,
    show.name,
    show.status,
    show.watched.length,
    '',
  ]);

  const files: Record<string, string> = {
    ...splitCsv('diary', CSV_HEADERS.diary, diary),
    ...splitCsv('ratings', CSV_HEADERS.ratings, ratingRows),
    ...splitCsv('episodes', CSV_HEADERS.episodes, episodeRows),
    ...splitCsv('shows', CSV_HEADERS.shows, showRows),
  };
  // Shared by the whole loop, as a name is only unique against the ones handed out before it.
  const taken = new Set<string>();
  for (const { id, fields } of data.collections.playlist ?? []) {
    const rows = entries
      .filter((e) => e.playlist_id === id)
      .map((e): Cell[] => [text(e.film_id), text(e.media_type), text(e.title)]);
    files[fileName(text(fields.playlist_name), taken)] = csvText([CSV_HEADERS.playlist, ...rows]);
  }
  return files;
}

/** `movie-app-export-2027-01-03.zip`, by the device's calendar. */
export function exportFileName(slug: string, now: Date): string {
  return `${slug}-export-${day(now)}.zip`;
}
