import { addDays, isDayText } from '../shared/calendarDays';
import type { EpisodeModel } from './episodeModel';
import type { FilmModel } from './filmModel';
import { chooseRelease, type ReleaseDate, type ReleaseKind } from './releaseDates';
import type { SeasonModel } from './seasonModel';
import { EpisodeRef, type FollowedShow, type ShowInfo } from './watchingModels';

/** How far the calendar reaches: the aired days above today, and the days to come. */
const CALENDAR_PAST_DAYS = 7;
const CALENDAR_DAYS = 90;

/** One episode on its air day. */
export interface EpisodeEntry {
  /** Stable across runs and devices: the calendar file's UID and the reminder's id are made of it. */
  readonly key: string;
  /** A catalogue day, "2027-01-10". */
  readonly day: string;
  readonly show: ShowInfo;
  readonly ref: EpisodeRef;
  readonly name?: string;
  readonly runtime?: number;
  readonly watched: boolean;
}

/** A film the calendar may list: one on the user's watchlist. */
export interface CalendarFilm {
  readonly id: number;
  readonly title: string;
  readonly posterPath?: string;
  /** Its primary release day where known, "2027-01-10". */
  readonly releaseDate?: string;
}

/** One film's release on its day. */
export interface ReleaseEntry {
  /** Stable across runs and devices: the calendar file's UID is made of it. */
  readonly key: string;
  readonly day: string;
  readonly film: CalendarFilm;
  readonly kind: ReleaseKind;
}

/** The entries of one day, in the order they are listed: the episodes, then the releases. */
export interface CalendarDay {
  readonly day: string;
  readonly entries: readonly EpisodeEntry[];
  readonly releases: readonly ReleaseEntry[];
}

export interface Calendar {
  readonly days: readonly CalendarDay[];
  /** What the catalogue has yet to tell before every entry can be listed. */
  readonly missingSeries: readonly number[];
  readonly missingSeasons: readonly (readonly [tvId: number, season: number])[];
}

interface Known {
  seriesOf(tvId: number): FilmModel | undefined;
  seasonOf(tvId: number, season: number): SeasonModel | undefined;
}

interface KnownReleases {
  releaseDatesOf(movieId: number): readonly ReleaseDate[] | undefined;
}

/** The shows the calendar lists: those being watched or planned. */
export const followsOnCalendar = (show: FollowedShow): boolean =>
  show.status === 'watching' || show.status === 'plan';

const episodeEntryKey = (tvId: number, ref: EpisodeRef): string =>
  `tv-${tvId}-${EpisodeRef.key(ref)}`;

/**
 * The seasons of a series that may have episodes between `from` and `to`: those of its last and
 * next episodes when they fall there, and any season starting there. An ended series needs none.
 */
function seasonsToAsk(series: FilmModel, from: string, to: string): number[] {
  const within = (day: string | undefined) => day !== undefined && day >= from && day <= to;
  const seasons = new Set<number>();
  const { lastEpisode: last, nextEpisode: next } = series;
  if (last !== undefined && within(last.airDate)) seasons.add(last.seasonNumber);
  if (next !== undefined && within(next.airDate)) seasons.add(next.seasonNumber);
  for (const season of series.season ?? []) {
    if (season.seasonNumber !== undefined && within(season.airDate)) {
      seasons.add(season.seasonNumber);
    }
  }
  return [...seasons].sort((a, b) => a - b);
}

/**
 * The followed shows' episodes from `CALENDAR_PAST_DAYS` before `today` to `CALENDAR_DAYS` after,
 * by day, the earliest first. Until a season has come, the series' next episode stands for it.
 */
