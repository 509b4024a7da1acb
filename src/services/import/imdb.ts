import { fieldLimits } from '../../shared/fieldLimits';
import { field, hasHeaders, imdbIdOf, ratedAtOf, titleText, yearOf } from './importFields';
import type { ImportItem, RowProblem, TitleRef } from './importItems';
import type { NamedTable } from './letterboxd';

export function isImdb({ table }: NamedTable): boolean {
  return table.headers.some((header) => header.toLowerCase() === 'const');
}

/**
 * The name of the playlist a list file becomes: its file name as the user sees it ("Best of
 * 2024.csv" is "Best of 2024"); a list exported under its bare id ("ls012345678") says it is one.
 */
export function listName(file: NamedTable): string {
  const base = (file.shownName ?? file.name)
    .replace(/\.csv$/i, '')
    .replace(/[_\s]+/g, ' ')
    .trim();
  const name = /^ls\d+$/i.test(base) ? `IMDb list ${base}` : base || 'IMDb list';
  return name.slice(0, fieldLimits.playlistName).trim();
}

/**
 * IMDb's CSV files: the ratings (1 to 10, as they are), the watchlist, and lists of the user's
 * own, each of which becomes a playlist. A list is told by its `Position` column (it may carry
 * ratings too), the ratings file by having none. Each row's `Const` is the title's IMDb id;
 * whether it is a film or a series is asked of the catalogue, as `Title Type` comes translated.
 */
export function imdbItems(tables: readonly NamedTable[]): {
  items: ImportItem[];
  problems: RowProblem[];
} {
  const items: ImportItem[] = [];
  const problems: RowProblem[] = [];
  for (const file of tables) {
    const { name, table } = file;
    const listed = hasHeaders(table.headers, 'Position');
    const ratings = !listed && hasHeaders(table.headers, 'Your Rating');
    if (!listed && !ratings) {
      problems.push({ file: name, row: 0, reason: 'It is neither ratings nor a list.' });
      continue;
    }
    const list = listed && !name.includes('watchlist') ? listName(file) : undefined;
    for (const bad of table.broken) problems.push({ file: name, ...bad });
    for (const { row, fields } of table.rows) {
      const key = `imdb:${name}:${row}`;
      const imdbId = imdbIdOf(field(fields, 'Const'));
      if (imdbId === undefined) {
        problems.push({ file: name, row, reason: 'Its IMDb id is missing or not an id.' });
        continue;
      }
      const title: TitleRef = {
        imdbId,
        title: titleText(field(fields, 'Title', 'Original Title')),
        year: yearOf(field(fields, 'Year')),
      };
      if (listed) {
        items.push(
          list === undefined
            ? { type: 'watchlist', key, title }
            : { type: 'listed', key, list, title },
        );
        continue;
      }
      const text = field(fields, 'Your Rating');
      if (text === '') continue;
      const score = Number(text);
      if (!Number.isInteger(score) || score < 1 || score > 10) {
        problems.push({ file: name, row, reason: 'Its rating is not 1 to 10.' });
        continue;
      }
      const ratedAt = ratedAtOf(field(fields, 'Date Rated'));
      items.push({ type: 'rating', key, title, score, ratedAt });
    }
  }
  return { items, problems };
}
