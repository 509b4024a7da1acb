import { addDays, isDayText } from '../shared/calendarDays';
import type { EpisodeModel } from './episodeModel';
import { chooseRelease, type ReleaseDate, type ReleaseKind } from './releaseDates';
import type { SeasonModel } from './seasonModel';
import { type DatedEpisode, seasonsAiring, type ShowAiring } from './showAiring';
import { EpisodeRef, type ShowInfo, type ShowStatus } from './watchingModels';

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

/** A film the calendar may list: one on the user's watchlist or playlists. */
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
  /** The shows whose airing is not known yet, and the seasons still to come. */
  readonly missingAiring: readonly number[];
  readonly missingSeasons: readonly (readonly [tvId: number, season: number])[];
  /** The shows with episodes listed: their marks tell which are watched. */
  readonly listedShows: readonly number[];
}

interface Known {
  airingOf(tvId: number): ShowAiring | undefined;
  seasonOf(tvId: number, season: number): SeasonModel | undefined;
  /** The show's watched episodes ("S2E7"), once its marks are read. */
  watchedOf(tvId: number): readonly string[] | undefined;
}

interface KnownReleases {
  releaseDatesOf(movieId: number): readonly ReleaseDate[] | undefined;
}

/** A followed show as the calendar needs it, from the summary. */
export interface CalendarShow extends ShowInfo {
  readonly status: ShowStatus;
}

/** The shows the calendar lists: those being watched or planned. */
export const followsOnCalendar = (show: Pick<CalendarShow, 'status'>): boolean =>
  show.status === 'watching' || show.status === 'plan';

const episodeEntryKey = (tvId: number, ref: EpisodeRef): string =>
  `tv-${tvId}-${EpisodeRef.key(ref)}`;

/**
 * The followed shows' episodes from `CALENDAR_PAST_DAYS` before `today` to `CALENDAR_DAYS` after,
 * by day, the earliest first, as far as their airings and seasons are known. Until a season has
 * come, the series' last and next episodes stand for it.
 */
export function calendarOf(shows: readonly CalendarShow[], known: Known, today: string): Calendar {
  const from = addDays(today, -CALENDAR_PAST_DAYS);
  const to = addDays(today, CALENDAR_DAYS);
  const missingAiring: number[] = [];
  const missingSeasons: (readonly [number, number])[] = [];
  const listedShows = new Set<number>();
  const entries = new Map<string, EpisodeEntry>();
  const add = (show: CalendarShow, episode: EpisodeModel) => {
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
    listedShows.add(show.tvId);
    entries.set(key, {
      key,
      day,
      show: info,
      ref,
      ...(episode.name ? { name: episode.name } : {}),
      ...(episode.runtime === undefined ? {} : { runtime: episode.runtime }),
      watched: known.watchedOf(show.tvId)?.includes(EpisodeRef.key(ref)) ?? false,
    });
  };
  const standIn = (show: CalendarShow, dated: DatedEpisode | undefined) => {
    if (dated !== undefined) {
      add(show, { seasonNumber: dated.season, episodeNumber: dated.episode, airDate: dated.day });
    }
  };
  for (const show of shows) {
    if (!followsOnCalendar(show)) continue;
    const airing = known.airingOf(show.tvId);
    if (airing === undefined) {
      missingAiring.push(show.tvId);
      continue;
    }
    const seasons = seasonsAiring(airing, from, to);
    const missing = seasons.filter((number) => known.seasonOf(show.tvId, number) === undefined);
    if (missing.length > 0) {
      standIn(show, airing.last);
      standIn(show, airing.next);
    }
    for (const number of seasons) {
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
    missingAiring,
    missingSeasons,
    listedShows: [...listedShows],
  };
}

// A country's cinema or home release may come this long after the film's first release anywhere.
const RELEASE_LEAD_DAYS = 180;

/**
 * The days a film's first release (its stored release day) may fall on for one of its releases
 * to be on the calendar.
 */
export function releaseWindow(today: string): { readonly from: string; readonly to: string } {
  return {
    from: addDays(today, -CALENDAR_PAST_DAYS - RELEASE_LEAD_DAYS),
    to: addDays(today, CALENDAR_DAYS),
  };
}

/**
 * The films whose release may fall within the calendar's days, each once: those whose first
 * release day falls in `releaseWindow`, or is not known; at most `max`, the soonest to come
 * first, then the latest first released before, those of no known day last. Their release dates
 * must be asked for before they can be listed.
 */
export function releaseCandidates(
  films: readonly CalendarFilm[],
  today: string,
  max = Number.POSITIVE_INFINITY,
): CalendarFilm[] {
  const { from, to } = releaseWindow(today);
  const seen = new Set<number>();
  const candidates = films.filter((film) => {
    if (seen.has(film.id)) return false;
    seen.add(film.id);
    const day = film.releaseDate;
    return day === undefined || !isDayText(day) || (day >= from && day <= to);
  });
  // The soonest to come first, then those first released before the calendar's days, the latest
  // first; the sort is stable, so films of no day stay last in the order given.
  const first = addDays(today, -CALENDAR_PAST_DAYS);
  const rank = (film: CalendarFilm): [number, number] => {
    const day = film.releaseDate;
    if (day === undefined || !isDayText(day)) return [2, 0];
    const at = Date.parse(`${day}T00:00:00Z`);
    return day >= first ? [0, at] : [1, -at];
  };
  return candidates
    .map((film) => ({ film, rank: rank(film) }))
    .sort((a, b) => a.rank[0] - b.rank[0] || a.rank[1] - b.rank[1])
    .slice(0, max)
    .map(({ film }) => film);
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
