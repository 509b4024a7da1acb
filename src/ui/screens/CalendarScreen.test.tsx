/*
 * Drives the calendar and the reminder planner together against fake services and fake
 * notifications. `renderCalendar` fills the stores, renders, signs the user in and then answers
 * the queued catalogue calls; the order matters, because the sign-in goes through a cubit that
 * `Main` hands out only once mounted. The tests then read the screen, the log of catalogue
 * requests in `asked`, or the scheduled notifications. Air dates are counted from the day of the
 * run, and `soonest` works out the expected reminders separately from the planner.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, Platform } from 'react-native';

import { useCubit } from '../../cubit/registry';
import { UserCubit } from '../../cubit/userCubit';
import { WatchingCubit } from '../../cubit/watchingCubit';
import { ApiReturnValue } from '../../models/apiReturnValue';
import type { CalendarFilm } from '../../models/calendarEntries';
import { FilmModel } from '../../models/filmModel';
import { SeasonModel } from '../../models/seasonModel';
import { airingOf, type ShowAiring } from '../../models/showAiring';
import { entryOf } from '../../models/showSummary';
import type { FollowedShow } from '../../models/watchingModels';
import { todayText } from '../../models/watchingProgress';
import { devicePreferences } from '../../platform/devicePreferences';
import { addDays, dayHeading } from '../../shared/calendarDays';
import {
  type FakePlaylistServices,
  fakePlaylistServices,
  fakeUserServices,
} from '../../testing/fakeAccountServices';
import { FakeFilmServices } from '../../testing/fakeFilmServices';
import { fakeNotifications } from '../../testing/fakeNotifications';
import {
  type FakeWatchlistServices,
  fakeWatchlistServices,
} from '../../testing/fakeWatchlistServices';
import {
  type FakeWatchingServices,
  fakeWatchingServices,
  watchingHolderTypes,
} from '../../testing/fakeWatchingServices';
import { renderNavigation, stubParams } from '../../testing/renderNavigation';
import { CalendarScreen } from './CalendarScreen';
import { ReminderPlanner } from './calendar/ReminderPlanner';

// Five shows airing one episode a day, episode 4 today: 17 still to come in each, 85 in all.
const today = todayText();
/**
 * Episode 4 is the fixed point: `airDay(1)` is three days ago, `airDay(5)` tomorrow and
 * `airDay(20)` sixteen days from today.
 */
const airDay = (n: number) => addDays(today, n - 4);
const EPISODES = 20;
/**
 * Gives only the episode count and the episodes around today; the names come from `seasonOf`, so a
 * row with an episode name shows that the season was fetched too.
 */
const seriesOf = (id: number) =>
  FilmModel.detailTvFromJson({
    id,
    name: `Show ${id}`,
    seasons: [{ season_number: 1, episode_count: EPISODES, air_date: airDay(1) }],
    last_episode_to_air: { season_number: 1, episode_number: 4, air_date: airDay(4) },
    next_episode_to_air: { season_number: 1, episode_number: 5, air_date: airDay(5) },
  });
/**
 * Each name carries the show and the episode, as in "Episode 2.4", so a row can be traced to its
 * show.
 */
const seasonOf = (id: number) =>
  SeasonModel.detailFromJson({
    season_number: 1,
    episodes: Array.from({ length: EPISODES }, (_, i) => ({
      season_number: 1,
      episode_number: i + 1,
      name: `Episode ${id}.${i + 1}`,
      air_date: airDay(i + 1),
    })),
  });
/**
 * `watched` holds keys such as "S1E2".
 */
const show = (tvId: number, watched: string[] = []): FollowedShow => ({
  tvId,
  name: `Show ${tvId}`,
  status: 'watching',
  watched,
});

/**
 * The fakes are made anew by each `renderCalendar`, so a test reads them only after that call.
 */
