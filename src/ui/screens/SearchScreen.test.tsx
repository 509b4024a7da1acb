/*
 * Drives the search tab with a fake catalogue whose answers the test gives by hand, so the screen
 * can be checked between a request and its answer. Each test renders the tab afresh, finds the
 * pending trending request among the recorded calls, answers it inside act, and then reads what is
 * drawn. Both outcomes are covered: rows that open the right page, and a failure that can be
 * retried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AllTrendingCubit } from '../../cubit/allTrendingCubit';
import { UserCubit } from '../../cubit/userCubit';
import { SearchMovieCubit } from '../../cubit/searchMovieCubit';
import { ApiReturnValue } from '../../models/apiReturnValue';
import { FilmModel } from '../../models/filmModel';
import { Nav } from '../../platform/navigation';
import { FakeFilmServices, fakeServiceFactory } from '../../testing/fakeFilmServices';
import { renderNavigation } from '../../testing/renderNavigation';
import { shimmerRows } from '../../testing/shimmerRows';
import { SearchScreen } from './SearchScreen';

let catalogue: FakeFilmServices;

async function renderSearchTab() {
  catalogue = new FakeFilmServices();
  await renderNavigation(
    { Main: SearchScreen },
    {
      services: fakeServiceFactory(catalogue),
      types: [AllTrendingCubit, SearchMovieCubit, UserCubit],
    },
  );
}

/**
 * Filters the record again at each use, so the list grows with new requests and its index follows
 * the order of asking: [0] is the request of the visit, [1] the one made by a retry.
 */
const trendingCalls = () => catalogue.calls.filter((call) => call.operation === 'getAllTrending');

describe('SearchScreen', () => {
  it('shows four placeholders until the trending answer, then the header and every row', async () => {
    const push = jest.spyOn(Nav, 'push').mockImplementation(() => undefined);
    await renderSearchTab();
    expect(trendingCalls()).toHaveLength(1);
    expect(shimmerRows()).toBe(4);
    expect(screen.queryByText('Trending Today')).toBeNull();

    const films = [
      FilmModel.create(1, '/a.jpg', 8, 'Andor', { mediaType: 'tv' }),
      FilmModel.create(2, '/b.jpg', 7, 'Barbie', { mediaType: 'movie' }),
      FilmModel.create(3, '/c.jpg', 6, 'Cobweb', { mediaType: 'person' }),
    ];
    // The request stays pending until this line, which is why the placeholders could be counted
    // above.
    await act(() => trendingCalls()[0].answer(ApiReturnValue.success(films)));
    expect(screen.getByText('Trending Today')).toBeOnTheScreen();
    expect(shimmerRows()).toBe(0);
    // Drawing the answer asked for nothing more.
    expect(trendingCalls()).toHaveLength(1);

    for (const title of ['Andor', 'Barbie', 'Cobweb'])
      await fireEvent.press(screen.getByText(title));
    // The media type picks the route: tv and movie open Detail with the film as its record, so
    // that page has something to start from, while person opens Person with the id alone and no
    // options.
    expect(push.mock.calls.map(([route, params, options]) => [route, params, options])).toEqual([
      ['Detail', { contentType: 'tv', id: 1 }, { record: films[0] }],
      ['Detail', { contentType: 'movie', id: 2 }, { record: films[1] }],
      ['Person', { id: 3 }, undefined],
    ]);
    push.mockRestore();
  });

  it('shows "Try again" when trending fails; a press asks again and shows the placeholders', async () => {
    await renderSearchTab();
    await act(() =>
      trendingCalls()[0].answer(ApiReturnValue.failure('Something wrong, please try again')),
    );
    expect(shimmerRows()).toBe(0);
    expect(screen.queryByText('Trending Today')).toBeNull();
    expect(screen.getByText('Something wrong, please try again')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(trendingCalls()).toHaveLength(2);
    // Counts the calls of every operation, so the retry is shown to ask for trending and nothing
    // else.
    expect(catalogue.calls).toHaveLength(2);
    expect(shimmerRows()).toBe(4);
    await act(() =>
      trendingCalls()[1].answer(
        ApiReturnValue.success([FilmModel.create(1, '/a.jpg', 8, 'Andor')]),
      ),
    );
    expect(screen.getByText('Trending Today')).toBeOnTheScreen();
    expect(screen.getByText('Andor')).toBeOnTheScreen();
  });
});
