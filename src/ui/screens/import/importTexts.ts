/*
 * Puts import data into the words a user reads, and the rows that were left out into CSV text. The
 * functions only read their arguments and keep nothing between calls, so they can be called in any
 * order. The summary of the items is made in two steps: one pass over them fills the tallies, then
 * each tally above zero becomes a phrase of a single sentence.
 */
import Papa from 'papaparse';

import { type ImportRecord, importSourceNames } from '../../../models/importPlan';
import type { ImportItem } from '../../../services/import/importItems';
import { titleKey } from '../../../services/import/matchImport';
import type { LeftOut } from '../../../services/import/planImport';
import { dayText } from '../../../shared/calendarDays';

/**
 * Only exactly 1 takes the singular: `count(1, 'film')` gives "1 film" and `count(1204,
 * 'episode')` gives "1,204 episodes".
 */
const count = (n: number, one: string, many = `${one}s`) =>
  `${n.toLocaleString('en-US')} ${n === 1 ? one : many}`;

/** "1,204 episodes of 37 shows, 312 films (298 with a date), 280 ratings, 45 on a watchlist". */
export function holdsText(items: readonly ImportItem[]): string {
  let episodes = 0;
  let films = 0;
  let dated = 0;
  let ratings = 0;
  let watchlist = 0;
  let followed = 0;
  let listed = 0;
  // Sets, so a repeated list or show counts once: three episodes of one show add 3 to `episodes`
  // but leave `shows.size` at 1.
  const lists = new Set<string>();
  const shows = new Set<string>();
  // Each item lands in exactly one branch. The last `else` takes every type not tested before it,
  // so a new item type needs its own branch or it is counted as a followed show.
  for (const item of items) {
    if (item.type === 'episode') {
      episodes += 1;
      shows.add(titleKey(item.show));
    } else if (item.type === 'watch') {
      films += 1;
      // A watch without a date still counts as a film; it is only missing from the "with a date"
      // number.
      if (item.when !== null) dated += 1;
    } else if (item.type === 'rating') ratings += 1;
    else if (item.type === 'watchlist') watchlist += 1;
    else if (item.type === 'listed') {
      listed += 1;
      lists.add(item.list);
    } else followed += 1;
  }
  // A tally of zero gives an empty string, which the filter drops so that the joined sentence has
  // no stray commas.
  const parts = [
    episodes > 0 ? `${count(episodes, 'episode')} of ${count(shows.size, 'show')}` : '',
    films > 0 ? `${count(films, 'film')} (${dated.toLocaleString('en-US')} with a date)` : '',
    ratings > 0 ? count(ratings, 'rating') : '',
    watchlist > 0 ? `${watchlist.toLocaleString('en-US')} on a watchlist` : '',
    followed > 0 ? `${count(followed, 'followed show')}` : '',
    listed > 0
      ? `${count(listed, 'title')} in ${count(lists.size, 'list')}, to become ${lists.size === 1 ? 'a playlist' : 'playlists'}`
      : '',
  ].filter((part) => part !== '');
  return parts.length === 0 ? 'Nothing to import in these files.' : `${parts.join(', ')}.`;
}

/** What becomes of a file's lists, said where it has any. */
export function listsText(items: readonly ImportItem[]): string | undefined {
  return items.some((item) => item.type === 'listed')
    ? 'Each list becomes a playlist of its name, holding its films and series as your playlists do. A title already in one of your playlists stays where it is, and a list imported again adds nothing.'
    : undefined;
}

/** "Letterboxd · January 3, 2027 · 312 films, 280 ratings". */
export function recordText(record: ImportRecord): string {
  const parts = [importSourceNames[record.source], dayText(record.createdAt), record.summary];
  return record.finished ? parts.join(' · ') : `${parts.join(' · ')} · not finished`;
}

/** The rows an import left out, as a CSV file the user keeps. */
export function leftOutCsv(rows: readonly LeftOut[]): string {
  // The values of each row must stay in the order of `fields`, as only their position ties them to
  // a heading.
  return Papa.unparse(
    {
      fields: ['Title', 'What', 'Date', 'Reason', 'Row'],
      data: rows.map((row) => [row.title, row.what, row.date, row.reason, row.key]),
    },
    // A title from the file never runs as a spreadsheet formula.
    { escapeFormulae: true },
  );
}
