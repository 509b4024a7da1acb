import type {
  ImportPlan,
  PlannedEpisode,
  PlannedListTitle,
  PlannedMovieWatch,
  PlannedRating,
  PlannedShow,
  PlannedWatchlistFilm,
} from '../../models/importPlan';
import type { CatalogueAsker } from './catalogueAsker';
import { whenText } from './importFields';
import type { ImportItem, ImportSource, WatchedWhen } from './importItems';
import {
  type Candidate,
  CatalogueUnreachable,
  type MatchCatalogue,
  type ReviewRow,
} from './matchImport';
import { type ApiReturnValue, failureOfAnswer } from '../../models/apiReturnValue';

/** An answer that failed for another reason than a missing record stops the import. */
function reachable(answer: ApiReturnValue<unknown>): void {
  if (answer.value === undefined && answer.kind !== 'not-found') {
    throw new CatalogueUnreachable(failureOfAnswer(answer));
  }
}

/** A row of the file that is not imported, and why: saved as a CSV for the user. */
export interface LeftOut {
  readonly key: string;
  readonly title: string;
  readonly what: string;
  readonly date: string;
  readonly reason: string;
}

const NOT_FOUND = 'Not found in the catalogue';
const SKIPPED = 'Skipped';
const FUTURE = 'Its date is in the future';
const NO_EPISODE = 'The catalogue has no such episode';

const whatOf = (item: ImportItem) =>
  ({
    watch: 'watch',
    episode: 'episode',
    rating: 'rating',
    watchlist: 'watchlist',
    follow: 'followed show',
    listed: 'list',
  })[item.type];

/** The instant of a when: a day at noon on this device (as a picked day is kept), an instant as it is. */
export function instantOf(when: Exclude<WatchedWhen, null>): Date {
  if ('at' in when) return new Date(when.at);
  const [year, month, day] = when.day.split('-').map(Number);
  return new Date(year ?? 1970, (month ?? 1) - 1, day ?? 1, 12);
}

/** A short, stable id of a text (two 32-bit FNV-1a hashes): the same file has the same import. */
export function textId(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193) >>> 0;
    b = Math.imul(b ^ code, 0x01000193 + 2) >>> 0;
  }
  return a.toString(36).padStart(7, '0') + b.toString(36).padStart(7, '0');
}

const plural = (count: number, one: string, many = `${one}s`) =>
  `${count.toLocaleString('en-US')} ${count === 1 ? one : many}`;

/** "312 films, 1,204 episodes, 280 ratings, 45 on a watchlist, 2 playlists", leaving out what is none. */
export function planSummary(plan: Omit<ImportPlan, 'id' | 'summary' | 'source'>): string {
  const listed = plan.watchlist.length + plan.shows.filter((show) => show.status === 'plan').length;
  const parts = [
    plan.movies.length > 0 ? plural(plan.movies.length, 'film') : '',
    plan.episodes.length > 0 ? plural(plan.episodes.length, 'episode') : '',
    plan.ratings.length > 0 ? plural(plan.ratings.length, 'rating') : '',
    listed > 0 ? `${listed.toLocaleString('en-US')} on a watchlist` : '',
    plan.playlists.length > 0 ? plural(plan.playlists.length, 'playlist') : '',
  ].filter((part) => part !== '');
  return parts.length === 0 ? 'Nothing new' : parts.join(', ');
}

/**
 * What the reviewed rows write: each watch (the date kept as the file gives it, an undated one
 * undated), episode, rating, followed or planned show and list (a playlist of its titles), with
 * the running times and episode names the catalogue gives. Rows not found or skipped, watches
 * dated in the future and episodes the catalogue does not have are left out, each with its reason.
 */
