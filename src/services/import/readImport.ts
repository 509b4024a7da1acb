/*
 * Turns the chosen files into the items of one service. textFiles gives the texts, which are
 * parsed into tables or JSON values and then claimed by service; that service's reader makes the
 * items and problems. Results are gathered by source, and the import goes through when exactly one
 * source has claimed something.
 */
import { yieldToScreen } from '../../shared/yieldToScreen';
import { appExportItems, isAppExport } from './appExport';
import { imdbItems, isImdb } from './imdb';
import type { ChosenFile, ImportItem, ImportSource, ParsedImport, RowProblem } from './importItems';
import { isLetterboxd, letterboxdItems, type NamedTable } from './letterboxd';
import { readCsv } from './readCsv';
import { ImportFileError, textFiles } from './readFiles';
import { TRAKT_FILE, traktItems, type NamedJson } from './trakt';
import { TV_TIME_FILE, tvTimeItems } from './tvTime';

export { ImportFileError } from './readFiles';

/**
 * Reads the chosen files (ZIPs opened) and tells by their names and header names, never by the
 * position of a column, which service made them; every row becomes an item or a problem. Files of
 * two services at once are refused, so that one import is one source.
 */
export async function readImport(files: readonly ChosenFile[]): Promise<ParsedImport> {
  const texts = textFiles(files);
  const tables: NamedTable[] = [];
  const jsons: NamedJson[] = [];
  const problems: RowProblem[] = [];
  for (const { name, shownName, text } of texts) {
    await yieldToScreen();
    // Names are already lower case from baseName, and textFiles lets through CSV and JSON alone,
    // so what is not JSON here is a CSV.
    if (name.endsWith('.json')) {
      try {
        jsons.push({ name, value: JSON.parse(text) as unknown });
      } catch {
        // Row 0 stands for the whole file; the other files are still read.
        problems.push({ file: name, row: 0, reason: 'It is not JSON.' });
      }
    } else {
      tables.push({ name, shownName, table: await readCsv(text) });
    }
  }
  const bySource = new Map<ImportSource, { items: ImportItem[]; problems: RowProblem[] }>();
  const own = jsons.find((file) => isAppExport(file.value));
  if (own !== undefined) bySource.set('app', appExportItems(own.value, own.name));
  // The app's export is told by its contents, so it is kept out here in case its name fits Trakt's
  // too, as ratings.json would.
  const trakt = jsons.filter((file) => file !== own && TRAKT_FILE.test(file.name));
  if (trakt.length > 0) bySource.set('trakt', traktItems(trakt));
  const tvTime = tables.filter((file) => TV_TIME_FILE.test(file.name));
  if (tvTime.length > 0) bySource.set('tvtime', tvTimeItems(tvTime));
  // The order decides: TV Time claims tables first, then IMDb, then Letterboxd. A table claimed
  // twice would count as two services and the import would be refused.
  const imdb = tables.filter((file) => !tvTime.includes(file) && isImdb(file));
  if (imdb.length > 0) bySource.set('imdb', imdbItems(imdb));
  const letterboxd = tables.filter(
    (file) => !tvTime.includes(file) && !imdb.includes(file) && isLetterboxd(file),
  );
  if (letterboxd.length > 0) bySource.set('letterboxd', letterboxdItems(letterboxd));
  const [found, ...others] = [...bySource.entries()];
  if (found === undefined) {
    throw new ImportFileError(
      'These files are not from TV Time, Trakt, Letterboxd, IMDb or this app. Choose the ZIP, CSV or JSON files the service gave you.',
    );
  }
  if (others.length > 0) {
    throw new ImportFileError(
      'These files come from more than one service: import them one service at a time.',
    );
  }
  const [source, parsed] = found;
  return { source, items: parsed.items, problems: [...problems, ...parsed.problems] };
}