let watchingServices: FakeWatchingServices;
let watchlistServices: FakeWatchlistServices;
let playlists: FakePlaylistServices;
let catalogue: FakeFilmServices;
/**
 * Set by `Main` when it mounts, so that tests can sign in and mark episodes without pressing
 * anything.
 */
let users: UserCubit;
let watching: WatchingCubit;

/**
 * Mounts the planner beside the calendar, so that a press on "Remind me" or a mark reaches the
 * scheduled notifications, and passes the two cubits out to the tests.
 */
function Main() {
  const user = useCubit(UserCubit);
  const shows = useCubit(WatchingCubit);
  useEffect(() => {
    users = user;
    watching = shows;
  }, [user, shows]);
  return (
    <>
      <CalendarScreen />
      <ReminderPlanner />
    </>
  );
}

/** Each watchlist film `id` comes out in cinemas `id - 100` days from today. */
const releaseDatesOf = (id: number) => [
  { day: addDays(today, -30), type: 1 },
  { day: addDays(today, id - 100), type: 3 },
];

// Series from 100 on ended long ago.
const endedOf = (id: number) =>
  FilmModel.detailTvFromJson({
    id,
    name: `Show ${id}`,
    status: 'Ended',
    last_episode_to_air: { season_number: 1, episode_number: 8, air_date: '2019-05-01' },
  });

/** Every catalogue request answered, as "detailSeries 1". */
let asked: string[] = [];

/** Answers every open catalogue call; the series or film `failing` fails once. */
async function answerCatalogue(failing?: number) {
  // The length is read again on each pass, because an answer can make the screen ask for more, as
  // a series does for its season; those calls are answered in the same run.
  while (catalogue.calls.length > 0) {
    const next = catalogue.calls.shift()!;
    const id = next.args[0] as number;
    // Noted before the answer, so failed requests count as well.
    asked.push(`${next.operation} ${id}`);
    // The failing id fails for every operation in this run; a retry succeeds because the tests
    // then call `answerCatalogue` without an id.
    await act(() =>
      next.answer(
        id === failing
          ? ApiReturnValue.failure('No connection.', 'offline')
          : ApiReturnValue.success(
              next.operation === 'detailSeries'
                ? id >= 100
                  ? endedOf(id)
                  : seriesOf(id)
                : next.operation === 'getReleaseDates'
                  ? releaseDatesOf(id)
                  : seasonOf(id),
            ),
      ),
    );
  }
}

async function renderCalendar(
  shows: FollowedShow[],
  {
    failing,
    films = [],
    playlistFilms = [],
    kept = new Map(),
  }: {
    failing?: number;
    films?: number[];
    playlistFilms?: CalendarFilm[];
    /**
     * Airings stored before the render, by show id, as if looked up on an earlier visit.
     */
    kept?: ReadonlyMap<number, ShowAiring>;
  } = {},
) {
  asked = [];
  watchingServices = fakeWatchingServices();
  kept.forEach((airing, tvId) => watchingServices.stored.airing.set(tvId, airing));
  watchlistServices = fakeWatchlistServices();
  playlists = fakePlaylistServices();
  playlists.getComingFilms.mockResolvedValue(ApiReturnValue.success(playlistFilms));
  // Each film is added a day after the one before it, in the order given.
  films.forEach((id, i) =>
    watchlistServices.stored.set(id, {
      tmdbId: id,
      title: `Film ${id}`,
      addedAt: new Date(Date.UTC(2026, 0, 1 + i)),
    }),
  );
  catalogue = new FakeFilmServices();
  // A show goes in twice, in full and as its summary entry: the calendar draws from the summary
  // and reads the full show for its marks.
  shows.forEach((followed) => {
    watchingServices.stored.shows.set(followed.tvId, followed);
    watchingServices.stored.summary.set(followed.tvId, entryOf(followed, undefined));
  });
  const user = fakeUserServices();
  user.checkLogin.mockResolvedValue(ApiReturnValue.success({ uid: 'ann' }));
  await renderNavigation(
    { Main },
    {
      services: {
        film: () => catalogue,
        user: () => user,
        watching: () => watchingServices,
        watchlist: () => watchlistServices,
        playlist: () => playlists,
      },
      types: [UserCubit, ...watchingHolderTypes],
    },
  );
  // `users` is unset until `Main` has mounted, so the sign-in has to follow the render.
  await act(() => users.checkLogin());
  // Answers what the sign-in set off, so a test starts on a filled calendar.
  await answerCatalogue(failing);
}

