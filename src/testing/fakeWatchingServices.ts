/*
 * Answers the watching operations from the maps and the array held in one `stored` object, which a
 * test can fill beforehand and read afterwards. Writes that change a show store the show first and
 * then rebuild its summary entry, so a show put straight into `stored.shows` has no summary until
 * such a write or a check reaches it. Marking an episode also writes a diary line, and removing
 * either one takes away the other. Ratings stand apart, with the time each was set kept outside
 * `stored`.
 */
import { AiringCubit } from '../cubit/airingCubit';
import { ComingFilmsCubit } from '../cubit/comingFilmsCubit';
import { ScheduleCubit } from '../cubit/scheduleCubit';
import { SeasonCubit } from '../cubit/seasonCubit';
import { SummaryCubit } from '../cubit/summaryCubit';
import { WatchingCubit } from '../cubit/watchingCubit';
import { WatchlistCubit } from '../cubit/watchlistCubit';
import { ApiReturnValue } from '../models/apiReturnValue';
import type { ShowAiring } from '../models/showAiring';
import { catalogueFacts, entryOf, type SummaryEntry } from '../models/showSummary';
import {
  DiaryEntry,
  EpisodeRef,
  FollowedShow,
  RatingKind,
  UserRating,
  type WatchWhen,
} from '../models/watchingModels';
import { todayText } from '../models/watchingProgress';
import { parseCalendarDate } from '../shared/calendarDays';
import type { Public } from '../services/serviceFactory';
import type { WatchingServices } from '../services/watchingServices';

export type FakeWatchingServices = jest.Mocked<Public<WatchingServices>> & {
  /** The fake's stored data, to set up and to check. */
  readonly stored: {
    shows: Map<number, FollowedShow>;
    /** The summary entries, kept in step with `shows` by the fake's writes. */
    summary: Map<number, SummaryEntry>;
    airing: Map<number, ShowAiring>;
    /**
     * Removals and date changes put a new array here, so read it from `stored` each time instead
     * of keeping a reference.
     */
    watches: DiaryEntry[];
    ratings: Map<string, UserRating>;
  };
};

/**
 * An undated line gets no `watchedAt` key at all, rather than one holding undefined.
 */
const withDate = (date: Date | undefined) => (date === undefined ? {} : { watchedAt: date });

const ok = <T>(value: T) => Promise.resolve(ApiReturnValue.success(value));

/**
 * The watching services over plain memory for one signed-in user, as the real ones behave on a
 * good connection; each operation is a mock, so a test can make one fail or wait.
 */
