import { WatchedEpisodes } from './watchedEpisodes';

const showStatuses = ['watching', 'plan', 'stopped'] as const;
/**
 * Where a followed show stands: "Completed" is not stored, it follows from the marks. The
 * database's rules admit these statuses alone.
 */
export type ShowStatus = (typeof showStatuses)[number];

/** One episode of a series; season 0 holds the specials. */
export interface EpisodeRef {
  readonly season: number;
  readonly episode: number;
}

/** What the app keeps of a series beside the marks, so lists of shows need no catalogue request. */
export interface ShowInfo {
  readonly tvId: number;
  readonly name: string;
  readonly posterPath?: string;
  readonly backdropPath?: string;
}

/** A series the user follows, with the keys (`episodeKey`) of the episodes watched. */
export interface FollowedShow extends ShowInfo {
  readonly status: ShowStatus;
  readonly watched: readonly string[];
  readonly lastWatched?: EpisodeRef;
  readonly lastWatchedAt?: Date;
  readonly updatedAt?: Date;
}

/** An episode about to be marked, with what its diary line shows. */
export interface EpisodeMark extends EpisodeRef {
  readonly name?: string;
  readonly runtime?: number;
  /** When it aired, as the catalogue writes dates ("2023-05-03"), for a watch dated by it. */
  readonly airDate?: string;
}

/**
 * When a watch happened: now, on a day, on the episode's air date ("aired", episodes only; one
 * whose date is not known is undated), or "unknown": a watch with no date.
 */
export type WatchWhen = 'now' | 'aired' | 'unknown' | Date;

/** One logged watch: a movie, or one episode of a series (`tmdbId` is then the series). */
export interface DiaryEntry {
  readonly id: string;
  readonly kind: 'movie' | 'episode';
  readonly tmdbId: number;
  readonly season?: number;
  readonly episode?: number;
  readonly title: string;
  readonly episodeName?: string;
  readonly posterPath?: string;
  readonly runtime: number;
  /** Absent for a watch whose date the user does not know. */
  readonly watchedAt?: Date;
  readonly rewatch: boolean;
}

/**
 * Where the next diary page starts: the last line's stored time, to the nanosecond (lines of one
 * batch share it), or that it had none, and its id. Callers hand back what a page gave them.
 */
export type DiaryCursor =
  | { readonly seconds: number; readonly nanoseconds: number; readonly id: string }
  | { readonly undated: true; readonly id: string };

export interface DiaryPage {
  readonly entries: readonly DiaryEntry[];
  /** Absent on the last page. */
  readonly next?: DiaryCursor;
}

export type RatingKind = 'movie' | 'tv';

/** The user's own score, 1..10: a half star is one point. */
export interface UserRating {
  readonly kind: RatingKind;
  readonly tmdbId: number;
  readonly score: number;
}

export interface YearSummary {
  readonly year: number;
  readonly films: number;
  readonly episodes: number;
  readonly minutes: number;
  /** 0..11; absent when nothing was watched that year. */
  readonly busiestMonth?: number;
}

/** A movie as its watch is logged. */
export interface WatchedMovie {
  readonly id: number;
  readonly title: string;
  readonly posterPath?: string;
  readonly runtime?: number;
}

const KEY = /^S(\d{1,4})E(\d{1,5})$/;

export const EpisodeRef = {
  /** The stored key of an episode, "S1E3". */
  key(ref: EpisodeRef): string {
    return `S${ref.season}E${ref.episode}`;
  },

  /** The episode of a stored key; undefined for anything else. */
  fromKey(key: string): EpisodeRef | undefined {
    const match = KEY.exec(key);
    if (match === null) return undefined;
    const ref = { season: Number(match[1]), episode: Number(match[2]) };
    return ref.episode > 0 ? ref : undefined;
  },

  /** Broadcast order: by season, then by episode. */
  compare(a: EpisodeRef, b: EpisodeRef): number {
    return a.season - b.season || a.episode - b.episode;
  },

  equals(a: EpisodeRef, b: EpisodeRef): boolean {
    return a.season === b.season && a.episode === b.episode;
  },

  /** "S2 E3", as the app shows an episode. */
  label(ref: EpisodeRef): string {
    return `S${ref.season} E${ref.episode}`;
  },
};

export const episodeKey = EpisodeRef.key;

