import { useEffect } from 'react';

import { useCubitState } from '../../../cubit/cubit';
import { useCubit } from '../../../cubit/registry';
import { ScheduleCubit } from '../../../cubit/scheduleCubit';
import { WatchingCubit } from '../../../cubit/watchingCubit';
import type { Failure } from '../../../models/apiReturnValue';
import { type Calendar, calendarOf } from '../../../models/calendarEntries';
import type { FollowedShow } from '../../../models/watchingModels';
import { todayText } from '../../../models/watchingProgress';

export interface CalendarView {
  /** Undefined until the followed shows are read. */
  readonly calendar?: Calendar;
  readonly today: string;
  /** The followed shows could not be read. */
  readonly failure?: Failure;
  /** Series the catalogue failed to answer for. */
  readonly failedSeries: readonly number[];
  /** Every answer asked for has come (or failed): the calendar is as full as it gets. */
  readonly settled: boolean;
  readonly retry: () => void;
}

/**
 * The calendar of the signed-in user's followed shows (of `only` those, when given), asking the
 * catalogue for each series and the seasons airing around today once while the app runs.
 */
export function useCalendar(uid: string | undefined, only?: ReadonlySet<number>): CalendarView {
  const watching = useCubit(WatchingCubit);
  const schedule = useCubit(ScheduleCubit);
  useCubitState(watching);
  useCubitState(schedule);

  // Once per visit, so marks made elsewhere show.
  useEffect(() => {
    if (uid !== undefined) void watching.loadShows(uid);
  }, [watching, uid]);

  const known = watching.known;
  const listed = uid !== undefined && known.uid === uid && known.listed;
  const shows = listed
    ? [...known.shows.values()].filter(
        (show): show is FollowedShow =>
          show !== null && (only === undefined || only.has(show.tvId)),
      )
    : [];
  const today = todayText();
  const calendar = calendarOf(shows, schedule.known, today);
  const missing = [
    calendar.missingSeries.join(','),
    calendar.missingSeasons.map((pair) => pair.join('/')).join(','),
  ].join(';');
  useEffect(() => {
    schedule.ensureSeries(calendar.missingSeries);
    calendar.missingSeasons.forEach(([tvId, season]) => schedule.ensureSeason(tvId, season));
    // The lists are told by `missing`; new arrays each render would ask again needlessly.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [schedule, missing]);

  const failedSeries = calendar.missingSeries.filter(
    (id) => schedule.known.series.get(id) === 'failed',
  );
  const settled =
    listed &&
    failedSeries.length === calendar.missingSeries.length &&
    calendar.missingSeasons.every(
      ([tvId, season]) => schedule.known.seasons.get(`${tvId}/${season}`) === 'failed',
    );
  const failure = uid === undefined || listed ? undefined : known.failures.get('list');
  const retry = () => {
    if (uid !== undefined && failure !== undefined) void watching.loadShows(uid);
    schedule.ensureSeries(failedSeries, true);
    calendar.missingSeasons.forEach(([tvId, season]) => schedule.ensureSeason(tvId, season, true));
  };
  return {
    ...(listed ? { calendar } : {}),
    today,
    ...(failure === undefined ? {} : { failure }),
    failedSeries,
    settled,
    retry,
  };
}
