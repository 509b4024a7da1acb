/*
 * Tests the season page from opening to saved marks, with fakes for the catalogue, the account and
 * the watching services. openSeason signs a user in or leaves them out and pushes the page, then
 * answerCatalogue answers its two requests, and the tests press buttons and inspect what reached
 * the watching services. The fakes and the captured user holder are module variables that
 * openSeason replaces, so it must run before any other helper. Buttons are found by their
 * accessibility labels, which also tell whether an episode counts as watched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useCubit } from '../../cubit/registry';
import { UserCubit } from '../../cubit/userCubit';
import { ApiReturnValue } from '../../models/apiReturnValue';
import { FilmModel } from '../../models/filmModel';
import { SeasonModel } from '../../models/seasonModel';
import type { UserModel } from '../../models/userModel';
import { Nav } from '../../platform/navigation';
import { NO_CONNECTION, NOBODY_SIGNED_IN } from '../../services/failureText';
import { CATALOGUE_NOT_FOUND } from '../../services/filmServices';
import { fakeUserServices, deferred } from '../../testing/fakeAccountServices';
import { FakeFilmServices } from '../../testing/fakeFilmServices';
import {
  type FakeWatchingServices,
  fakeWatchingServices,
  watchingHolderTypes,
} from '../../testing/fakeWatchingServices';
import { renderNavigation, stubParams } from '../../testing/renderNavigation';
import { notFoundTexts } from '../components/NotFoundView';
import { SeasonScreen } from './SeasonScreen';

const ann: UserModel = { uid: 'ann', fullname: 'Ann', username: 'ann', email: 'ann@x.y' };
/**
 * Far enough ahead that the finale counts as not yet aired on whatever day the tests run.
 */
const NEXT_WEEK = '2999-01-01';

/** Season 1 of "Harbor": five aired episodes and one still to come; season 2 before it aired. */
const season = SeasonModel.detailFromJson({
  id: 70,
  name: 'Season 1',
  season_number: 1,
  episodes: [
    ...['Pilot', 'The Tide', 'Low Water', 'Ashes', 'Homecoming'].map((name, i) => ({
      season_number: 1,
      episode_number: i + 1,
      name,
      air_date: `2020-01-0${i + 1}`,
      runtime: 45,
      vote_average: 7.5,
      overview: i === 0 ? 'A long overview. '.repeat(20) : 'Short.',
      still_path: i === 1 ? null : `/still-${i + 1}.png`,
    })),
    { season_number: 1, episode_number: 6, name: 'Finale', air_date: NEXT_WEEK, runtime: 50 },
  ],
});
/**
 * Has to agree with the season above: six episodes, the fifth the last to air and the sixth still
 * to come. The page takes the show's name and poster from here and the episode rows from the
 * season, so a change to one fixture usually needs the same change in the other.
 */
const harbor = FilmModel.detailTvFromJson({
  id: 7,
  name: 'Harbor',
  poster_path: '/harbor.jpg',
  seasons: [{ season_number: 1, episode_count: 6, air_date: '2020-01-01' }],
  last_episode_to_air: { season_number: 1, episode_number: 5 },
  next_episode_to_air: { season_number: 1, episode_number: 6, air_date: NEXT_WEEK },
});

let catalogue: FakeFilmServices;
let watching: FakeWatchingServices;
let users: UserCubit;

/**
 * The start page draws nothing. It exists to get the user holder out of the rendered tree, since
 * useCubit is a hook and openSeason, being a plain function, cannot call it.
 */
function Main() {
  const holder = useCubit(UserCubit);
  useEffect(() => {
    users = holder;
  }, [holder]);
  return null;
}

async function openSeason({
  signedIn = true,
  episode,
}: { signedIn?: boolean; episode?: number } = {}) {
  catalogue = new FakeFilmServices();
  watching = fakeWatchingServices();
  const user = fakeUserServices();
  // Being signed out is an answer like any other, a failed one with its own text, and not a
  // rejected promise.
  user.checkLogin.mockResolvedValue(
    signedIn ? ApiReturnValue.success(ann) : ApiReturnValue.failed(NOBODY_SIGNED_IN),
  );
  await renderNavigation(
    { Main, Season: SeasonScreen },
    {
      services: {
        film: () => catalogue,
        user: () => user,
        watching: () => watching,
        importing: jest.fn(),
        // Throws when asked for, so a season page that began to use playlists would be noticed
        // here.
        playlist: () => {
          throw new Error('no playlists here');
        },
      },
      types: [UserCubit, ...watchingHolderTypes],
    },
  );
  // The login is settled before the page is pushed, so the page knows from its first drawing
  // whether there is a user. Swapping these two lines would test a sign-in that happens while the
  // page is open.
  await act(() => users.checkLogin());
  await act(async () => Nav.push('Season', { id: 7, season: 1, ...(episode ? { episode } : {}) }));
}