/** The ids of the episodes still to ring, at 18:00 on their days, the soonest first. */
function soonest(count: number, watched: ReadonlySet<string> = new Set()): string[] {
  const now = Date.now();
  // Covers shows 1 to 5 whatever was rendered, so it fits only a calendar with those five: 5 × 20
  // = 100 episodes before the filter.
  const all = [1, 2, 3, 4, 5].flatMap((id) =>
    Array.from({ length: EPISODES }, (_, i) => ({
      id: `tv-${id}-S1E${i + 1}`,
      day: airDay(i + 1),
    })),
  );
  return all
    .filter(({ id, day }) => {
      // Split by hand, since a bare date string would be parsed as midnight UTC, not as a local
      // day; months count from 0. Before 18:00 today's five episodes still count, leaving 85; from
      // then on 80 are left.
      const [y, m, d] = day.split('-').map(Number);
      return !watched.has(id) && new Date(y!, m! - 1, d!, 18).getTime() > now;
    })
    .sort((a, b) => a.day.localeCompare(b.day) || a.id.localeCompare(b.id))
    .slice(0, count)
    .map(({ id }) => id);
}

/**
 * Sorted by time and then by identifier, the order `soonest` uses, so that the two lists can be
 * compared directly; reminders of the same evening tie on time.
 */
const scheduledIds = () =>
  [...fakeNotifications.scheduled.values()]
    .sort(
      (a, b) =>
        Number((a.trigger as { date: Date }).date) - Number((b.trigger as { date: Date }).date) ||
        String(a.identifier).localeCompare(String(b.identifier)),
    )
    .map((request) => request.identifier);

/**
 * The buttons have the same names for every show, so the accessibility hint tells them apart. Both
 * names match, so a show can be pressed again whatever its first press led to.
 */
async function remindOf(tvId: number) {
  const button = screen
    .getAllByRole('button', { name: /^(Remind me|Reminding)$/ })
    .find((node) => node.props.accessibilityHint === `Show ${tvId}`)!;
  await act(async () => fireEvent.press(button));
}

// Both live outside the rendered tree, so one test's chosen shows and scheduled reminders would
// otherwise reach the next.
beforeEach(() => {
  devicePreferences.reset();
  fakeNotifications.reset();
});

