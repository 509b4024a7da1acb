import { ApiReturnValue } from '../models/apiReturnValue';
import type { FilmModel } from '../models/filmModel';
import { FakeFilmServices, fakeServiceFactory, filmPage } from '../testing/fakeFilmServices';
import type { CubitState } from './cubit';
import type { PagedListCubit } from './pagedListCubit';
import { PopularMovieCubit } from './popularMovieCubit';
import { TopMoviesCubit } from './topMoviesCubit';
import { TopTvCubit } from './topTvCubit';
import { UpcomingMovieCubit } from './upcomingMovieCubit';

type Holder = PagedListCubit<CubitState>;

/** Each holder of the family: how to build it, its operation and the catalogue request it makes. */
const family: [
  string,
  (films: FakeFilmServices) => Holder,
  (h: Holder, page?: number) => void,
  string,
][] = [
  [
    'TopTv',
    (films) => new TopTvCubit(fakeServiceFactory(films)),
    (h, page) => (h as TopTvCubit).getTopTv(page === undefined ? undefined : { page }),
    'getTopTv',
  ],
  [
    'PopularMovie',
    (films) => new PopularMovieCubit(fakeServiceFactory(films)),
    (h, page) =>
      (h as PopularMovieCubit).getPopolarMovie(page === undefined ? undefined : { page }),
    'getPopularMovies',
  ],
  [
    'TopMovies',
    (films) => new TopMoviesCubit(fakeServiceFactory(films)),
    (h, page) => (h as TopMoviesCubit).getTopMovies(page === undefined ? undefined : { page }),
    'getTopMovies',
  ],
  [
    'UpcomingMovie',
    (films) => new UpcomingMovieCubit(fakeServiceFactory(films)),
    (h, page) =>
      (h as UpcomingMovieCubit).getUpcomingMovies(page === undefined ? undefined : { page }),
    'getUpcomingMovies',
  ],
];

/** "Loaded[100,101]": the state's kind (without the holder's prefix) and its films' ids. */
function describeState(prefix: string, state: CubitState): string {
  const kind = state.constructor.name.replace(prefix, '');
  const films = (state as { films?: readonly FilmModel[] }).films;
  return films === undefined ? kind : `${kind}[${films.map((f) => f.id).join(',')}]`;
}

describe.each(family)('%sCubit', (prefix, create, load, request) => {
  let films: FakeFilmServices;
  let holder: Holder;
  let seen: string[];
  let states: CubitState[];

  beforeEach(() => {
    films = new FakeFilmServices();
    holder = create(films);
    seen = [];
    states = [];
    holder.subscribe((state) => {
      states.push(state);
      seen.push(describeState(prefix, state));
    });
  });

  const ok = (page: number) => ApiReturnValue.success(filmPage(page));
  const failure = ApiReturnValue.failure<readonly FilmModel[]>('Something wrong, please try again');

  /** Calls and answers pages one after another. */
  async function loadPages(...pages: number[]) {
    for (const page of pages) {
      load(holder, page);
      await films.calls.at(-1)?.answer(ok(page));
    }
  }

  it('starts Initial with nothing held', () => {
    expect(describeState(prefix, holder.state)).toBe('Initial');
    expect(holder.highestPage).toBe(0);
  });

  it('loads page 1 by default: Loading, Loaded with nothing, then Success', async () => {
    load(holder);
    expect(seen).toEqual(['Loading', 'Loaded[]']);
    const call = films.only();
    expect([call.operation, call.args]).toEqual([request, [1]]);
    await call.answer(ok(1));
    expect(seen).toEqual(['Loading', 'Loaded[]', 'Success[100,101]']);
    expect(holder.highestPage).toBe(1);
  });

  it('appends a following page after the films held', async () => {
    await loadPages(1);
    seen.length = 0;
    load(holder, 2);
    expect(films.calls[1].args).toEqual([2]);
    await films.calls[1].answer(ok(2));
    expect(seen).toEqual(['Loading', 'Loaded[100,101]', 'Success[100,101,200,201]']);
    expect(holder.highestPage).toBe(2);
  });

  it('holds a page asked for again only once, and still ends in Success', async () => {
    await loadPages(1, 2);
    seen.length = 0;
    load(holder, 1);
    expect(films.calls).toHaveLength(3);
    await films.calls[2].answer(ok(1));
    expect(seen).toEqual(['Loading', 'Loaded[100,101,200,201]', 'Success[100,101,200,201]']);
  });

  it('keeps the answers of overlapping calls, in page order whatever the answer order', async () => {
    await loadPages(1);
    load(holder, 2);
    load(holder, 3);
    seen.length = 0;
    await films.calls[2].answer(ok(3));
    expect(seen).toEqual(['Success[100,101,300,301]']);
    await films.calls[1].answer(ok(2));
    expect(seen).toEqual(['Success[100,101,300,301]', 'Success[100,101,200,201,300,301]']);
    expect(holder.highestPage).toBe(3);
  });

  it('fills the first view when two screens ask for page 1 at once', async () => {
    load(holder);
    load(holder);
    await films.calls[0].answer(ok(1));
    await films.calls[1].answer(ok(1));
    expect(seen).toEqual(['Loading', 'Loaded[]', 'Loading', 'Loaded[]', 'Success[100,101]']);
  });

  it('stays Loaded with the films held when a page fails', async () => {
    await loadPages(1);
    seen.length = 0;
    load(holder, 2);
    await films.calls[1].answer(failure);
    expect(seen).toEqual(['Loading', 'Loaded[100,101]']);
    expect(holder.highestPage).toBe(1);
    load(holder, 3);
    await films.calls[2].answer(ok(3));
    expect(seen.at(-1)).toBe('Success[100,101,300,301]');
  });

  it('keeps Success when an overlapping call fails after another answered', async () => {
    load(holder, 1);
    load(holder, 2);
    await films.calls[0].answer(ok(1));
    await films.calls[1].answer(failure);
    expect(seen.at(-1)).toBe('Success[100,101]');
  });

  it('hands out a new list with every state, leaving earlier states as they were', async () => {
    await loadPages(1, 2);
    const lists = states.map((state) => (state as { films?: readonly FilmModel[] }).films);
    const [, firstLoaded, firstSuccess, , secondLoaded, secondSuccess] = lists;
    expect(firstLoaded).toEqual([]);
    expect(firstSuccess?.map((f) => f.id)).toEqual([100, 101]);
    expect(secondLoaded).not.toBe(firstSuccess);
    expect(secondSuccess).not.toBe(secondLoaded);
    expect(secondSuccess?.map((f) => f.id)).toEqual([100, 101, 200, 201]);
  });
});

it('keeps the lists of the four holders apart', async () => {
  const films = new FakeFilmServices();
  const services = fakeServiceFactory(films);
  const topTv = new TopTvCubit(services);
  const popular = new PopularMovieCubit(services);
  topTv.getTopTv();
  await films.only().answer(ApiReturnValue.success(filmPage(1)));
  expect(topTv.highestPage).toBe(1);
  expect(popular.highestPage).toBe(0);
  expect(popular.state.constructor.name).toBe('PopularMovieInitial');
});
