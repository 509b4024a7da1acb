/*
 * Tests the Up Next row against made-up shows, with the catalogue's answers given by hand. The
 * render helper fills the fakes with shows and their summary, draws the row, signs in and answers
 * whatever the catalogue was asked. The tests then look at the order of the cards, at marking an
 * episode with success and with failure, and at the cases where the row is absent. The fakes and
 * the user holder are shared variables that the helper sets anew, so a test changes a fake's
 * answers only after rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useCubit } from '../../../cubit/registry';
import { UserCubit } from '../../../cubit/userCubit';
import { ApiReturnValue } from '../../../models/apiReturnValue';
import { FilmModel } from '../../../models/filmModel';
import { SeasonModel } from '../../../models/seasonModel';
import { catalogueFacts, entryOf } from '../../../models/showSummary';
import type { FollowedShow } from '../../../models/watchingModels';
import { todayText } from '../../../models/watchingProgress';
import { Nav } from '../../../platform/navigation';
import { NO_CONNECTION } from '../../../services/failureText';
import { fakeUserServices } from '../../../testing/fakeAccountServices';
import { FakeFilmServices } from '../../../testing/fakeFilmServices';
import {
  type FakeWatchingServices,
  fakeWatchingServices,
  watchingHolderTypes,
} from '../../../testing/fakeWatchingServices';
import { renderNavigation, stubParams } from '../../../testing/renderNavigation';
import { UpNextRow } from './UpNextRow';

/**
 * Completed by the episode's number, so episode 4 airs on 2999-01-04. This holds for one-digit
 * numbers only.
 */
const LATER = '2999-01-0';
/** A series of one season of six; `aired` of them have aired, the rest air in 2999. */
const seriesOf = (id: number, aired: number) =>
  FilmModel.detailTvFromJson({
    id,
    name: `Show ${id}`,
    backdrop_path: `/b-${id}.png`,
    seasons: [{ season_number: 1, episode_count: 6 }],
    last_episode_to_air: aired === 0 ? null : { season_number: 1, episode_number: aired },
  });
/**
 * Episodes up to the aired count carry a past date and the rest a far one, so the tests don't
 * depend on the day they run. Episode 4 has no still, which leaves its card to the show's
 * backdrop.
 */
const seasonOf = (id: number, aired: number) =>
  SeasonModel.detailFromJson({
    season_number: 1,
    episodes: [1, 2, 3, 4, 5, 6].map((n) => ({
      season_number: 1,
      episode_number: n,
      name: `Episode ${id}.${n}`,
      air_date: n <= aired ? '2020-01-01' : `${LATER}${n}`,
      still_path: n === 4 ? null : `/s-${id}-${n}.png`,
    })),
  });
/**
 * Aired episodes by show id. Show 5 is left out, and the render helper counts it as having none.
 */
const aired: Record<number, number> = { 1: 6, 2: 6, 3: 3, 4: 6 };
/**
 * The date of the last watching follows the id, January 2 for show 2 and January 1 for show 1, so
 * a higher id sorts as more recently watched.
 */
const show = (tvId: number, upTo: number, more: Partial<FollowedShow> = {}): FollowedShow => ({
  tvId,
  name: `Show ${tvId}`,
  status: 'watching',
  watched: Array.from({ length: upTo }, (_, i) => `S1E${i + 1}`),
  lastWatched: { season: 1, episode: upTo },
  lastWatchedAt: new Date(2026, 0, tvId),
  ...more,
});

let watching: FakeWatchingServices;
let catalogue: FakeFilmServices;
let users: UserCubit;

function Main() {
  const holder = useCubit(UserCubit);
  useEffect(() => {
    users = holder;
  }, [holder]);
  return <UpNextRow />;
}

/** Answers every open catalogue call from the made-up series above. */
async function answerCatalogue() {
  // Looks at the queue again after each answer, because an answer may lead to a further call, such
  // as the season after its series. Taking the call off the queue leaves there only what is still
  // unanswered.
  while (catalogue.calls.length > 0) {
    const next = catalogue.calls.shift()!;
    const id = next.args[0] as number;
    await act(() =>
      next.answer(
        ApiReturnValue.success(
          next.operation === 'detailSeries' ? seriesOf(id, aired[id]) : seasonOf(id, aired[id]),
        ),
      ),
    );
  }
}

