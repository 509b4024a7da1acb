import { useEffect } from 'react';

import { useCubitState } from '../../../cubit/cubit';
import { ComingFilmsCubit } from '../../../cubit/comingFilmsCubit';
import { useCubit } from '../../../cubit/registry';
import { ScheduleCubit, type ScheduleKnown } from '../../../cubit/scheduleCubit';
import { WatchlistCubit } from '../../../cubit/watchlistCubit';
import { type CalendarFilm, releaseCandidates } from '../../../models/calendarEntries';

// The films whose release dates are asked for, at most, the soonest first: however many films the
// user keeps, no more requests than this.
const MAX_RELEASE_FILMS = 50;

export interface ReleasesView {
  /** The films that may come out within the calendar's days; empty until they are read. */
  readonly films: readonly CalendarFilm[];
  /** Their release dates as far as they have come. */
  readonly known: ScheduleKnown;
  /** The films whose release dates the catalogue failed to answer. */
  readonly failed: readonly number[];
  /** The films of the playlists and the watchlist could not be looked up. */
  readonly unreadable: boolean;
  /** Every release date asked for has come (or failed). */
  readonly settled: boolean;
  readonly retry: () => void;
}

/**
 * The signed-in user's films for the calendar, each once: those of the watchlist and the playlists
 * first released around the calendar's days (read once per visit), and the first page of the
 * watchlist (entries stored without their release day); their release dates asked for once while
 * the app runs, a few at a time.
 */
export function useReleases(uid: string, today: string): ReleasesView {
  const watchlist = useCubit(WatchlistCubit);
  const coming = useCubit(ComingFilmsCubit);
  const schedule = useCubit(ScheduleCubit);
  useCubitState(watchlist);
  useCubitState(coming);
  useCubitState(schedule);

  useEffect(() => {
    void watchlist.load(uid);
    void coming.load(uid);
  }, [watchlist, coming, uid]);

  const known = watchlist.known;
  const listed = known.uid === uid && known.listed;
  const found = coming.known.uid === uid && coming.known.loaded;
  const unreadable = coming.known.uid === uid && coming.known.failure !== undefined;
  const films =
    listed && (found || unreadable)
      ? releaseCandidates(
          [
            ...coming.known.films,
            ...known.entries.map((entry) => ({
              id: entry.tmdbId,
              title: entry.title,
              ...(entry.posterPath === undefined ? {} : { posterPath: entry.posterPath }),
              ...(entry.releaseDate === undefined ? {} : { releaseDate: entry.releaseDate }),
            })),
          ],
          today,
          MAX_RELEASE_FILMS,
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
    ((listed && (found || unreadable)) || (known.uid === uid && known.failure !== undefined)) &&
    ids.every((id) => {
      const cached = schedule.known.releases.get(id);
      return cached !== undefined && cached !== 'loading';
    });
  const retry = () => {
    if (!listed) void watchlist.load(uid);
    if (!found) void coming.load(uid);
    schedule.ensureReleases(failed, true);
  };
  return { films, known: schedule.known, failed, unreadable, settled, retry };
}
