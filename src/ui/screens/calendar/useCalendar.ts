import { useEffect, useRef } from 'react';

import { AiringCubit } from '../../../cubit/airingCubit';
import { useCubitState } from '../../../cubit/cubit';
import { useCubit } from '../../../cubit/registry';
import { ScheduleCubit } from '../../../cubit/scheduleCubit';
import { SummaryCubit } from '../../../cubit/summaryCubit';
import { WatchingCubit } from '../../../cubit/watchingCubit';
import type { Failure } from '../../../models/apiReturnValue';
import {
  type Calendar,
  type CalendarShow,
  calendarOf,
  followsOnCalendar,
} from '../../../models/calendarEntries';
import { todayText } from '../../../models/watchingProgress';

export interface CalendarView {
  /** Undefined until the followed shows and when they air are read. */
  readonly calendar?: Calendar;
  readonly today: string;
  /** The followed shows could not be read. */
  readonly failure?: Failure;
  /** Series the catalogue failed to answer for. */
  readonly failedSeries: readonly number[];
  /** Series not looked at yet: more than a visit asks about. */
  readonly unlooked: readonly number[];
  /** Every answer asked for has come (or failed): the calendar is as full as it gets. */
  readonly settled: boolean;
  readonly retry: () => void;
  /** Asks about more of the series not looked at yet. */
  readonly lookAtMore: () => void;
}

const noShows: readonly CalendarShow[] = [];

/**
 * The calendar of the signed-in user's followed shows (of `only` those, when given), drawn from
 * the summary and the airing beside it (each one document, read once per visit). The catalogue is
 * asked only about the series due (a bounded number a visit) and for the seasons airing within
 * the calendar's days; the marks are read only of the shows with episodes listed.
 */
export function useCalendar(uid: string | undefined, only?: ReadonlySet<number>): CalendarView {
  const summary = useCubit(SummaryCubit);
  const airing = useCubit(AiringCubit);
  const watching = useCubit(WatchingCubit);
  const schedule = useCubit(ScheduleCubit);
  useCubitState(summary);
  useCubitState(airing);
  useCubitState(watching);
  useCubitState(schedule);

  // Once per visit, so what changed elsewhere shows.
  const marksRead = useRef(new Set<number>());
  useEffect(() => {
    if (uid === undefined) return;
    marksRead.current = new Set();
    void summary.load(uid);
    void airing.load(uid);
  }, [summary, airing, uid]);

  const listed = uid !== undefined && summary.known.uid === uid && summary.known.loaded;
  const aired = uid !== undefined && airing.known.uid === uid && airing.known.loaded;
  const followed = listed ? [...summary.known.entries.values()] : noShows;
  const shows = followed.filter(
    (show) => followsOnCalendar(show) && (only === undefined || only.has(show.tvId)),
  );
  const today = todayText();
  const table = airing.known.table;
  const marks = watching.known.uid === uid ? watching.known : undefined;
  const calendar = calendarOf(
    shows,
    {
      airingOf: (tvId) => (aired ? table.get(tvId) : undefined),
      seasonOf: (tvId, season) => schedule.known.seasonOf(tvId, season),
      watchedOf: (tvId) => {
        const show = marks?.show(tvId);
        return show === undefined ? undefined : (show?.watched ?? []);
      },
    },
    today,
  );

  const showKey = shows.map((show) => show.tvId).join(',');
  useEffect(() => {
    if (uid === undefined || !listed || !aired) return;
    airing.checkDue(
      uid,
      shows.map((show) => show.tvId),
      new Set(followed.map((show) => show.tvId)),
    );
    // The shows are told by `showKey`; new arrays each render would ask again needlessly.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [airing, uid, listed, aired, showKey]);

  const missing = calendar.missingSeasons.map((pair) => pair.join('/')).join(',');
  useEffect(() => {
    calendar.missingSeasons.forEach(([tvId, season]) => schedule.ensureSeason(tvId, season));
    // The list is told by `missing`; a new array each render would ask again needlessly.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [schedule, missing]);

  const listedKey = calendar.listedShows.join(',');
  useEffect(() => {
    if (uid === undefined) return;
    for (const tvId of calendar.listedShows) {
      if (marksRead.current.has(tvId)) continue;
      marksRead.current.add(tvId);
      void watching.loadShow(uid, tvId, true);
    }
    // The list is told by `listedKey`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [watching, uid, listedKey]);

  const failedSeries = calendar.missingAiring.filter((tvId) => airing.known.failed.has(tvId));
  const unlooked = calendar.missingAiring.filter(
    (tvId) => !airing.known.failed.has(tvId) && !airing.known.asking.has(tvId),
  );
  const seasonSettled = ([tvId, season]: readonly [number, number]) =>
    schedule.known.seasons.get(`${tvId}/${season}`) === 'failed';
  const marksSettled = (tvId: number) =>
    marks !== undefined && (marks.show(tvId) !== undefined || marks.failures.has(tvId));
  const settled =
    listed &&
    aired &&
    airing.known.asking.size === 0 &&
    calendar.missingSeasons.every(seasonSettled) &&
    calendar.listedShows.every(marksSettled);
  const failure =
    uid === undefined
      ? undefined
      : summary.known.uid === uid && !listed
        ? summary.known.failure
        : airing.known.uid === uid && !aired
          ? airing.known.failure
          : undefined;
  const retry = () => {
    if (uid === undefined) return;
    if (!listed) void summary.load(uid);
    if (!aired) void airing.load(uid);
    airing.retry(uid);
    calendar.missingSeasons.forEach(([tvId, season]) => schedule.ensureSeason(tvId, season, true));
  };
  const lookAtMore = () => {
    if (uid !== undefined) airing.lookAtMore(uid, unlooked);
  };
  return {
    ...(listed && aired ? { calendar } : {}),
    today,
    ...(failure === undefined ? {} : { failure }),
    failedSeries,
    unlooked,
    settled,
    retry,
    lookAtMore,
  };
}
