import { dayTextOf } from '../shared/calendarDays';
import type { EpisodeModel } from './episodeModel';
import type { FilmModel } from './filmModel';
import { EpisodeRef, type FollowedShow, type ShowStatus } from './watchingModels';

/**
 * What a followed show shows as its status: "Up to date" and "Completed" follow from the marks
 * and whether the series has ended.
 */
export type ShownStatus = ShowStatus | 'upToDate' | 'completed';

export const statusLabels: Readonly<Record<ShownStatus, string>> = {
  watching: 'Watching',
  upToDate: 'Up to date',
  completed: 'Completed',
  plan: 'Plan to watch',
  stopped: 'Stopped watching',
};

/** A regular season (specials apart) with how many of its episodes have aired. */
export interface SeasonAiring {
  readonly season: number;
  readonly episodes: number;
  readonly aired: number;
}

export interface Progress {
  readonly watched: number;
  readonly aired: number;
}

/** Today on the device's calendar, as the catalogue writes dates: "2026-12-20". */
export const todayText = (now = new Date()): string => dayTextOf(now);

/**
 * The regular seasons of a series with their aired episodes, from its details: every episode up
 * to the last one aired. When that was a special, the seasons that have started count whole.
 */
export function seasonAirings(details: FilmModel, today: string): SeasonAiring[] {
  const last = details.lastEpisode;
  return (details.season ?? []).flatMap((season) => {
    const number = season.seasonNumber;
    if (number === undefined || number <= 0) return [];
    const episodes = season.episodeCount ?? 0;
    let aired = 0;
    if (last !== undefined && last.seasonNumber > 0) {
      if (number < last.seasonNumber) aired = episodes;
      else if (number === last.seasonNumber) aired = Math.min(last.episodeNumber, episodes);
    } else if (last !== undefined && season.airDate !== undefined && season.airDate <= today) {
      aired = episodes;
    }
    return [{ season: number, episodes, aired }];
  });
}

const isAired = (airings: readonly SeasonAiring[], ref: EpisodeRef) =>
  airings.some((s) => s.season === ref.season && ref.episode <= s.aired);

function watchedRefs(show: FollowedShow | null | undefined): EpisodeRef[] {
  return (show?.watched ?? []).flatMap((key) => EpisodeRef.fromKey(key) ?? []);
}

/** Aired episodes watched, of all aired (specials apart); for one season when `season` is given. */
export function progressOf(
  show: FollowedShow | null | undefined,
  airings: readonly SeasonAiring[],
  season?: number,
): Progress {
  const counted = season === undefined ? airings : airings.filter((s) => s.season === season);
  const watched = watchedRefs(show).filter((ref) => isAired(counted, ref)).length;
  return { watched, aired: counted.reduce((sum, s) => sum + s.aired, 0) };
}

const endedStatuses: ReadonlySet<string> = new Set(['Ended', 'Canceled']);

/** Whether the catalogue says no more episodes will come. */
export function hasEnded(details: FilmModel): boolean {
  return endedStatuses.has(details.status ?? '');
}

/**
 * "Completed" for an ended series with every episode watched, "Up to date" for one still running
 * with every aired episode watched (until the next one airs), else the stored status.
 */
export function shownStatus(
  show: FollowedShow,
  airings: readonly SeasonAiring[],
  ended: boolean,
): ShownStatus {
  if (show.status !== 'watching') return show.status;
  const { watched, aired } = progressOf(show, airings);
  if (aired === 0 || watched < aired) return 'watching';
  if (!ended) return 'upToDate';
  const all = airings.reduce((sum, s) => sum + s.episodes, 0);
  return watched >= all ? 'completed' : 'upToDate';
}

/** The next episode's air date when the catalogue knows it and it is still to come. */
export function nextAirDate(details: FilmModel, today: string): string | undefined {
  const date = details.nextEpisode?.airDate;
  return date !== undefined && date >= today ? date : undefined;
}

/**
 * Where the user stands: the watched episode at or before the last one marked, so that unmarking
 * it steps back; without a mark, the furthest watched episode.
 */
export function anchorOf(show: FollowedShow): EpisodeRef | undefined {
  const watched = watchedRefs(show)
    .filter((ref) => ref.season > 0)
    .sort(EpisodeRef.compare);
  const last = show.lastWatched;
  const before = last === undefined ? [] : watched.filter((r) => EpisodeRef.compare(r, last) <= 0);
  return before.at(-1) ?? watched.at(-1);
}

/**
 * The first unwatched episode after where the user stands (never back before it for one that
 * was skipped), aired or not; from S1 E1 when nothing is watched. Undefined past the last known
 * episode.
 */
export function nextEpisodeOf(
  show: FollowedShow | null | undefined,
  airings: readonly SeasonAiring[],
): EpisodeRef | undefined {
  const anchor = show === null || show === undefined ? undefined : anchorOf(show);
  const watched = new Set(show?.watched ?? []);
  for (const season of airings) {
    for (let episode = 1; episode <= season.episodes; episode += 1) {
      const ref = { season: season.season, episode };
      if (anchor !== undefined && EpisodeRef.compare(ref, anchor) <= 0) continue;
      if (!watched.has(EpisodeRef.key(ref))) return ref;
    }
  }
  return undefined;
}

/** Whether the episode is one the catalogue counts as aired. */
export function hasAired(airings: readonly SeasonAiring[], ref: EpisodeRef): boolean {
  return isAired(airings, ref);
}

/** The aired episodes before `ref` (specials apart) that are not watched, in order. */
export function earlierUnwatched(
  show: FollowedShow | null | undefined,
  airings: readonly SeasonAiring[],
  ref: EpisodeRef,
): EpisodeRef[] {
  if (ref.season === 0) return [];
  const watched = new Set(show?.watched ?? []);
  return airings
    .flatMap((season) =>
      Array.from({ length: season.aired }, (_, i) => ({ season: season.season, episode: i + 1 })),
    )
    .filter(
      (earlier) => EpisodeRef.compare(earlier, ref) < 0 && !watched.has(EpisodeRef.key(earlier)),
    );
}

/** The episode of a season answer, if it lists it. */
export function episodeIn(
  episodes: readonly EpisodeModel[] | undefined,
  ref: EpisodeRef,
): EpisodeModel | undefined {
  return episodes?.find((e) => e.seasonNumber === ref.season && e.episodeNumber === ref.episode);
}