/**
 * Gives the first call of that operation, not the latest, so after a retry it still returns the
 * original request. The exclamation mark hides a missing call from the compiler; using the result
 * then throws.
 */
const call = (operation: string) => catalogue.calls.find((c) => c.operation === operation)!;

async function answerCatalogue() {
  // The season comes first and the series second, each in its own act, so the page is also drawn
  // once with episodes but no series. Marks need both, because the show's name and poster come
  // from the series.
  await act(() => call('detailSeason').answer(ApiReturnValue.success(season)));
  await act(() => call('detailSeries').answer(ApiReturnValue.success(harbor)));
}

/**
 * The anchors keep the two patterns apart: without the leading ^ the watched pattern would also
 * match inside "Mark S1 E3 watched". An episode moves from one list to the other when marked, so
 * an index counts only the episodes still in that list. \d takes one digit, enough for the six
 * episodes here.
 */
const markButtons = () => screen.queryAllByRole('button', { name: /^Mark S1 E\d watched$/ });
const watchedButtons = () => screen.queryAllByRole('button', { name: /^S1 E\d watched$/ });

describe('SeasonScreen', () => {
  it('asks for the season and its series once, and shows each episode as the catalogue tells', async () => {
    await openSeason();
    expect(catalogue.calls.map((c) => [c.operation, c.args])).toEqual([
      ['detailSeason', [7, 1]],
      ['detailSeries', [7]],
    ]);
    await answerCatalogue();
    expect(screen.getByText('1. Pilot')).toBeOnTheScreen();
    expect(screen.getByText('January 2, 2020 · 45m')).toBeOnTheScreen();
    expect(screen.getByText('6. Finale')).toBeOnTheScreen();
    expect(screen.getByText('Airs January 1, 2999 · 50m')).toBeOnTheScreen();
    // Five aired episodes have a check, each named by its episode; the one still to come has none.
    expect(markButtons().map((button) => button.props.accessibilityLabel)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `Mark S1 E${n} watched`),
    );
    // Only the first episode has a long overview, 17 characters repeated 20 times, 340 in all; the
    // others say "Short." and get no link.
    expect(screen.getAllByText('Read More')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Read More'));
    expect(screen.getByText('Read Less')).toBeOnTheScreen();
  });

  it('asks before leaving earlier episodes unwatched, and writes once for "Mark all"', async () => {
    await openSeason();
    await answerCatalogue();
    // Index 2 is episode 3, as nothing is marked yet, which leaves episodes 1 and 2 as the earlier
    // ones in the question.
    await act(async () => fireEvent.press(markButtons()[2]));
    expect(screen.getByText('Also mark the 2 earlier episodes as watched?')).toBeOnTheScreen();
    expect(watching.markEpisodes).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark all' })));
    // Three episodes at once: when did you watch them?
    expect(screen.getByText('When did you watch these 3 episodes?')).toBeOnTheScreen();
    expect(watching.markEpisodes).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Just now' })));
    expect(watching.markEpisodes).toHaveBeenCalledTimes(1);
    // The arguments of markEpisodes are read by position: the show at 1, the marks at 2 and the
    // time of watching at 3. Episodes 1 to 3 arrive in one call, in order, with their names.
    expect(watching.markEpisodes.mock.calls[0][2].map((m) => [m.episode, m.name])).toEqual([
      [1, 'Pilot'],
      [2, 'The Tide'],
      [3, 'Low Water'],
    ]);
    // The series fixture has no backdrop, so none is expected in the show's details.
    expect(watching.markEpisodes.mock.calls[0][1]).toEqual({
      tvId: 7,
      name: 'Harbor',
      posterPath: '/harbor.jpg',
    });
    expect(watchedButtons()).toHaveLength(3);

    // "Only this one" marks just the pressed one; marking on from where it stands asks nothing.
    await act(async () => fireEvent.press(markButtons()[1]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Only this one' })));
    // Episodes 1 to 3 have left the list, so index 1 was episode 5, and the question came up
    // because 4 was unwatched. Next, index 0 is episode 4 with nothing unwatched before it, so it
    // is written with no question. That completes the five aired ones and turns the season button
    // to "Unmark season".
    expect(watching.markEpisodes.mock.calls[1][2].map((m) => m.episode)).toEqual([5]);
    await act(async () => fireEvent.press(markButtons()[0]));
    expect(watching.markEpisodes.mock.calls[2][2].map((m) => m.episode)).toEqual([4]);
    expect(screen.getByRole('button', { name: 'Unmark season' })).toBeOnTheScreen();
  });

  it('shows a mark at once with its spinner, ignores presses meanwhile, and takes it back on failure', async () => {
    await openSeason();
    await answerCatalogue();
    // Holds the write open, so the mark can be seen on screen before the services have answered.
    const write = deferred<ApiReturnValue<true>>();
    watching.markEpisodes.mockReturnValueOnce(write.promise);
    const snackbar = jest.spyOn(Nav, 'showSnackbar').mockImplementation(() => undefined);
    // The spy sits on the shared Nav object, so it is removed even when an expectation throws;
    // otherwise later tests would run with a silent snackbar.
    try {
      await act(async () => fireEvent.press(markButtons()[0]));
      expect(watchedButtons()).toHaveLength(1);
      expect(watchedButtons()[0]).toBeDisabled();
      // The check now reads as watched, so a press that got through would unmark the episode. Both
      // counts below are needed to show that neither write was started.
      await act(async () => fireEvent.press(watchedButtons()[0]));
      expect(watching.markEpisodes).toHaveBeenCalledTimes(1);
      expect(watching.unmarkEpisodes).not.toHaveBeenCalled();

      // Resolved with a failure, not rejected. The mark has to go, all five checks have to return,
      // and the reason has to be told once.
      await act(async () => write.resolve(ApiReturnValue.failure(NO_CONNECTION, 'offline')));
      expect(watchedButtons()).toHaveLength(0);
      expect(markButtons()).toHaveLength(5);
      expect(snackbar.mock.calls).toEqual([['Not saved', NO_CONNECTION]]);
    } finally {
      snackbar.mockRestore();
    }
  });

  it.each([
    ['Just now', 'now'],
    ['When they aired', 'aired'],
    ["I don't remember", 'unknown'],
  ])(
    'marks the aired episodes of the season together, %p, and unmarks them',
    async (answer, when) => {
      await openSeason();
      await answerCatalogue();
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Mark season watched' })),
      );
      await act(async () => fireEvent.press(screen.getByRole('button', { name: answer })));
      // Skips the first two arguments and takes the marks and the chosen time. The finale is
      // missing from the marks because its air date lies ahead.
      const [, , marks, given] = watching.markEpisodes.mock.calls[0];
      expect(marks.map((m) => m.episode)).toEqual([1, 2, 3, 4, 5]);
      // Each with its air date, for the services to date it by.
      expect(marks.map((m) => m.airDate)).toEqual([1, 2, 3, 4, 5].map((n) => `2020-01-0${n}`));
      expect(given).toBe(when);
      expect(watchedButtons()).toHaveLength(5);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unmark season' })));
      // The unmark follows the press directly, with no question in between, and names the same
      // five episodes.
      expect(watching.unmarkEpisodes.mock.calls[0][2].map((r) => r.episode)).toEqual([
        1, 2, 3, 4, 5,
      ]);
      expect(markButtons()).toHaveLength(5);
    },
  );

  it('"Pick a day" marks them on the day picked; Cancel marks nothing', async () => {
    await openSeason();
    await answerCatalogue();
    // Hides the season fixture inside this test: here the name stands for a press of the season
    // button. It looks the button up on each call, so it works again after Cancel.
    const season = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Mark season watched' }));
    await act(season);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(watching.markEpisodes).not.toHaveBeenCalled();
    expect(markButtons()).toHaveLength(5);

    await act(season);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pick a day' })));
    expect(screen.getByText('When did you watch them?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark' })));
    // "Mark" was pressed without choosing a day, so this is the day the picker starts on, today.
    // Only the calendar day is compared, since the time within it differs from one run to the
    // next.
    const given = watching.markEpisodes.mock.calls[0][3];
    expect(given).toBeInstanceOf(Date);
    expect((given as Date).toDateString()).toBe(new Date().toDateString());
  });

  it('signed out, a check opens the sign-in and writes nothing', async () => {
    await openSeason({ signedIn: false });
    await answerCatalogue();
    await act(async () => fireEvent.press(markButtons()[0]));
    // The series is already loaded here, so it is the missing user that sends the press to the
    // sign-in. One entry means it was opened once.
    expect(stubParams('SignIn')).toHaveLength(1);
    expect(watching.markEpisodes).not.toHaveBeenCalled();
  });

  it('shows the not-found view for a season the catalogue does not have, "Try again" otherwise', async () => {
    await openSeason();
    // The series request is left unanswered: the not-found view has to appear from the season's
    // answer alone.
    await act(() =>
      call('detailSeason').answer(ApiReturnValue.failure(CATALOGUE_NOT_FOUND, 'not-found')),
    );
    expect(screen.getByText(notFoundTexts.title)).toBeOnTheScreen();

    // A second opening with new fakes, so the calls counted below start from zero: one from
    // opening the page and one from "Try again".
    await openSeason();
    await act(() =>
      call('detailSeason').answer(ApiReturnValue.failure('Something wrong', 'timeout')),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(catalogue.calls.filter((c) => c.operation === 'detailSeason')).toHaveLength(2);
  });
});
