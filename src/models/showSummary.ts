import type { EpisodeModel } from './episodeModel';
import type { FilmModel } from './filmModel';
import type { SeasonModel } from './seasonModel';
import type { CatalogueFacts, NextEpisode, SummaryEntry } from './summaryEntry';
import { SummaryText } from './summaryText';
import { WatchedEpisodes } from './watchedEpisodes';
import { EpisodeRef, type FollowedShow } from './watchingModels';
import { anchorOf, episodeIn, nextEpisodeOf, seasonAirings } from './watchingProgress';

export type { CatalogueFacts, NextEpisode, SummaryEntry } from './summaryEntry';

export type ShowSummary = ReadonlyMap<number, SummaryEntry>;

const DAY_MS = 24 * 60 * 60 * 1000;
// A show with nothing left to watch may get a new season: looked at now and then, not daily.
const CAUGHT_UP_CHECK_MS = 7 * DAY_MS;

/** The fields of a show's entry in the summary document: "m1399" and "c1399" (`SummaryText`). */
export function summaryKeys(tvId: number): { readonly marks: string; readonly catalogue: string } {
  return { marks: `m${tvId}`, catalogue: `c${tvId}` };
}

const KEY = /^m([1-9]\d{0,15})$/;

function present<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

export const ShowSummary = {
  /** The stored summary document; an entry that cannot be read is left out. */
  fromStored(data: Readonly<Record<string, unknown>> | undefined): ShowSummary {
    const entries = new Map<number, SummaryEntry>();
    for (const [key, marks] of Object.entries(data ?? {})) {
      const match = KEY.exec(key);
      if (match === null) continue;
      const tvId = Number(match[1]);
      const entry = SummaryText.entry(tvId, marks, data?.[`c${tvId}`]);
      if (entry !== undefined) entries.set(tvId, entry);
    }
    return entries;
  },

  /**
   * Whether the catalogue is to be asked about the show: never asked since its last mark; its
   * next episode's day come since it was last asked (once a day at most); or, with nothing left
   * to watch, not asked for a week.
   */
  isDue(entry: SummaryEntry, today: string, now = new Date()): boolean {
    if (entry.status !== 'watching') return false;
    const checked = entry.checkedAt;
    if (checked === undefined) return true;
    const since = now.getTime() - checked.getTime();
    const next = entry.next;
    if (next === undefined) return since >= CAUGHT_UP_CHECK_MS;
    if (next.airDate === undefined || next.airDate > today) return false;
    return since >= DAY_MS && localDay(checked) <= next.airDate;
  },
};

function localDay(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** Regular-season episodes watched. */
export function watchedCount(show: Pick<FollowedShow, 'watched'>): number {
  return show.watched.filter((key) => (EpisodeRef.fromKey(key)?.season ?? 0) > 0).length;
}

/**
 * The next episode as far as the show's own marks tell, before the catalogue is asked: the first
 * unwatched episode after where the user stands, in that season.
 */
export function guessedNext(show: FollowedShow): NextEpisode {
  const watched = new Set(show.watched);
  const from = anchorOf(show) ?? { season: 1, episode: 0 };
  let episode = from.episode + 1;
  while (watched.has(EpisodeRef.key({ season: from.season, episode }))) episode += 1;
  return { season: from.season, episode };
}

/** The next episode's season to ask for, once the series is known. */
export function nextSeasonOf(show: FollowedShow, series: FilmModel, today: string) {
  return nextEpisodeOf(show, seasonAirings(series, today))?.season;
}

/** The entry's catalogue fields from the series and (when there is one) its next season. */
export function catalogueFacts(
  show: FollowedShow,
  series: FilmModel,
  season: SeasonModel | undefined,
  today: string,
): CatalogueFacts {
  const airings = seasonAirings(series, today);
  const aired = airings.reduce((sum, s) => sum + s.aired, 0);
  const at = nextEpisodeOf(show, airings);
  const backdrop = series.backdrop ? { backdropPath: series.backdrop } : {};
  if (at === undefined) return { aired, ...backdrop };
  const episode: EpisodeModel | undefined =
    episodeIn(season?.episodes, at) ??
    episodeIn(series.nextEpisode === undefined ? [] : [series.nextEpisode], at);
  const next = present<NextEpisode>({
    season: at.season,
    episode: at.episode,
    name: episode?.name,
    airDate: episode?.airDate,
    stillPath: episode?.stillPath,
  });
  // A next episode with no day that has not aired is not one to show yet.
  const hasAired = airings.some((s) => s.season === at.season && at.episode <= s.aired);
  if (next.airDate === undefined && !hasAired) return { aired, ...backdrop };
  return { aired, next, ...backdrop };
}

/** One card of Up Next or Coming soon. */
export interface UpNextCard {
  readonly entry: SummaryEntry;
  readonly next: NextEpisode;
}

export interface UpNext {
  /** Aired next episodes, the most recently watched show first. */
  readonly ready: readonly UpNextCard[];
  /** Next episodes still to air, the soonest first. */
  readonly soon: readonly UpNextCard[];
}

/** Up Next and Coming soon of the shows being watched, from the summary alone. */
export function upNextOf(summary: Iterable<SummaryEntry>, today: string): UpNext {
  const ready: UpNextCard[] = [];
  const soon: UpNextCard[] = [];
  for (const entry of summary) {
    const next = entry.next;
    if (entry.status !== 'watching' || next === undefined) continue;
    if (next.airDate !== undefined && next.airDate > today) soon.push({ entry, next });
    else ready.push({ entry, next });
  }
  const watchedAt = (card: UpNextCard) => card.entry.lastWatchedAt?.getTime() ?? 0;
  ready.sort((a, b) => watchedAt(b) - watchedAt(a) || a.entry.tvId - b.entry.tvId);
  soon.sort((a, b) => (a.next.airDate ?? '').localeCompare(b.next.airDate ?? ''));
  return { ready, soon };
}

/** The compact form of the show's watched episodes. */
export function compactWatched(show: Pick<FollowedShow, 'watched'>): string {
  return WatchedEpisodes.format(show.watched.flatMap((key) => EpisodeRef.fromKey(key) ?? []));
}

/**
 * The entry the summary holds for a show after a change of its marks or status (`facts` absent:
 * the catalogue to be asked again), or after the catalogue's answer (`facts` given).
 */
export function entryOf(
  show: FollowedShow,
  before: SummaryEntry | undefined,
  facts?: CatalogueFacts,
  now = new Date(),
): SummaryEntry {
  const backdropPath = facts?.backdropPath ?? show.backdropPath ?? before?.backdropPath;
  const aired = facts?.aired ?? before?.aired;
  const next = facts === undefined ? guessedNext(show) : facts.next;
  const lastWatchedAt = show.lastWatchedAt ?? before?.lastWatchedAt;
  return present<SummaryEntry>({
    tvId: show.tvId,
    name: show.name,
    posterPath: show.posterPath ?? before?.posterPath,
    backdropPath,
    status: show.status,
    watched: watchedCount(show),
    aired,
    next,
    lastWatched: show.lastWatched,
    lastWatchedAt,
    checkedAt: facts === undefined ? undefined : now,
  });
}