export async function planImport(
  source: ImportSource,
  rows: readonly ReviewRow[],
  catalogue: MatchCatalogue,
  asker: CatalogueAsker,
  step: () => Promise<void>,
  now = new Date(),
): Promise<{ plan: ImportPlan; leftOut: LeftOut[] }> {
  const leftOut: LeftOut[] = [];
  const movies: PlannedMovieWatch[] = [];
  const episodes = new Map<string, PlannedEpisode>();
  const ratings = new Map<string, PlannedRating>();
  const shows = new Map<number, PlannedShow>();
  const watchlist = new Map<number, PlannedWatchlistFilm>();
  // A title is in one playlist of the user at most (as when added by hand): the first list's.
  const playlists = new Map<string, Map<number, PlannedListTitle>>();
  const leave = (row: ReviewRow, item: ImportItem, reason: string) =>
    leftOut.push({
      key: item.key,
      title: row.label,
      what: whatOf(item),
      date: item.type === 'watch' || item.type === 'episode' ? whenText(item.when) : '',
      reason,
    });
  const latest = now.getTime() + 10 * 60 * 1000;
  for (const [index, row] of rows.entries()) {
    if (index % 50 === 0) await step();
    const chosen = row.chosen;
    if (row.skipped || chosen === undefined) {
      for (const item of row.items) leave(row, item, row.skipped ? SKIPPED : NOT_FOUND);
      continue;
    }
    const show = (status: 'watching' | 'plan') => {
      const known = shows.get(chosen.tmdbId);
      if (known === undefined || (known.status === 'plan' && status === 'watching')) {
        shows.set(chosen.tmdbId, {
          tvId: chosen.tmdbId,
          name: chosen.title,
          ...(chosen.posterPath === undefined ? {} : { posterPath: chosen.posterPath }),
          status,
        });
      }
    };
    const watches: { item: ImportItem; at: Date | null }[] = [];
    for (const item of row.items) {
      if (item.type === 'rating') {
        ratings.set(`${chosen.kind}_${chosen.tmdbId}`, {
          key: item.key,
          kind: chosen.kind,
          tmdbId: chosen.tmdbId,
          score: item.score,
          ratedAt: item.ratedAt,
        });
      } else if (item.type === 'watchlist') {
        if (chosen.kind === 'tv') show('plan');
        else {
          watchlist.set(chosen.tmdbId, {
            tmdbId: chosen.tmdbId,
            title: chosen.title,
            ...(chosen.posterPath === undefined ? {} : { posterPath: chosen.posterPath }),
          });
        }
      } else if (item.type === 'follow') {
        show('watching');
      } else if (item.type === 'listed') {
        const inList = [...playlists.values()].some((titles) => titles.has(chosen.tmdbId));
        const titles = playlists.get(item.list) ?? new Map<number, PlannedListTitle>();
        playlists.set(item.list, titles);
        if (!inList) {
          titles.set(chosen.tmdbId, {
            kind: chosen.kind,
            tmdbId: chosen.tmdbId,
            title: chosen.title,
            ...(chosen.posterPath === undefined ? {} : { posterPath: chosen.posterPath }),
          });
        }
      } else if (item.when !== null && instantOf(item.when).getTime() > latest) {
        leave(row, item, FUTURE);
      } else if ((item.type === 'watch') !== (chosen.kind === 'movie')) {
        leave(row, item, NOT_FOUND);
      } else {
        watches.push({ item, at: item.when === null ? null : instantOf(item.when) });
      }
    }
    // By date, a watch without one last: the earliest is the first watch, the others rewatches.
    const time = (at: Date | null) => at?.getTime() ?? Number.POSITIVE_INFINITY;
    watches.sort((a, b) => (time(a.at) === time(b.at) ? 0 : time(a.at) - time(b.at)));
    if (chosen.kind === 'movie' && watches.length > 0) {
      const brief = await asker.ask(`brief:${chosen.tmdbId}`, () =>
        catalogue.getMovie(chosen.tmdbId),
      );
      reachable(brief);
      watches.forEach(({ item, at }, n) =>
        movies.push({
          key: item.key,
          tmdbId: chosen.tmdbId,
          title: chosen.title,
          ...(chosen.posterPath === undefined ? {} : { posterPath: chosen.posterPath }),
          runtime: brief.value?.runtime ?? 0,
          watchedAt: at?.toISOString() ?? null,
          rewatch: n > 0,
        }),
      );
    }
    if (chosen.kind === 'tv' && watches.length > 0) {
      show('watching');
      for (const { item, at } of watches) {
        if (item.type !== 'episode') continue;
        const found = await episodeOf(chosen, item, catalogue, asker);
        if (found === undefined) {
          leave(row, item, NO_EPISODE);
          continue;
        }
        const id = `${chosen.tmdbId}_${found.season}_${found.episode}`;
        // One line per episode: the first play of it.
        if (!episodes.has(id)) {
          episodes.set(id, {
            key: item.key,
            tvId: chosen.tmdbId,
            ...found,
            watchedAt: at?.toISOString() ?? null,
          });
        }
      }
    }
  }
  const planned = {
    movies,
    episodes: [...episodes.values()],
    ratings: [...ratings.values()],
    shows: [...shows.values()],
    watchlist: [...watchlist.values()],
    playlists: [...playlists].map(([name, titles]) => ({ name, titles: [...titles.values()] })),
  };
  const identity = rows
    .map((row) => `${row.id}=${row.skipped ? '-' : `${row.chosen?.kind}${row.chosen?.tmdbId}`}`)
    .join('\n');
  return {
    plan: {
      id: `${source}-${textId(identity)}`,
      source,
      summary: planSummary(planned),
      ...planned,
    },
    leftOut,
  };
}

/**
 * The episode an item names: by its season and number where the catalogue's season has it, else
 * by its own TVDB id; undefined when neither fits.
 */
async function episodeOf(
  show: Candidate,
  item: Extract<ImportItem, { type: 'episode' }>,
  catalogue: MatchCatalogue,
  asker: CatalogueAsker,
): Promise<Omit<PlannedEpisode, 'key' | 'tvId' | 'watchedAt'> | undefined> {
  const inSeason = async (season: number, episode: number) => {
    if (season < 0) return undefined;
    const answer = await asker.ask(`season:${show.tmdbId}:${season}`, () =>
      catalogue.detailSeason(show.tmdbId, season),
    );
    reachable(answer);
    const found = answer.value?.episodes?.find((e) => e.episodeNumber === episode);
    return found === undefined
      ? undefined
      : {
          season,
          episode,
          ...(found.name === undefined ? {} : { name: found.name }),
          runtime: found.runtime ?? 0,
        };
  };
  const numbered = await inSeason(item.season, item.episode);
  if (numbered !== undefined || item.episodeTvdbId === undefined) return numbered;
  const tvdb = String(item.episodeTvdbId);
  const found = await asker.ask(`find:tvdb_id:${tvdb}`, () =>
    catalogue.findExternal(tvdb, 'tvdb_id'),
  );
  reachable(found);
  const episode = found.value?.episodes.find((e) => e.showId === show.tmdbId);
  return episode === undefined ? undefined : inSeason(episode.season, episode.episode);
}
