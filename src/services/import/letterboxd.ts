/*
 * Turns parsed CSV tables into import items plus a list of row problems. One check decides from a
 * table's file name and headers whether it belongs here; the reader then looks tables up by exact
 * file name and goes through diary, ratings, watched and watchlist. The diary has to be read
 * before the watched list, because the film keys it collects stop the same film from being added
 * again without a date. A row that cannot be used becomes a problem entry and the reading goes on.
 */
import { field, ratedAtOf, titleText, whenOf, yearOf } from './importFields';
import type { ImportItem, RowProblem, TitleRef } from './importItems';
import type { CsvTable } from './readCsv';

export interface NamedTable {
  readonly name: string;
  /** The file's name with its case, where it is shown (an IMDb list's name). */
  readonly shownName?: string;
  readonly table: CsvTable;
}

/**
 * A Name column is required in either case, so a ratings.csv that has only a Title column is
 * turned down despite its file name.
 */
export function isLetterboxd({ name, table }: NamedTable): boolean {
  return (
    (table.headers.some((header) => /letterboxd/i.test(header)) ||
      /^(diary|ratings|watched|watchlist)\.csv$/.test(name)) &&
    table.headers.some((header) => header.toLowerCase() === 'name')
  );
}

/** "4.5" stars as 9 points; half stars are points, so only 0.5 steps from 0.5 to 5 count. */
export function letterboxdScore(text: string): number | null | 'invalid' {
  // Blank means unrated, not wrong. Without this line Number('') would give 0 and the row would be
  // reported as invalid.
  if (text.trim() === '') return null;
  // A decimal comma is accepted: "3,5" becomes 3.5 and then 7 points. "4.3" gives 8.6, which is no
  // integer, and text gives NaN; both end as 'invalid'.
  const stars = Number(text.trim().replace(',', '.'));
  const points = stars * 2;
  return Number.isInteger(points) && points >= 1 && points <= 10 ? points : 'invalid';
}

/**
 * Letterboxd's CSV files: the diary's dated watches (and their ratings), the ratings, the watched
 * films that have no diary line (a watch without a date) and the watchlist. Its films carry no
 * ids, only a title and a year.
 */
export function letterboxdItems(tables: readonly NamedTable[]): {
  items: ImportItem[];
  problems: RowProblem[];
} {
  const items: ImportItem[] = [];
  const problems: RowProblem[] = [];
  const inDiary = new Set<string>();
  const byName = new Map(tables.map((table) => [table.name, table.table]));
  const film = (fields: Readonly<Record<string, string>>): TitleRef | undefined => {
    const title = titleText(field(fields, 'Name', 'Title'));
    return title === undefined
      ? undefined
      : { kind: 'movie', title, year: yearOf(field(fields, 'Year')) };
  };
  // The year keeps films of one name apart: "Glass Machine" of 2006 gives "glass machine|2006".
  const filmKey = (ref: TitleRef) => `${ref.title?.toLowerCase()}|${ref.year ?? ''}`;
  const rows = (
    name: string,
    read: (row: number, fields: Record<string, string>, key: string) => void,
  ) => {
    const table = byName.get(name);
    if (table === undefined) return;
    for (const bad of table.broken) problems.push({ file: name, ...bad });
    for (const { row, fields } of table.rows) read(row, fields, `letterboxd:${name}:${row}`);
  };
  const rating = (
    name: string,
    row: number,
    key: string,
    title: TitleRef,
    fields: Record<string, string>,
  ) => {
    const score = letterboxdScore(field(fields, 'Rating'));
    if (score === 'invalid')
      problems.push({ file: name, row, reason: 'Its rating is not 0.5 to 5 stars.' });
    else if (score !== null) {
      const ratedAt = ratedAtOf(field(fields, 'Date'));
      // The suffix keeps this key distinct from the watch made from the same diary row.
      items.push({ type: 'rating', key: `${key}:rating`, title, score, ratedAt });
    }
  };
  const untitled = (name: string, row: number) =>
    problems.push({ file: name, row, reason: 'It has no title.' });

  rows('diary.csv', (row, fields, key) => {
    const title = film(fields);
    if (title === undefined) return untitled('diary.csv', row);
    const when = whenOf(field(fields, 'Watched Date'));
    if (when === 'invalid') {
      problems.push({ file: 'diary.csv', row, reason: 'Its watched date is not a date.' });
      return;
    }
    // Reached only with a usable date, so a diary row with a bad one does not stop watched.csv
    // from supplying the film undated.
    inDiary.add(filmKey(title));
    items.push({ type: 'watch', key, title, when });
    rating('diary.csv', row, key, title, fields);
  });
  rows('ratings.csv', (row, fields, key) => {
    const title = film(fields);
    if (title === undefined) return untitled('ratings.csv', row);
    rating('ratings.csv', row, key, title, fields);
  });
  rows('watched.csv', (row, fields, key) => {
    const title = film(fields);
    if (title === undefined) return untitled('watched.csv', row);
    if (!inDiary.has(filmKey(title))) items.push({ type: 'watch', key, title, when: null });
  });
  rows('watchlist.csv', (row, fields, key) => {
    const title = film(fields);
    if (title === undefined) return untitled('watchlist.csv', row);
    items.push({ type: 'watchlist', key, title });
  });
  // Row 0 stands for the file as a whole.
  for (const { name } of tables) {
    if (!byName.has(name) || !/^(diary|ratings|watched|watchlist)\.csv$/.test(name)) {
      problems.push({ file: name, row: 0, reason: 'This file is not one the app imports.' });
    }
  }
  return { items, problems };
}
