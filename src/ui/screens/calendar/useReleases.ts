import { useEffect } from 'react';

import { useCubitState } from '../../../cubit/cubit';
import { useCubit } from '../../../cubit/registry';
import { ScheduleCubit, type ScheduleKnown } from '../../../cubit/scheduleCubit';
import { WatchlistCubit } from '../../../cubit/watchlistCubit';
import { type CalendarFilm, releaseCandidates } from '../../../models/calendarEntries';

// The films whose release dates are asked for: the most recently added on the watchlist, at most
// this many, so a long watchlist never sends more requests than this.
const MAX_RELEASE_FILMS = 50;

export interface ReleasesView {
  /** The films that may come out within the calendar's days; empty until the watchlist is read. */
  readonly films: readonly CalendarFilm[];
  /** Their release dates as far as they have come. */
  readonly known: ScheduleKnown;
  /** The films whose release dates the catalogue failed to answer. */
  readonly failed: readonly number[];
  /** Every release date asked for has come (or failed). */
  readonly settled: boolean;
  readonly retry: () => void;
}

/**
 * The signed-in user's films for the calendar: the first page of their watchlist (read once per
 * visit), their release dates asked for once while the app runs, a few at a time.
 */
export function useReleases(uid: string, today: string): ReleasesView {
  const watchlist = useCubit(WatchlistCubit);
  const schedule = useCubit(ScheduleCubit);
  useCubitState(watchlist);
  useCubitState(schedule);

  useEffect(() => {
    void watchlist.load(uid);
  }, [watchlist, uid]);

  const known = watchlist.known;
  const listed = known.uid === uid && known.listed;
  const films = listed
    ? releaseCandidates(
        known.entries.slice(0, MAX_RELEASE_FILMS).map((entry) => ({
          id: entry.tmdbId,
          title: entry.title,
          ...(entry.posterPath === undefined ? {} : { posterPath: entry.posterPath }),
        })),
        today,
      )
    : [];
  const ids = films.map((film) => film.id);
  const missing = ids.join(',');
  useEffect(() => {
    schedule.ensureReleases(ids);
    // The list is told by `missing`; a new array each render would ask again needlessly.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [schedule, missing]);

  const failed = ids.filter((id) => schedule.known.releases.get(id) === 'failed');
  const settled =
    (listed || known.failure !== undefined) &&
    ids.every((id) => {
      const cached = schedule.known.releases.get(id);
      return cached !== undefined && cached !== 'loading';
    });
  const retry = () => {
    if (!listed) void watchlist.load(uid);
    schedule.ensureReleases(failed, true);
  };
  return { films, known: schedule.known, failed, settled, retry };
}
