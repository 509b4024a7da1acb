import { field, imdbIdOf, ratedAtOf, titleText, yearOf } from './importFields';
import type { ImportItem, RowProblem, TitleRef } from './importItems';
import type { NamedTable } from './letterboxd';

export function isImdb({ table }: NamedTable): boolean {
  return table.headers.some((header) => header.toLowerCase() === 'const');
}

/**
 * IMDb's CSV files: the ratings (1 to 10, as they are) and the watchlist. Each row's `Const` is
 * the title's IMDb id; whether it is a film or a series is asked of the catalogue, as `Title Type`
 * comes translated. Other lists are not read.
 */
export function imdbItems(tables: readonly NamedTable[]): {
  items: ImportItem[];
  problems: RowProblem[];
} {
  const items: ImportItem[] = [];
  const problems: RowProblem[] = [];
  for (const { name, table } of tables) {
    const ratings = table.headers.some((header) => header.toLowerCase() === 'your rating');
    const watchlist = !ratings && name.includes('watchlist');
    if (!ratings && !watchlist) {
      problems.push({
        file: name,
        row: 0,
        reason: 'Lists other than the watchlist are not imported.',
      });
      continue;
    }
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
      if (watchlist) {
        items.push({ type: 'watchlist', key, title });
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
