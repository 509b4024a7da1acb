/*
 * Turns TV Time's CSV tables into follows, film watches and episodes. Followed shows are told by
 * file name and need no watch time. A row of the tracking files has its time read first, is then
 * taken as a film if it has a film's name or type, and otherwise as an episode. A row that fails a
 * check becomes a problem and the loop goes on.
 */
import { field, idOf, titleText, whenOf } from './importFields';
import type { ImportItem, RowProblem } from './importItems';
import type { NamedTable } from './letterboxd';

export const TV_TIME_FILE = /^(tracking-prod-records(-v2)?|followed_tv_show)\.csv$/;

// TV Time's exports name the same things differently from one version to the next.
const SHOW_ID = ['s_id', 'tv_show_id', 'series_id', 'show_id'];
const SHOW_NAME = ['series_name', 'tv_show_name', 'show_name'];
const SEASON = ['season_number', 'episode_season_number', 'season'];
const EPISODE = ['episode_number', 'number', 'episode'];
const TIME = ['created_at', 'watched_at', 'updated_at'];

/**
 * TV Time's GDPR files: watched episodes by the series' TVDB id with their season and episode
 * numbers (the episode's TVDB id beside them) and watch time; the followed shows; the watched
 * films by name and date.
 */
export function tvTimeItems(tables: readonly NamedTable[]): {
  items: ImportItem[];
  problems: RowProblem[];
} {
  const items: ImportItem[] = [];
  const problems: RowProblem[] = [];
  for (const { name, table } of tables) {
    // Broken rows are in table.rows as well, so one can give an item below besides this problem.
    for (const bad of table.broken) problems.push({ file: name, ...bad });
    for (const { row, fields } of table.rows) {
      const key = `tvtime:${name}:${row}`;
      const bad = (reason: string) => problems.push({ file: name, row, reason });
      if (name === 'followed_tv_show.csv') {
        const tvdbId = idOf(field(fields, ...SHOW_ID));
        if (tvdbId === undefined) bad('It has no series id.');
        else
          items.push({
            type: 'follow',
            key,
            show: { kind: 'tv', tvdbId, title: titleText(field(fields, ...SHOW_NAME)) },
          });
        continue;
      }
      const when = whenOf(field(fields, ...TIME));
      if (when === 'invalid') {
        bad('Its watch time is not a date.');
        continue;
      }
      const movie = titleText(field(fields, 'movie_name'));
      const type = field(fields, 'entity_type', 'type').toLowerCase();
      // Either sign is enough, so a row of type movie without a name is reported as a film and not
      // tried as an episode.
      if (movie !== undefined || type === 'movie') {
        if (movie === undefined) bad('Its film has no name.');
        else items.push({ type: 'watch', key, title: { kind: 'movie', title: movie }, when });
        continue;
      }
      const tvdbId = idOf(field(fields, ...SHOW_ID));
      const season = Number(field(fields, ...SEASON));
      // Number gives 0 for an empty string and NaN for text that is no number; neither passes as
      // an episode below.
      const episode = Number(field(fields, ...EPISODE));
      const episodeTvdbId = idOf(field(fields, 'ep_id', 'episode_id'));
      if (tvdbId === undefined) {
        bad('It has no series id.');
        continue;
      }
      // Season 0 is allowed, while episodes start at 1.
      const numbered =
        Number.isInteger(season) && season >= 0 && Number.isInteger(episode) && episode > 0;
      if (!numbered && episodeTvdbId === undefined) {
        bad('Its episode has no season and number.');
        continue;
      }
      // Without a full pair both numbers become -1, even if one was readable: season 1 with no
      // episode gives -1 and -1, and the episode's TVDB id has to identify it.
      items.push({
        type: 'episode',
        key,
        show: { kind: 'tv', tvdbId, title: titleText(field(fields, ...SHOW_NAME)) },
        season: numbered ? season : -1,
        episode: numbered ? episode : -1,
        ...(episodeTvdbId === undefined ? {} : { episodeTvdbId }),
        when,
      });
    }
  }
  return { items, problems };
}
