/*
 * Drives the paged lists against a fake catalogue whose requests stay open until the test answers
 * them, so that late, failed and out-of-order answers can be played step by step. One shared set
 * of cases runs for the four list holders, and the search holder has its own for changing texts
 * and the typing pause. States are mostly compared as short texts such as "Success[100,101]",
 * while the recorded calls show which page was asked for. Calls are picked by their index, so the
 * order in which a test asks for pages matters.
 */
import { ApiReturnValue } from '../models/apiReturnValue';
import type { FilmModel } from '../models/filmModel';
import {
  FakeFilmServices,
  fakeServiceFactory,
  filmPage,
  listPage,
} from '../testing/fakeFilmServices';
import type { PagedListCubit } from './pagedListCubit';
import { describeState } from '../testing/describeState';
import {
  heldFilms,
  PagedListInitial,
  PagedListLoading,
  type PagedListState,
} from './pagedListState';
import { PopularMovieCubit } from './popularMovieCubit';
import { PopularMovieInitial } from './popularMovieState';
import { SearchMovieCubit, TYPING_PAUSE_MS } from './searchMovieCubit';
import { TopMoviesCubit } from './topMoviesCubit';
import { TopTvCubit } from './topTvCubit';
import { TopTvFailed, TopTvSuccess } from './topTvState';
import { UpcomingMovieCubit } from './upcomingMovieCubit';

type Holder = PagedListCubit;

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

/** "Loaded[100,101]": the state's kind and its films' ids. */
const stateText = (state: PagedListState) =>
  describeState(state, (shown) =>
    shown instanceof PagedListInitial || shown instanceof PagedListLoading
      ? undefined
      : `[${heldFilms(shown)
          .map((f) => f.id)
          .join(',')}]`,
  );