export const ShowStatus = {
  all: showStatuses as readonly ShowStatus[],
  is(value: unknown): value is ShowStatus {
    return (showStatuses as readonly unknown[]).includes(value);
  },
};

export const UserRating = {
  MIN: 1,
  MAX: 10,
  isScore(score: number): boolean {
    return Number.isInteger(score) && score >= UserRating.MIN && score <= UserRating.MAX;
  },
};

// Stored documents are read leniently where a field is only shown, strictly where it is an id.

/** A stored timestamp as a date; undefined for anything else. */
export function storedDate(value: unknown): Date | undefined {
  if (typeof value !== 'object' || value === null || !('toDate' in value)) return undefined;
  const toDate = (value as { toDate: unknown }).toDate;
  if (typeof toDate !== 'function') return undefined;
  const date: unknown = toDate.call(value);
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : undefined;
}

function storedText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function storedCount(value: unknown, min: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= min ? value : undefined;
}

function storedRef(value: unknown): EpisodeRef | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { season, episode } = value as Record<string, unknown>;
  const ref = { season: storedCount(season, 0), episode: storedCount(episode, 1) };
  return ref.season === undefined || ref.episode === undefined
    ? undefined
    : { season: ref.season, episode: ref.episode };
}

function withoutUndefined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

function idFrom(docId: string, what: string): number {
  if (!/^[1-9]\d{0,15}$/.test(docId)) throw new Error(`The stored ${what} ${docId} has no id.`);
  return Number(docId);
}

/** The keys ("S1E3") of a show's watched episodes, from either stored form or both. */
function watchedKeysOf(data: Readonly<Record<string, unknown>>): string[] {
  const keys = new Set<string>();
  if (Array.isArray(data.watched)) {
    for (const key of data.watched) {
      if (typeof key === 'string' && EpisodeRef.fromKey(key) !== undefined) keys.add(key);
    }
  }
  for (const ref of WatchedEpisodes.parse(data.watched_ranges)) keys.add(EpisodeRef.key(ref));
  return [...keys];
}

export const FollowedShow = {
  /** A stored "shows" document, its episodes in either form; unreadable ones are left out. */
  fromStored(docId: string, data: Readonly<Record<string, unknown>>): FollowedShow {
    const watched = watchedKeysOf(data);
    return withoutUndefined<FollowedShow>({
      tvId: idFrom(docId, 'show'),
      name: storedText(data.name) ?? '',
      posterPath: storedText(data.poster_path),
      backdropPath: storedText(data.backdrop_path),
      status: ShowStatus.is(data.status) ? data.status : 'watching',
      watched,
      lastWatched: storedRef(data.last_watched),
      lastWatchedAt: storedDate(data.last_watched_at),
      updatedAt: storedDate(data.updated_at),
    });
  },
};

export const DiaryEntry = {
  /** The newest first, undated ones last; ties by id, so that pages never repeat a line. */
  newestFirst(a: DiaryEntry, b: DiaryEntry): number {
    const at = (entry: DiaryEntry) => entry.watchedAt?.getTime() ?? Number.MIN_SAFE_INTEGER;
    return at(b) - at(a) || (b.id < a.id ? -1 : b.id > a.id ? 1 : 0);
  },

  /**
   * A stored "watches" document; one without a kind or id, or with a date that is neither a time
   * nor null (undated), is not a diary line.
   */
  fromStored(docId: string, data: Readonly<Record<string, unknown>>): DiaryEntry {
    const kind = data.kind === 'movie' || data.kind === 'episode' ? data.kind : undefined;
    const tmdbId = storedCount(data.tmdb_id, 1);
    const watchedAt = storedDate(data.watched_at);
    if (
      kind === undefined ||
      tmdbId === undefined ||
      (watchedAt === undefined && data.watched_at !== null)
    ) {
      throw new Error(`The stored watch ${docId} cannot be read.`);
    }
    return withoutUndefined<DiaryEntry>({
      id: docId,
      kind,
      tmdbId,
      season: kind === 'episode' ? storedCount(data.season, 0) : undefined,
      episode: kind === 'episode' ? storedCount(data.episode, 1) : undefined,
      title: storedText(data.title) ?? '',
      episodeName: storedText(data.episode_name),
      posterPath: storedText(data.poster_path),
      runtime: storedCount(data.runtime, 0) ?? 0,
      watchedAt,
      rewatch: data.rewatch === true,
    });
  },
};