describe('CalendarScreen', () => {
  it('lists the episodes under their days, aired ones with their check, and opens one', async () => {
    await renderCalendar([show(1, ['S1E2'])]);
    // Episodes 1 to 3 aired in the last week, 4 today; 94 days on reach episode 20.
    const headings = screen.getAllByRole('heading').map((node) => node.props.children);
    expect(headings.slice(0, 5)).toEqual([
      dayHeading(airDay(1), today),
      dayHeading(airDay(2), today),
      dayHeading(airDay(3), today),
      'Today',
      'Tomorrow',
    ]);
    const entries = screen.getAllByText(/^Show 1 · /).map((node) => node.props.children);
    expect(entries.slice(0, 5)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `Show 1 · S1 E${n} · Episode 1.${n}`),
    );
    // Episodes 1 to 4 have aired, one watched and three not. The patterns would match episodes 5
    // to 9 too, so the counts also show that coming episodes have no check.
    expect(screen.getAllByRole('button', { name: /^S1 E\d watched$/ })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /^Mark S1 E\d watched$/ })).toHaveLength(3);

    await act(async () => fireEvent.press(screen.getByText('Show 1 · S1 E7 · Episode 1.7')));
    expect(stubParams('Season')).toEqual([{ id: 1, season: 1, episode: 7 }]);
  });

  it('lists the releases of the watchlist’s and the playlists’ films under their days beside the episodes, each once, and opens one', async () => {
    // 102 comes out the day after tomorrow, 101 tomorrow beside episode 5; 300 is too far off.
    // 103, on a playlist, in three days; 101 is on a playlist too.
    const onPlaylist = (id: number) => ({
      id,
      title: `Film ${id}`,
      releaseDate: addDays(today, -30),
    });
    // 101 is on both lists and must lead to one row and one request.
    await renderCalendar([show(1)], {
      films: [102, 101, 300],
      playlistFilms: [onPlaylist(103), onPlaylist(101)],
    });
    // A day's group has its heading as label, so a row is looked for under its own day only.
    const tomorrow = within(screen.getByLabelText('Tomorrow'));
    expect(tomorrow.getByText('Show 1 · S1 E5 · Episode 1.5')).toBeOnTheScreen();
    expect(tomorrow.getByText('Film 101 · In cinemas')).toBeOnTheScreen();
    expect(screen.getAllByText('Film 101 · In cinemas')).toHaveLength(1);
    const later = within(screen.getByLabelText(dayHeading(addDays(today, 2), today)));
    expect(later.getByText('Film 102 · In cinemas')).toBeOnTheScreen();
    const third = within(screen.getByLabelText(dayHeading(addDays(today, 3), today)));
    expect(third.getByText('Film 103 · In cinemas')).toBeOnTheScreen();
    // Its release is 300 - 100 = 200 days away.
    expect(screen.queryByText(/^Film 300/)).toBeNull();
    expect(asked.filter((call) => call === 'getReleaseDates 101')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByText('Film 102 · In cinemas')));
    expect(stubParams('Detail')).toEqual([{ contentType: 'movie', id: 102 }]);
  });

  it('says when a film could not be loaded, and "Try again" asks for it again', async () => {
    await renderCalendar([], { films: [101], failing: 101 });
    expect(screen.getByText('Some of your films could not be loaded.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await answerCatalogue();
    expect(screen.queryByText('Some of your films could not be loaded.')).toBeNull();
    expect(screen.getByText('Film 101 · In cinemas')).toBeOnTheScreen();
  });

  it('says when a show could not be loaded, and "Try again" asks for it again', async () => {
    await renderCalendar([show(1), show(2)], { failing: 2 });
    expect(screen.getByText('Some of your shows could not be loaded.')).toBeOnTheScreen();
    // A show that failed adds no rows, although its summary is stored.
    expect(screen.queryByText(/^Show 2 · /)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await answerCatalogue();
    expect(screen.queryByText('Some of your shows could not be loaded.')).toBeNull();
    // The episode's name comes with the season, so this row shows that the retry went on from the
    // series to its season.
    expect(screen.getByText('Show 2 · S1 E4 · Episode 2.4')).toBeOnTheScreen();
  });

  it('draws from the summary and the airing kept beside it, asking about a bounded number of series a visit', async () => {
    // Show 1 was asked about an hour ago: only its season is asked for. Of 35 never asked
    // about (ended long ago), 30 are asked about at this visit.
    const fresh = airingOf(seriesOf(1), new Date(Date.now() - 3_600_000));
    // Ids 100 to 134, which `answerCatalogue` answers as ended series.
    const ended = Array.from({ length: 35 }, (_, i) => show(100 + i));
    await renderCalendar([show(1), ...ended], { kept: new Map([[1, fresh]]) });
    // The summary takes the place of reading every show in full.
    expect(watchingServices.getShows).not.toHaveBeenCalled();
    expect(asked.filter((call) => call.startsWith('detailSeries'))).toHaveLength(30);
    expect(asked).toContain('detailSeason 1');
    expect(asked).not.toContain('detailSeries 1');
    // Only the show with episodes listed has its marks read.
    expect(watchingServices.getShow.mock.calls.map(([, tvId]) => tvId)).toEqual([1]);
    expect(screen.getByText('Show 1 · S1 E5 · Episode 1.5')).toBeOnTheScreen();
    expect(screen.getByText('5 of your shows are not looked up yet.')).toBeOnTheScreen();
    // The one kept beforehand and the 30 just answered.
    expect(watchingServices.stored.airing.size).toBe(31);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Look them up' })));
    await answerCatalogue();
    // `asked` runs on from the first visit: 30 and the 5 left over.
    expect(asked.filter((call) => call.startsWith('detailSeries'))).toHaveLength(35);
    expect(screen.queryByText(/not looked up yet/)).toBeNull();
    expect(watchingServices.stored.airing.size).toBe(36);
  });

  it('schedules the soonest fifty after the first "Remind me", asking once, and plans again after a mark and a change of hour', async () => {
    fakeNotifications.reset({ answer: true });
    await renderCalendar([1, 2, 3, 4, 5].map((id) => show(id)));
    // Each press settles before the next, so the later ones meet a permission already given.
    for (const id of [1, 2, 3, 4, 5]) await remindOf(id);
    // Lets the planner's pending promises finish before the schedule is read.
    await act(async () => undefined);
    expect(fakeNotifications.asked).toBe(1);
    // Android 13 asks only once the app has a channel to post in.
    expect(fakeNotifications.channels).toEqual(
      Platform.OS === 'android' ? ['episode-reminders'] : [],
    );
    // Fifty of the 80 or 85 still to come: ten evenings of five shows each.
    expect(scheduledIds()).toEqual(soonest(50));
    // Ids break the tie within a day, so show 1 comes first whether the next evening is today's or
    // tomorrow's.
    const first = fakeNotifications.scheduled.get(soonest(1)[0]!)!;
    expect(first.content.title).toBe('Show 1');
    expect((first.trigger as { date: Date }).date.getHours()).toBe(18);

    // A mark anywhere takes its reminder out and lets the next one in.
    const marked = soonest(1)[0]!;
    // From "tv-1-S1E4" come episode 4 here and show 1 below.
    const ref = /S1E(\d+)$/.exec(marked)![1]!;
    const tvId = Number(/^tv-(\d+)/.exec(marked)![1]);
    // Goes through the cubit and not a button of the calendar, so the planner has to follow the
    // change by itself.
    await act(() =>
      watching.mark('ann', { tvId, name: `Show ${tvId}` }, [{ season: 1, episode: Number(ref) }]),
    );
    await act(async () => undefined);
    expect(scheduledIds()).toEqual(soonest(50, new Set([marked])));

    // Only the hours are compared after this, since `soonest` reckons with 18:00 and at 7 today's
    // episodes may have dropped out already.
    await act(async () => devicePreferences.set('reminderHour', 7));
    const hours = [...fakeNotifications.scheduled.values()].map((r) =>
      (r.trigger as { date: Date }).date.getHours(),
    );
    expect(new Set(hours)).toEqual(new Set([7]));

    await act(async () => devicePreferences.set('remindersOff', true));
    // Turning reminders off also withdraws those already scheduled.
    expect(fakeNotifications.scheduled.size).toBe(0);
  });

  it('explains a refusal with the way to the system settings, and never asks again', async () => {
    fakeNotifications.reset({ answer: false });
    // Replaced so that the press is counted and no settings page is opened.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await renderCalendar([show(1)]);
    await remindOf(1);
    expect(screen.getByText('Notifications are off')).toBeOnTheScreen();
    expect(screen.getByText(/open Settings → .*Notifications and turn them on/)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Open settings')));
    expect(openSettings).toHaveBeenCalledTimes(1);

    await remindOf(1);
    expect(fakeNotifications.asked).toBe(1);
    // A refused show is not stored as one to remind of, so nothing is left to schedule.
    expect(devicePreferences.get().reminderShows).toEqual([]);
    expect(fakeNotifications.scheduled.size).toBe(0);
  });
});