// The first entry of each row fills the %s of the title. Every case below runs once per holder, so
// it may expect only what all four share.
describe.each(family)('%sCubit', (_prefix, create, load, request) => {
  let films: FakeFilmServices;
  let holder: Holder;
  let seen: string[];
  let states: PagedListState[];

  // A new fake for each case makes the index in films.calls count from that case's own first
  // request.
  beforeEach(() => {
    films = new FakeFilmServices();
    holder = create(films);
    seen = [];
    states = [];
    // Subscribing does not report the state already there: the recorded texts begin with the first
    // Loading, never with Initial.
    holder.subscribe((state) => {
      states.push(state);
      seen.push(stateText(state));
    });
  });

  // The ids tell the page: page 2 holds films 200 and 201, so a state's text shows which pages are
  // in it and in what order.
  const ok = (page: number) => ApiReturnValue.success(filmPage(page));
  const failure = ApiReturnValue.failure<readonly FilmModel[]>('Something wrong, please try again');

  /** Calls and answers pages one after another. */
  async function loadPages(...pages: number[]) {
    // Each page is answered before the next one is asked for, so pages loaded this way never wait
    // behind a gap.
    for (const page of pages) {
      load(holder, page);
      await films.calls.at(-1)?.answer(ok(page));
    }
  }

  it('starts Initial with nothing held', () => {
    expect(stateText(holder.state)).toBe('Initial');
    expect(holder.nextPage).toBe(1);
  });

  it('loads page 1 by default: Loading, Loaded with nothing, then Success', async () => {
    load(holder);
    // Both states are there before any answer: first Loading, then Loaded with the films held so
    // far, which are none yet.
    expect(seen).toEqual(['Loading', 'Loaded[]']);
    const call = films.only();
    expect([call.operation, call.args]).toEqual([request, [1]]);
    await call.answer(ok(1));
    expect(seen).toEqual(['Loading', 'Loaded[]', 'Success[100,101]']);
    expect(holder.nextPage).toBe(2);
  });

  it('appends a following page after the films held', async () => {
    await loadPages(1);
    // Drops the texts recorded for page 1, so that the expectation below covers page 2 alone.
    seen.length = 0;
    load(holder, 2);
    expect(films.calls[1].args).toEqual([2]);
    await films.calls[1].answer(ok(2));
    expect(seen).toEqual(['Loading', 'Loaded[100,101]', 'Success[100,101,200,201]']);
    expect(holder.nextPage).toBe(3);
  });

  it('holds a page asked for again only once, and still ends in Success', async () => {
    await loadPages(1, 2);
    seen.length = 0;
    load(holder, 1);
    // The repeated page is really sent, as the third call; it is its films that must not be added
    // a second time.
    expect(films.calls).toHaveLength(3);
    await films.calls[2].answer(ok(1));
    expect(seen).toEqual(['Loading', 'Loaded[100,101,200,201]', 'Success[100,101,200,201]']);
  });

  it('shows a page only once the pages before it are held, whatever the answer order', async () => {
    await loadPages(1);
    load(holder, 2);
    load(holder, 3);
    // Cleared after both requests, so that only what the two answers bring is recorded.
    seen.length = 0;
    await films.calls[2].answer(ok(3));
    // Page 3 has arrived but stays out of sight, because showing it now would leave a hole where
    // page 2 belongs. Page 2's answer then brings both into view at once, and the next page goes
    // from 2 straight to 4.
    expect(seen).toEqual(['Success[100,101]']);
    await films.calls[1].answer(ok(2));
    expect(seen).toEqual(['Success[100,101]', 'Success[100,101,200,201,300,301]']);
    expect(holder.nextPage).toBe(4);
  });

  it('fills the first view when two screens ask for page 1 at once', async () => {
    load(holder);
    load(holder);
    await films.calls[0].answer(ok(1));
    await films.calls[1].answer(ok(1));
    // Each request reports its own Loading and Loaded, but the two equal answers bring a single
    // Success between them.
    expect(seen).toEqual(['Loading', 'Loaded[]', 'Loading', 'Loaded[]', 'Success[100,101]']);
  });

  it('waits for another call of the same page before it counts a failure', async () => {
    load(holder);
    load(holder);
    await films.calls[0].answer(failure);
    // The other request for page 1 can still succeed, so the first failure changes nothing on the
    // screen yet.
    expect(seen.at(-1)).toBe('Loaded[]');
    await films.calls[1].answer(ok(1));
    expect(seen.at(-1)).toBe('Success[100,101]');
  });

  /** Page 1 held, then pages 2 and 3 asked for: the catalogue calls for 2 and 3. */
  async function twoMore() {
    await loadPages(1);
    load(holder, 2);
    load(holder, 3);
    // Index 0 is page 1's request, already answered; the two left open can be answered in either
    // order.
    return { two: films.calls[1], three: films.calls[2] };
  }

  // Each row gives a name, the steps that lead to the failure, the expected state text and the
  // page that a retry must ask for.
  it.each<[string, () => Promise<void>, string, number]>([
    [
      'the first page',
      async () => {
        load(holder);
        await films.only().answer(failure);
      },
      'Failed[]',
      1,
    ],
    [
      'a later page',
      async () => {
        await loadPages(1);
        load(holder, 2);
        await films.calls[1].answer(failure);
      },
      'Failed[100,101]',
      2,
    ],
    [
      'a page held already (its films stay)',
      async () => {
        // Page 1 is held and still becomes the page to retry: what counts is the request that
        // failed, not the first page missing.
        await loadPages(1, 2);
        load(holder, 1);
        await films.calls[2].answer(failure);
      },
      'Failed[100,101,200,201]',
      1,
    ],
    [
      'page 2 while page 3 arrives (3 waits behind the gap)',
      async () => {
        // Page 3's success comes last here, yet the state must stay Failed, and its films must
        // stay hidden while page 2 is missing.
        const { two, three } = await twoMore();
        await two.answer(failure);
        await three.answer(ok(3));
      },
      'Failed[100,101]',
      2,
    ],
    [
      'page 2 after page 3 arrived',
      async () => {
        // The same two answers the other way round must end in the same state, so the order of
        // arrival makes no difference.
        const { two, three } = await twoMore();
        await three.answer(ok(3));
        await two.answer(failure);
      },
      'Failed[100,101]',
      2,
    ],
  ])(
    'a failure of %s: Failed with the films held, and "Try again" sends that page alone',
    async (_name, fail, failedState, failedPage) => {
      await fail();
      expect(seen.at(-1)).toBe(failedState);
      // This check runs for all four holders, so it passes only while their failed states are one
      // and the same class. The Success check further down relies on the same thing.
      expect(holder.state).toBeInstanceOf(TopTvFailed);
      expect((holder.state as TopTvFailed).message).toBe('Something wrong, please try again');

      // Counting the calls first lets the slice below pick out just those made by the retry: one
      // request, for the failed page.
      const before = films.calls.length;
      holder.retry();
      expect(films.calls.slice(before).map((call) => call.args)).toEqual([[failedPage]]);
      // Cutting off the word Failed leaves the list of ids: "Failed[100,101]" becomes
      // "Loaded[100,101]". The films held therefore stay visible during the retry.
      expect(seen.at(-1)).toBe(`Loaded${failedState.slice('Failed'.length)}`);
      // A second press while it is on its way sends nothing more.
      holder.retry();
      expect(films.calls).toHaveLength(before + 1);

      await films.calls[before].answer(ok(failedPage));
      expect(holder.state).toBeInstanceOf(TopTvSuccess);
      const ids = heldFilms(holder.state).map((film) => film.id);
      // The rows end with different numbers of films, so only the common part is compared: page 1
      // comes first, and no id appears twice.
      expect(ids.slice(0, 2)).toEqual([100, 101]);
      expect(new Set(ids).size).toBe(ids.length);
    },
  );

  it('goes on with the lowest page not held: pages 1 and 3 held after 2 failed ask for 2', async () => {
    const { two, three } = await twoMore();
    await three.answer(ok(3));
    await two.answer(failure);
    // Page 3 has been received, but page 2 is still the lowest one missing, so counting on from
    // the highest page would be wrong.
    expect(holder.nextPage).toBe(2);
    holder.loadNextPage();
    expect(films.calls.at(-1)?.args).toEqual([2]);
    // Reaching the end again while page 2 is on its way asks for nothing more.
    holder.loadNextPage();
    expect(films.calls).toHaveLength(4);
    await films.calls.at(-1)?.answer(ok(2));
    // Page 3 was kept while it waited, so page 2's answer completes the list without a second
    // request for 3, and the following page is 4.
    expect(seen.at(-1)).toBe('Success[100,101,200,201,300,301]');
    holder.loadNextPage();
    expect(films.calls.at(-1)?.args).toEqual([4]);
  });

  it('sends nothing on "Try again" when nothing failed', async () => {
    await loadPages(1);
    holder.retry();
    expect(films.calls).toHaveLength(1);
  });

  it('refreshes from page 1, keeping the films shown until the answer replaces them', async () => {
    await loadPages(1, 2);
    seen.length = 0;
    // The promise is kept rather than awaited at once, because the refresh ends only after the
    // answer that the test gives further down.
    const failedRefresh = holder.refresh();
    expect(films.calls.at(-1)?.args).toEqual([1]);
    expect(seen).toEqual(['Loading', 'Loaded[100,101,200,201]']);
    await films.calls.at(-1)?.answer(failure);
    await failedRefresh;
    expect(seen.at(-1)).toBe('Failed[100,101,200,201]');

    const refreshed = holder.refresh();
    // Page 1 is answered with the films of page 9 on purpose: ids 900 and 901 prove that the old
    // films were replaced and not added to. The next page is 2 again, although a page 2 was held
    // before.
    await films.calls.at(-1)?.answer(ApiReturnValue.success(filmPage(9)));
    await refreshed;
    expect(seen.at(-1)).toBe('Success[900,901]');
    expect(holder.nextPage).toBe(2);
  });

  it('ends at the number of pages its answers tell, and says so in its states', async () => {
    load(holder, 1);
    // The answer tells of 2 pages and 23 results, so with page 1 held the list is not complete.
    await films.only().answer(ApiReturnValue.success(listPage(filmPage(1), 2, 23)));
    expect(holder.state).toEqual(
      expect.objectContaining({ extent: { totalResults: 23, complete: false } }),
    );
    holder.loadNextPage();
    await films.calls[1].answer(ApiReturnValue.success(listPage(filmPage(2), 2, 23)));
    expect(stateText(holder.state)).toBe('Success[100,101,200,201]');
    // Complete now, with four films held against 23 results: the end follows from the number of
    // pages, not from counting films.
    expect(holder.state).toEqual(
      expect.objectContaining({ extent: { totalResults: 23, complete: true } }),
    );
    holder.loadNextPage();
    expect(films.calls).toHaveLength(2);
  });

  it('hands out a new list with every state, leaving earlier states as they were', async () => {
    await loadPages(1, 2);
    const lists = states.map((state) => (state as { films?: readonly FilmModel[] }).films);
    // Each page brings Loading, Loaded and Success, six states in all; the skipped places are the
    // two Loading ones.
    const [, firstLoaded, firstSuccess, , secondLoaded, secondSuccess] = lists;
    expect(firstLoaded).toEqual([]);
    // Read after page 2 was added, and still only page 1's films, so appending must not change a
    // list already handed out.
    expect(firstSuccess?.map((f) => f.id)).toEqual([100, 101]);
    expect(secondLoaded).not.toBe(firstSuccess);
    expect(secondSuccess).not.toBe(secondLoaded);
    expect(secondSuccess?.map((f) => f.id)).toEqual([100, 101, 200, 201]);
  });
});

