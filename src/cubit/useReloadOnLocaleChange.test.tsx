/*
 * Renders real holders under a provider with a fake catalogue and changes the device preferences
 * beneath them. The catalogue records each ask in `calls`, and a test answers them by index, in
 * the order it chooses. That shows both which holders ask again after a change and which of
 * several answers a holder keeps.
 */
import { act, render } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';

import { ApiReturnValue } from '../models/apiReturnValue';
import { ContentTypes } from '../models/contentTypes';
import { FilmModel } from '../models/filmModel';
import { devicePreferences } from '../platform/devicePreferences';
import { FakeFilmServices, fakeServiceFactory, filmPage } from '../testing/fakeFilmServices';
import { DetailsFilmCubit } from './detailsFilmCubit';
import { DetailsFilmSuccess } from './detailsFilmState';
import { OnYourServicesCubit } from './onYourServicesCubit';
import { heldFilms } from './pagedListState';
import { CubitProvider, useCubit } from './registry';
import { TopMoviesCubit } from './topMoviesCubit';
import { TopTvCubit } from './topTvCubit';
import { useReloadOnLocaleChange } from './useReloadOnLocaleChange';

let topTv: TopTvCubit;
let details: DetailsFilmCubit;
let onServices: OnYourServicesCubit;

/**
 * Sits inside the provider because the hook and the lookups need its registry. The effect hands
 * the holders to the tests, which may use them once the render has been awaited.
 */
function Holders({ children }: { children?: ReactNode }) {
  useReloadOnLocaleChange();
  const list = useCubit(TopTvCubit);
  const film = useCubit(DetailsFilmCubit);
  const mine = useCubit(OnYourServicesCubit);
  // Looked up only so that it exists: a reload visits holders already created, and this one was
  // created without asking for anything.
  useCubit(TopMoviesCubit);
  useEffect(() => {
    topTv = list;
    details = film;
    onServices = mine;
  }, [list, film, mine]);
  return children;
}

// The preferences outlive the rendered tree, so without the reset a country set here would carry
// over into the next test.
afterEach(() => devicePreferences.reset());

describe('a change of country or language', () => {
  it('asks every holder again for what it shows, drops answers to the old asks, and leaves the rest', async () => {
    const catalogue = new FakeFilmServices();
    await render(
      <CubitProvider
        services={fakeServiceFactory(catalogue)}
        types={[TopTvCubit, DetailsFilmCubit, TopMoviesCubit, OnYourServicesCubit]}
      >
        <Holders />
      </CubitProvider>,
    );
    topTv.getTopTv();
    void details.getDetails(5000, { contentType: ContentTypes.tv });
    const [oldPage, oldDetails] = catalogue.calls;

    // The same choice again changes nothing.
    await act(async () => devicePreferences.set('country', devicePreferences.get().country));
    expect(catalogue.calls).toHaveLength(2);

    await act(async () => devicePreferences.set('country', { code: 'DE', name: 'Germany' }));
    // Calls 0 and 1 came before the change. The registry visits holders in order of creation, so
    // the list's new ask is call 2 and the details' is call 3.
    expect(catalogue.calls.slice(2).map((call) => [call.operation, ...call.args])).toEqual([
      ['getTopTv', 1],
      ['detailMovie', ContentTypes.tv, 5000],
    ]);

    const german = FilmModel.fromJson({ id: 5000, name: 'Der stille Hafen' });
    // The new answers go in before the old ones, so a holder that simply kept the last arrival
    // would end on the old content and fail the checks below.
    await act(() => catalogue.calls[3].answer(ApiReturnValue.success(german)));
    await act(() => catalogue.calls[2].answer(ApiReturnValue.success(filmPage(2))));
    // The answers to what was asked before the change come last and are dropped.
    await act(() => oldPage.answer(ApiReturnValue.success(filmPage(1))));
    await act(() => oldDetails.answer(ApiReturnValue.success(FilmModel.fromJson({ id: 5000 }))));
    expect(heldFilms(topTv.state).map((film) => film.id)).toEqual([200, 201]);
    expect(details.state).toBeInstanceOf(DetailsFilmSuccess);
    expect(details.state instanceof DetailsFilmSuccess && details.state.value.title).toBe(
      'Der stille Hafen',
    );

    await act(async () => devicePreferences.set('contentLanguage', { code: 'de', name: 'German' }));
    // The top movies' holder is there but was never asked, so it asks nothing now either.
    expect(catalogue.calls.slice(4).map((call) => call.operation)).toEqual([
      'getTopTv',
      'detailMovie',
    ]);
  });

  it("asks the list on the user's services again when the services change, and only it", async () => {
    const catalogue = new FakeFilmServices();
    await render(
      <CubitProvider
        services={fakeServiceFactory(catalogue)}
        types={[TopTvCubit, DetailsFilmCubit, TopMoviesCubit, OnYourServicesCubit]}
      >
        <Holders />
      </CubitProvider>,
    );
    topTv.getTopTv();
    onServices.loadNextPage();
    expect(catalogue.calls.map((call) => call.operation)).toEqual([
      'getTopTv',
      'getOnYourServices',
    ]);
    // Country and language stay as they were, so only a holder with `followsServices` reloads; the
    // series list is not asked a second time.
    await act(async () => devicePreferences.set('streamingServices', [8]));
    expect(catalogue.calls.slice(2).map((call) => [call.operation, ...call.args])).toEqual([
      ['getOnYourServices', 1],
    ]);
  });
});