export function fakeWatchingServices(): FakeWatchingServices {
  const stored = {
    shows: new Map<number, FollowedShow>(),
    summary: new Map<number, SummaryEntry>(),
    airing: new Map<number, ShowAiring>(),
    watches: [] as DiaryEntry[],
    ratings: new Map<string, UserRating>(),
  };
  let lines = 0;
  // When each stored rating was changed on its device.
  const ratedAt = new Map<string, number>();
  const newest = DiaryEntry.newestFirst;
  // The day a mark is dated by, as the real services date it; undefined: no date.
  const dated = (when: WatchWhen, airDate?: string): Date | undefined => {
    if (when === 'now') return new Date();
    if (when === 'unknown') return undefined;
    return when === 'aired' ? parseCalendarDate(airDate) : when;
  };
  const ratingKey = (kind: RatingKind, id: number) => `${kind}_${id}`;
  // The same episode gives the same id, so season 1 episode 2 of show 5 is `tv_5_1_2` however
  // often it is marked.
  const lineId = (tvId: number, ref: EpisodeRef) => `tv_${tvId}_${ref.season}_${ref.episode}`;
  const removeLines = (ids: readonly string[]) => {
    stored.watches = stored.watches.filter((line) => !ids.includes(line.id));
  };

  // Has to run after the show is stored, since it reads the show back. The former entry is handed
  // to `entryOf` along with the show.
  const summarise = (tvId: number) => {
    const show = stored.shows.get(tvId);
    if (show === undefined) stored.summary.delete(tvId);
    else stored.summary.set(tvId, entryOf(show, stored.summary.get(tvId)));
  };
  const summarised = <T>(tvId: number, answer: Promise<ApiReturnValue<T>>) => {
    summarise(tvId);
    return answer;
  };

  const fake: Public<WatchingServices> = {
    getShow: (_uid, tvId) => ok(stored.shows.get(tvId) ?? null),
    // A show without `updatedAt` counts as time 0 and so sorts after the dated ones.
    getShows: () =>
      ok(
        [...stored.shows.values()].sort(
          (a, b) => (b.updatedAt?.getTime() ?? 0) - (a.updatedAt?.getTime() ?? 0),
        ),
      ),
    // A copy, so that later writes do not change a map a caller already holds.
    getSummary: () => ok(new Map(stored.summary)),
    getAiring: () => ok(new Map(stored.airing)),
    setAiring: (_uid, airings, gone = []) => {
      airings.forEach((airing, tvId) => stored.airing.set(tvId, airing));
      // Removals come second: an id in both `airings` and `gone` ends up removed.
      gone.forEach((tvId) => stored.airing.delete(tvId));
      return ok(true as const);
    },
    // Refreshes the summary entry alone; the stored show stays as it was. A show that is not
    // followed answers null.
    checkShow: (_uid, series, season) => {
      const show = stored.shows.get(series.id ?? 0);
      if (show === undefined) return ok(null);
      const facts = catalogueFacts(show, series, season, todayText());
      const entry = entryOf(show, stored.summary.get(show.tvId), facts);
      stored.summary.set(show.tvId, entry);
      return ok(entry);
    },
    setShowStatus: (_uid, show, status) => {
      const before = stored.shows.get(show.tvId);
      // The order of the spreads decides: the empty `watched` serves only a show not stored
      // before, fields given in `show` replace stored ones, and the new status and time win over
      // both.
      stored.shows.set(show.tvId, {
        watched: [],
        ...before,
        ...show,
        status,
        updatedAt: new Date(),
      });
      return summarised(show.tvId, ok(true as const));
    },
    markEpisodes: (_uid, show, marks, when = 'now') => {
      // Without marks there is no latest episode, and reading its season below would throw.
      if (marks.length === 0) return ok(true as const);
      const before = stored.shows.get(show.tvId);
      const keys = marks.map(EpisodeRef.key);
      // Sorted on a copy, because sorting in place would reorder the caller's marks.
      const latest = [...marks].sort(EpisodeRef.compare)[marks.length - 1];
      const now = new Date();
      // The show goes back to 'watching' whatever its status was, and the Set keeps an episode
      // marked again from being listed twice. `lastWatchedAt` is the moment of the call, even when
      // the diary lines get another date through `when`.
      stored.shows.set(show.tvId, {
        ...before,
        ...show,
        status: 'watching',
        watched: [...new Set([...(before?.watched ?? []), ...keys])],
        lastWatched: { season: latest.season, episode: latest.episode },
        lastWatchedAt: now,
        updatedAt: now,
      });
      const ids = marks.map((mark) => lineId(show.tvId, mark));
      // The old lines go first, so marking an episode again replaces its line, and its date,
      // instead of adding a second one.
      removeLines(ids);
      marks.forEach((mark, i) =>
        stored.watches.push({
          id: ids[i],
          kind: 'episode',
          tmdbId: show.tvId,
          season: mark.season,
          episode: mark.episode,
          title: show.name,
          ...(mark.name === undefined ? {} : { episodeName: mark.name }),
          ...(show.posterPath === undefined ? {} : { posterPath: show.posterPath }),
          runtime: mark.runtime ?? 0,
          ...withDate(dated(when, mark.airDate)),
          rewatch: false,
        }),
      );
      return summarised(show.tvId, ok(true as const));
    },
    unmarkEpisodes: (_uid, tvId, refs) => {
      const before = stored.shows.get(tvId);
      if (before === undefined) return Promise.resolve(ApiReturnValue.failure('Not found.'));
      const keys = refs.map(EpisodeRef.key);
      stored.shows.set(tvId, {
        ...before,
        watched: before.watched.filter((key) => !keys.includes(key)),
        updatedAt: new Date(),
      });
      removeLines(refs.map((ref) => lineId(tvId, ref)));
      return summarised(tvId, ok(true as const));
    },
    getMovieWatches: (_uid, movieId) =>
      ok(
        stored.watches
          .filter((line) => line.kind === 'movie' && line.tmdbId === movieId)
          .sort(newest),
      ),
    logMovieWatch: (_uid, movie, at) => {
      // Counts up and is never lowered, so an id does not come back after its line is deleted.
      // Unlike an episode, a film gets a new line each time it is logged.
      lines += 1;
      const entry: DiaryEntry = {
        id: `movie-${lines}`,
        kind: 'movie',
        tmdbId: movie.id,
        title: movie.title,
        ...(movie.posterPath === undefined ? {} : { posterPath: movie.posterPath }),
        runtime: movie.runtime ?? 0,
        ...withDate(dated(at)),
        rewatch: stored.watches.some((line) => line.kind === 'movie' && line.tmdbId === movie.id),
      };
      stored.watches.push(entry);
      return ok(entry);
    },
    // `until` is exclusive and matters only for the first page; once `after` is given, the page
    // begins just behind that line. With 45 lines and a size of 30, the first page covers indexes
    // 0 to 29 and the second starts at 30.
    getDiaryPage: (_uid, after, size = 30, until) => {
      const all = [...stored.watches].sort(newest);
      const first = (line: DiaryEntry) =>
        until === undefined || line.watchedAt === undefined || line.watchedAt < until;
      const start =
        after === undefined
          ? Math.max(0, all.findIndex(first))
          : all.findIndex((line) => line.id === after.id) + 1;
      const entries = all.slice(start, start + size);
      const last = entries[entries.length - 1];
      // A cursor is given only if lines remain: 0 + 30 < 45 gives one, 30 + 30 < 45 does not. The
      // fake finds its place by `id` alone; the time parts just fill the cursor's shape.
      return ok(
        start + size < all.length && last !== undefined
          ? {
              entries,
              next:
                last.watchedAt === undefined
                  ? { undated: true, id: last.id }
                  : {
                      seconds: Math.floor(last.watchedAt.getTime() / 1000),
                      nanoseconds: 0,
                      id: last.id,
                    },
            }
          : { entries },
      );
    },
    deleteDiaryEntry: (_uid, entry) => {
      removeLines([entry.id]);
      const show = stored.shows.get(entry.tmdbId);
      // Films and shows are numbered separately, so a film's id can equal that of a followed show;
      // the kind check keeps that show's marks untouched.
      if (entry.kind === 'episode' && show !== undefined) {
        const key = EpisodeRef.key({ season: entry.season ?? 0, episode: entry.episode ?? 0 });
        stored.shows.set(entry.tmdbId, {
          ...show,
          watched: show.watched.filter((watched) => watched !== key),
        });
      }
      return summarised(entry.tmdbId, ok(true as const));
    },
    changeDiaryDate: (_uid, entry, date) => {
      stored.watches = stored.watches.map((line) =>
        line.id === entry.id ? { ...line, watchedAt: date } : line,
      );
      return ok(true as const);
    },
    getYearSummary: (_uid, year) => {
      // Undated lines have no year and fall out here. Year and month are both read in local time.
      const inYear = stored.watches.filter((line) => line.watchedAt?.getFullYear() === year);
      const months = Array.from(
        { length: 12 },
        (_, month) => inYear.filter((line) => line.watchedAt?.getMonth() === month).length,
      );
      // On a tie `indexOf` finds the earliest month: counts of 0, 3, 3 and then zeros give 1,
      // which is February. A year without lines has no busiest month.
      const most = Math.max(...months);
      const films = inYear.filter((line) => line.kind === 'movie').length;
      return ok({
        year,
        films,
        episodes: inYear.length - films,
        minutes: inYear.reduce((total, line) => total + line.runtime, 0),
        ...(most > 0 ? { busiestMonth: months.indexOf(most) } : {}),
      });
    },
    getRating: (_uid, kind, id) => ok(stored.ratings.get(ratingKey(kind, id)) ?? null),
    // A repeated id is answered once and an unrated one is left out, so the answer can be shorter
    // than `ids`.
    getRatings: (_uid, kind, ids) =>
      ok(
        [...new Set(ids)].flatMap((id) => {
          const rating = stored.ratings.get(ratingKey(kind, id));
          return rating === undefined ? [] : [rating];
        }),
      ),
    // A change older than the one stored leaves it, as the real services do.
    setRating: (_uid, kind, id, score, changedAt = new Date()) => {
      const key = ratingKey(kind, id);
      // An equal time still replaces the rating. One stored at 2000 refuses a change made at 1500
      // and answers what is stored. A rating a test puts into `stored` directly has no time and
      // counts as 0.
      if ((ratedAt.get(key) ?? 0) > changedAt.getTime()) return ok(stored.ratings.get(key) ?? null);
      ratedAt.set(key, changedAt.getTime());
      const rating = { kind, tmdbId: id, score };
      stored.ratings.set(key, rating);
      return ok(rating);
    },
    clearRating: (_uid, kind, id, changedAt = new Date()) => {
      const key = ratingKey(kind, id);
      // A refused clear answers the rating that still stands, not null.
      if ((ratedAt.get(key) ?? 0) > changedAt.getTime()) return ok(stored.ratings.get(key) ?? null);
      stored.ratings.delete(key);
      return ok(null);
    },
  };

  // Each mock keeps its operation as its implementation, which `offlineApp` reads back to put its
  // switch in front.
  const mocked = Object.fromEntries(
    Object.entries(fake).map(([name, operation]: [string, (...args: never[]) => unknown]) => [
      name,
      jest.fn(operation),
    ]),
  ) as unknown as jest.Mocked<Public<WatchingServices>>;
  // The very object the operations close over, so what a test changes in it shows in the next
  // call.
  return Object.assign(mocked, { stored });
}

/** The holders of the watching screens, for a test's registry. */
export const watchingHolderTypes = [
  WatchingCubit,
  ScheduleCubit,
  SeasonCubit,
  SummaryCubit,
  AiringCubit,
  ComingFilmsCubit,
  WatchlistCubit,
] as const;