export function calendarOf(shows: readonly FollowedShow[], known: Known, today: string): Calendar {
  const from = addDays(today, -CALENDAR_PAST_DAYS);
  const to = addDays(today, CALENDAR_DAYS);
  const missingSeries: number[] = [];
  const missingSeasons: (readonly [number, number])[] = [];
  const entries = new Map<string, EpisodeEntry>();
  const add = (show: FollowedShow, episode: EpisodeModel) => {
    const day = episode.airDate;
    if (day === undefined || !isDayText(day) || day < from || day > to) return;
    const ref = { season: episode.seasonNumber, episode: episode.episodeNumber };
    const key = episodeEntryKey(show.tvId, ref);
    const info: ShowInfo = {
      tvId: show.tvId,
      name: show.name,
      ...(show.posterPath === undefined ? {} : { posterPath: show.posterPath }),
      ...(show.backdropPath === undefined ? {} : { backdropPath: show.backdropPath }),
    };
    entries.set(key, {
      key,
      day,
      show: info,
      ref,
      ...(episode.name ? { name: episode.name } : {}),
      ...(episode.runtime === undefined ? {} : { runtime: episode.runtime }),
      watched: show.watched.includes(EpisodeRef.key(ref)),
    });
  };
  for (const show of shows) {
    if (!followsOnCalendar(show)) continue;
    const series = known.seriesOf(show.tvId);
    if (series === undefined) {
      missingSeries.push(show.tvId);
      continue;
    }
    if (series.nextEpisode !== undefined) add(show, series.nextEpisode);
    for (const number of seasonsToAsk(series, from, to)) {
      const season = known.seasonOf(show.tvId, number);
      if (season === undefined) missingSeasons.push([show.tvId, number]);
      else for (const episode of season.episodes ?? []) add(show, episode);
    }
  }
  const byDay = new Map<string, EpisodeEntry[]>();
  const ordered = [...entries.values()].sort(
    (a, b) =>
      a.day.localeCompare(b.day) ||
      a.show.name.localeCompare(b.show.name) ||
      a.show.tvId - b.show.tvId ||
      EpisodeRef.compare(a.ref, b.ref),
  );
  for (const entry of ordered) {
    const list = byDay.get(entry.day);
    if (list === undefined) byDay.set(entry.day, [entry]);
    else list.push(entry);
  }
  return {
    days: [...byDay].map(([day, list]) => ({ day, entries: list, releases: [] })),
    missingSeries,
    missingSeasons,
  };
}

/**
 * The films whose release may fall within the calendar's days: those whose primary day is not
 * known, or falls there. Their release dates must be asked for before they can be listed.
 */
export function releaseCandidates(films: readonly CalendarFilm[], today: string): CalendarFilm[] {
  const from = addDays(today, -CALENDAR_PAST_DAYS);
  const to = addDays(today, CALENDAR_DAYS);
  const within = (day: string) => !isDayText(day) || (day >= from && day <= to);
  return films.filter((film) => film.releaseDate === undefined || within(film.releaseDate));
}

/**
 * The calendar with the films' releases added on their days (a day of releases alone made for
 * them), and the films whose release dates are still to come.
 */
export function withReleases(
  calendar: Calendar,
  films: readonly CalendarFilm[],
  known: KnownReleases,
  today: string,
): Calendar & { readonly missingReleases: readonly number[] } {
  const from = addDays(today, -CALENDAR_PAST_DAYS);
  const to = addDays(today, CALENDAR_DAYS);
  const missingReleases: number[] = [];
  const byDay = new Map<string, ReleaseEntry[]>();
  const seen = new Set<number>();
  for (const film of films) {
    if (seen.has(film.id)) continue;
    seen.add(film.id);
    const dates = known.releaseDatesOf(film.id);
    if (dates === undefined) {
      missingReleases.push(film.id);
      continue;
    }
    const chosen = chooseRelease(dates, film.releaseDate, from);
    if (chosen === undefined || chosen.day > to) continue;
    const entry: ReleaseEntry = {
      key: `movie-${film.id}`,
      day: chosen.day,
      film,
      kind: chosen.kind,
    };
    const list = byDay.get(chosen.day);
    if (list === undefined) byDay.set(chosen.day, [entry]);
    else list.push(entry);
  }
  const days = new Map(calendar.days.map((day) => [day.day, day]));
  for (const [day, releases] of byDay) {
    releases.sort((a, b) => a.film.title.localeCompare(b.film.title) || a.film.id - b.film.id);
    days.set(day, { day, entries: days.get(day)?.entries ?? [], releases });
  }
  return {
    ...calendar,
    days: [...days.values()].sort((a, b) => a.day.localeCompare(b.day)),
    missingReleases,
  };
}

const RELEASE_LABELS: Readonly<Record<ReleaseKind, string>> = {
  cinema: 'In cinemas',
  digital: 'Streaming/digital',
  release: 'Release',
};

/** "Film · In cinemas", as the calendar and its file name a release. */
export function releaseTitle(entry: ReleaseEntry): string {
  return `${entry.film.title} · ${RELEASE_LABELS[entry.kind]}`;
}

/** "Show · S2 E7 · Title", as the calendar lists an episode. */
export function entryTitle(entry: EpisodeEntry): string {
  return [entry.show.name, EpisodeRef.label(entry.ref), entry.name].filter(Boolean).join(' · ');
}