it('keeps the lists of the four holders apart', async () => {
  const films = new FakeFilmServices();
  // Both holders get the same services, so a list kept there instead of in the holder would show
  // up in the other one.
  const services = fakeServiceFactory(films);
  const topTv = new TopTvCubit(services);
  const popular = new PopularMovieCubit(services);
  topTv.getTopTv();
  await films.only().answer(ApiReturnValue.success(filmPage(1)));
  expect(topTv.nextPage).toBe(2);
  expect(popular.nextPage).toBe(1);
  expect(popular.state).toBeInstanceOf(PopularMovieInitial);
});

describe('SearchMovieCubit', () => {
  let films: FakeFilmServices;
  let search: SearchMovieCubit;
  // Answers tell of 3 pages unless a test says otherwise, which makes page 3 the last.
  const page = (n: number, pages = 3) => ApiReturnValue.success(listPage(filmPage(n), pages, 55));
  const asked = () => films.calls.map((call) => call.args);

  beforeEach(() => {
    films = new FakeFilmServices();
    search = new SearchMovieCubit(fakeServiceFactory(films));
  });

  it('pages through the answer in order, with no gap after a failure, up to its last page', async () => {
    search.searchMovie('the');
    await films.calls[0].answer(page(1));
    search.loadNextPage();
    await films.calls[1].answer(ApiReturnValue.failure('Something wrong, please try again'));
    expect(stateText(search.state)).toBe('Failed[100,101]');

    // The failed page is the one asked for again, never the one after it.
    search.loadNextPage();
    await films.calls[2].answer(page(2));
    search.loadNextPage();
    await films.calls[3].answer(page(3));
    expect(stateText(search.state)).toBe('Success[100,101,200,201,300,301]');
    // Page 3 of 3 is held, so this sends nothing and the calls below stay at four.
    search.loadNextPage();
    expect(asked()).toEqual([
      ['the', 1],
      ['the', 2],
      ['the', 2],
      ['the', 3],
    ]);
  });

  it('sends empty text unchanged', () => {
    search.searchMovie('');
    expect(films.only().args).toEqual(['', 1]);
  });

  it("starts over for a new text: the earlier text's late answers are dropped", async () => {
    search.searchMovie('riv');
    await films.calls[0].answer(page(1));
    // This request for page 2 of "riv" is left open, so that its answer can arrive after the text
    // has changed.
    search.loadNextPage();
    search.searchMovie('river');
    await films.calls[1].answer(page(2));
    expect(stateText(search.state)).toBe('Loaded[]');
    // Films 700 and 701 can only come from the request for "river", and paging then goes on from
    // its page 2.
    await films.calls[2].answer(page(7));
    expect(stateText(search.state)).toBe('Success[700,701]');
    search.loadNextPage();
    expect(asked().at(-1)).toEqual(['river', 2]);
  });

  describe('while the text is typed', () => {
    // On the fake clock the typing pause passes only when a test moves the time on; the real
    // timers come back after each case.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    /** Completes `call`; the fake's settling timer runs on the fake clock. */
    const answerNow = async (n: number, answer: ReturnType<typeof page>) => {
      const answered = films.calls[n].answer(answer);
      // Awaiting the answer before moving the clock would never end. Moving it by 0 ms runs the
      // timer that is due without using up any of the typing pause.
      await jest.advanceTimersByTimeAsync(0);
      await answered;
    };

    it('sends only the last text once the pause has passed, and drops older answers', async () => {
      search.searchMovie('d');
      search.searchAfterPause('du');
      search.searchAfterPause('dun');
      expect(stateText(search.state)).toBe('Loading');
      // The text before the pause answers late: the newer text is still to be sent.
      await answerNow(0, page(1));
      expect(stateText(search.state)).toBe('Loading');
      // One millisecond short of the pause nothing new has been sent; the next one sends "dun",
      // and "du" never goes out.
      await jest.advanceTimersByTimeAsync(TYPING_PAUSE_MS - 1);
      expect(asked()).toEqual([['d', 1]]);
      await jest.advanceTimersByTimeAsync(1);
      expect(asked()).toEqual([
        ['d', 1],
        ['dun', 1],
      ]);
      await answerNow(1, page(2));
      expect(stateText(search.state)).toBe('Success[200,201]');
    });

    it('a submitted text goes at once, and a closed holder sends nothing', async () => {
      search.searchAfterPause('dun');
      search.searchMovie('dune');
      // The whole pause goes by to show that "dun", still waiting when "dune" was submitted, is
      // not sent afterwards.
      await jest.advanceTimersByTimeAsync(TYPING_PAUSE_MS);
      expect(asked()).toEqual([['dune', 1]]);
      search.searchAfterPause('dunes');
      // Closing must also drop the text still waiting for its pause, or "dunes" would be requested
      // for a holder no longer in use.
      search.close();
      await jest.advanceTimersByTimeAsync(TYPING_PAUSE_MS);
      expect(asked()).toEqual([['dune', 1]]);
    });
  });
});