async function renderRow(shows: FollowedShow[], signedIn = true) {
  watching = fakeWatchingServices();
  catalogue = new FakeFilmServices();
  for (const followed of shows) {
    const id = followed.tvId;
    watching.stored.shows.set(id, followed);
    const facts = catalogueFacts(
      followed,
      seriesOf(id, aired[id] ?? 0),
      seasonOf(id, aired[id] ?? 0),
      todayText(),
    );
    // Built by the same functions the app's models offer, so the row meets entries of the real
    // shape.
    watching.stored.summary.set(id, entryOf(followed, undefined, facts));
  }
  const user = fakeUserServices();
  user.checkLogin.mockResolvedValue(
    signedIn ? ApiReturnValue.success({ uid: 'ann' }) : ApiReturnValue.failure(''),
  );
  await renderNavigation(
    { Main },
    {
      services: {
        film: () => catalogue,
        user: () => user,
        watching: () => watching,
        importing: jest.fn(),
        // The row has no use for playlists, so a request for them fails loudly instead of passing
        // unnoticed.
        playlist: () => {
          throw new Error('no playlists here');
        },
      },
      types: [UserCubit, ...watchingHolderTypes],
    },
  );
  // Has to follow the rendering, since the holder is only set by an effect of the drawn tree.
  await act(() => users.checkLogin());
  // The summary is drawn in a turn of its own after its answer.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await answerCatalogue();
}

describe('UpNextRow', () => {
  it('lists the next aired episode of each show, the latest watched first, then coming soon', async () => {
    await renderRow([
      show(1, 3),
      show(2, 1),
      show(3, 3),
      show(4, 2, { status: 'plan' }),
      show(5, 0, { status: 'stopped' }),
    ]);
    const texts = screen.getAllByText(/^S1 E\d/).map((node) => node.props.children);
    // Show 2 leads as the later watched, with episode 2 next; show 1 has watched three of six, so
    // episode 4 is next. Show 3 has watched all three aired ones and waits for its fourth, so it
    // stands last. The planned and the stopped show are missing.
    expect(texts).toEqual(['S1 E2 · Episode 2.2', 'S1 E4 · Episode 1.4', 'S1 E4 · Episode 3.4']);
    expect(screen.getByText('Up Next')).toBeOnTheScreen();
    expect(screen.getByText('Coming soon')).toBeOnTheScreen();
    expect(screen.getByText('Airs January 4, 2999')).toBeOnTheScreen();
    // Only the aired ones have a check.
    expect(screen.getAllByRole('button', { name: /^Mark S1 E\d watched$/ })).toHaveLength(2);
  });

  it('marks the episode from its card, which moves on, and opens the season at it', async () => {
    await renderRow([show(1, 3)]);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Mark S1 E4 watched' })),
    );
    // The third argument is the list of episodes to mark; the user and the show come before it.
    expect(watching.markEpisodes.mock.calls[0][2]).toEqual([
      { season: 1, episode: 4, name: 'Episode 1.4' },
    ]);
    // Moved on at once, then told by the catalogue, asked about this show alone.
    expect(screen.getByText('S1 E5')).toBeOnTheScreen();
    // The first calls were answered while rendering, so what waits here was caused by the mark
    // alone.
    expect(catalogue.calls.map((call) => [call.operation, call.args[0]])).toEqual([
      ['detailSeries', 1],
    ]);
    await answerCatalogue();
    // The name was missing from the card until now: the count moved on by itself, but the name of
    // episode 5 comes with the catalogue's answer.
    expect(screen.getByText('S1 E5 · Episode 1.5')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Show 1 S1 E5' })));
    // The link opens the episode the card shows now, the fifth, and not the one just marked.
    expect(stubParams('Season')).toEqual([{ id: 1, season: 1, episode: 5 }]);
  });

  it('puts the card back as it was when the mark fails, and says why', async () => {
    await renderRow([show(1, 3)]);
    // Fails one mark only, and is set after rendering because the helper makes a new fake each
    // time.
    watching.markEpisodes.mockResolvedValueOnce(ApiReturnValue.failure(NO_CONNECTION, 'offline'));
    const snackbar = jest.spyOn(Nav, 'showSnackbar').mockImplementation(() => undefined);
    try {
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Mark S1 E4 watched' })),
      );
      expect(screen.getByText('S1 E4 · Episode 1.4')).toBeOnTheScreen();
      expect(snackbar.mock.calls).toEqual([['Not saved', NO_CONNECTION]]);
    } finally {
      // Restored even when a check above fails, so the silenced snackbar doesn't reach into other
      // tests.
      snackbar.mockRestore();
    }
  });

  it('is absent when there is nothing to watch next, and for anyone signed out', async () => {
    // Show 2 has watched all six episodes and show 4 is stopped, so neither has a next one to
    // offer.
    await renderRow([show(2, 6), show(4, 1, { status: 'stopped' })]);
    expect(screen.queryByText('Up Next')).toBeNull();
    expect(screen.queryByText('Coming soon')).toBeNull();

    await renderRow([show(1, 3)], false);
    expect(screen.queryByText('Up Next')).toBeNull();
    // The second rendering brought its own fake, so this speaks of the signed-out visit alone.
    expect(watching.getSummary).not.toHaveBeenCalled();
  });
});
