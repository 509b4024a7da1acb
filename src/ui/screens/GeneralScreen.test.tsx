/*
 * Drives the see-all list screen inside a rendered app with fake film services, checking which
 * pages it asks for and what it draws. Home stands in for the main screen and publishes the list
 * holders in `lists`, so a test can fill a holder before the list is opened. `app` records the
 * service calls and lets the test answer them when it chooses, which makes the time between
 * request and answer observable. The app is rendered anew before each test, which renews both
 * variables.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { catalogueLists } from '../../cubit/catalogueLists';
import type { CatalogueListName } from '../../config/homeLists.mjs';
import type { PagedListCubit } from '../../cubit/pagedListCubit';
import { useCubits } from '../../cubit/registry';
import { ApiReturnValue } from '../../models/apiReturnValue';
import { FilmModel } from '../../models/filmModel';
import { Nav } from '../../platform/navigation';
import { CATALOGUE_FAILURE } from '../../services/filmServices';
import { filmPage, listPage } from '../../testing/fakeFilmServices';
import {
  type CatalogueScreens,
  renderCatalogueScreens,
} from '../../testing/renderCatalogueScreens';
import { stubParams, stubRecords } from '../../testing/renderNavigation';
import {
  columnLimit,
  laptopWidth,
  phoneWidth,
  setWindowWidth,
  sideBySide,
} from '../../testing/windowSize';
import { GeneralScreen } from './GeneralScreen';

/**
 * Ties a list's name to the service operation its pages are fetched with; pageCalls and lastCall
 * find their calls through it.
 */
const operations = {
  'top-movies': 'getTopMovies',
  'top-tv': 'getTopTv',
  upcoming: 'getUpcomingMovies',
  popular: 'getPopularMovies',
  'on-your-services': 'getOnYourServices',
} as const;

type Name = keyof typeof operations;

/**
 * Filled by Home's effect, so it can be read only once the app has been rendered.
 */
let lists: Partial<Record<CatalogueListName, PagedListCubit>>;

const holders = catalogueLists.map((list) => list.holder);

/** Stands for the home tab: it hands the test the list holders. */
function Home() {
  const found = useCubits(holders);
  // With no dependency list this runs after every render of Home. Matching by index works because
  // `holders` was mapped from catalogueLists in the same order.
  useEffect(() => {
    lists = Object.fromEntries(catalogueLists.map((list, i) => [list.name, found[i]]));
  });
  return <Text>home</Text>;
}

let app: CatalogueScreens;

/**
 * The first argument of a call is its page number, so [1, 2, 2] means that page 2 was asked for
 * twice.
 */
const pageCalls = (name: Name) => app.calls(operations[name]).map((call) => call.args[0]);
const lastCall = (name: Name) => app.calls(operations[name]).at(-1)!;

/** Lets the holder of list `name` load and hold `pages`, as earlier visits would have. */
async function hold(name: Name, pages: number[]) {
  // loadNextPage takes no page number, so `pages` has to follow the holder's own order. The
  // expectation stops the test when the holder asks for another page than the one about to be
  // answered.
  for (const page of pages) {
    await act(() => lists[name]!.loadNextPage());
    expect(pageCalls(name).at(-1)).toBe(page);
    await act(() => lastCall(name).answer(ApiReturnValue.success(filmPage(page))));
  }
}

async function openList(name: Name) {
  await act(() => Nav.push('General', { list: name }));
}

/** Lets the holder of list `name` hold `films` as its first page. */
async function holdFilms(name: Name, films: readonly FilmModel[]) {
  await act(() => lists[name]!.loadNextPage());
  await act(() => lastCall(name).answer(ApiReturnValue.success(films)));
}

/** Scrolls the see-all list to `offset`, the list `viewport` high showing `content`. */
async function scrollTo(offset: number, { viewport = 800, content = 2000 } = {}) {
  const [list] = screen.container.queryAll((node) => node.type === 'RCTScrollView');
  const layout = { x: 0, y: 0, width: 412, height: viewport };
  // No real layout happens in a test, so the heights are reported by hand before the scroll; the
  // list needs them to tell how far away its end is.
  await fireEvent(list, 'layout', { nativeEvent: { layout } });
  await fireEvent(list, 'contentSizeChange', 412, content);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 412, height: content },
      layoutMeasurement: { width: 412, height: viewport },
    },
  });
}

const tryAgain = () => screen.queryAllByRole('button', { name: 'Try again' });
const failedPage = ApiReturnValue.failure<readonly FilmModel[]>(CATALOGUE_FAILURE);

/**
 * Counting with a query lets a test expect 0, where a get would throw.
 */
const placeholders = () => screen.queryAllByRole('progressbar').length;

beforeEach(async () => {
  app = await renderCatalogueScreens({ Main: Home, General: GeneralScreen });
});

describe('GeneralScreen list mode', () => {
  it("credits JustWatch on the list of the user's services alone", async () => {
    await openList('on-your-services');
    expect(screen.getByText('On your services')).toBeOnTheScreen();
    // Nothing was held for this list, so opening it asks for page 1. That page stays unanswered,
    // which shows that the credit does not wait for films.
    expect(pageCalls('on-your-services')).toEqual([1]);
    expect(screen.getByText('Availability data from JustWatch')).toBeOnTheScreen();
    // Going back first takes the earlier list away, so the missing credit below speaks for Top
    // Movies alone.
    await act(async () => Nav.back());
    await openList('top-movies');
    expect(screen.queryByText('Availability data from JustWatch')).toBeNull();
  });

  it.each([
    [[1], 2],
    [[1, 2, 3], 4],
  ])(
    'holding pages %p, asks for page %p at the end, once while it is on its way',
    async (held, next) => {
      await hold('top-movies', held);
      await openList('top-movies');
      expect(screen.getByText('Top Movies')).toBeOnTheScreen();
      // Pages already held are shown as they are: opening the list adds no call.
      expect(pageCalls('top-movies')).toEqual(held);

      // With 2000 of content and a viewport of 800, offset 600 leaves 600 below the window, too
      // far from the end to ask. Offset 1200 leaves 0.
      await scrollTo(600);
      expect(pageCalls('top-movies')).toEqual(held);
      await scrollTo(1200);
      expect(pageCalls('top-movies')).toEqual([...held, next]);
      // Coming back to the end while that page is on its way asks for nothing more.
      await scrollTo(0);
      await scrollTo(1200);
      expect(pageCalls('top-movies')).toEqual([...held, next]);

      await act(() => lastCall('top-movies').answer(ApiReturnValue.success(filmPage(next))));
      expect(screen.getByText(`Film ${next}.1`)).toBeOnTheScreen();
      expect(screen.getByText(`Film ${held.at(-1)}.1`)).toBeOnTheScreen();
      // The last page is not known yet, so one placeholder remains under the films.
      expect(placeholders()).toBe(1);
    },
  );

  it('at the last page shows the end in place of the placeholder and asks for nothing more', async () => {
    await act(() => lists['top-tv']!.loadNextPage());
    // Both answers pass 2 to listPage, yet the end appears only after page 2 has been answered,
    // not after page 1.
    await act(() => lastCall('top-tv').answer(ApiReturnValue.success(listPage(filmPage(1), 2))));
    await openList('top-tv');
    expect(screen.queryByText('End of the list')).toBeNull();
    await scrollTo(1200);
    await act(() => lastCall('top-tv').answer(ApiReturnValue.success(listPage(filmPage(2), 2))));
    expect(screen.getByText('Film 2.1')).toBeOnTheScreen();
    expect(screen.getByText('End of the list')).toBeOnTheScreen();
    expect(placeholders()).toBe(0);
    await scrollTo(0);
    await scrollTo(1200);
    expect(pageCalls('top-tv')).toEqual([1, 2]);
  });

  it('shows "Try again" as the last row when a later page fails, and fills the gap on a press', async () => {
    await hold('top-movies', [1]);
    await openList('top-movies');
    await scrollTo(1200);
    await act(() => lastCall('top-movies').answer(failedPage));
    expect(screen.getByText('Film 1.1')).toBeOnTheScreen();
    expect(screen.getByText(CATALOGUE_FAILURE)).toBeOnTheScreen();
    expect(placeholders()).toBe(0);

    // Resting at the end, or the list changing size under it, asks for nothing by itself.
    await scrollTo(1200, { content: 1900 });
    expect(pageCalls('top-movies')).toEqual([1, 2]);

    await fireEvent.press(tryAgain()[0]);
    expect(pageCalls('top-movies')).toEqual([1, 2, 2]);
    // The retry swaps the last row back from the button to the placeholder. The size change below
    // must not add a third request for page 2 while this one is on its way.
    expect(placeholders()).toBe(1);
    expect(tryAgain()).toHaveLength(0);
    await scrollTo(1200, { content: 2000 });
    expect(pageCalls('top-movies')).toEqual([1, 2, 2]);

    await act(() => lastCall('top-movies').answer(ApiReturnValue.success(filmPage(2))));
    expect(screen.getByText('Film 2.1')).toBeOnTheScreen();
    expect(screen.queryByText(CATALOGUE_FAILURE)).toBeNull();
  });

  it('after a failed page, scrolling away and back to the end asks for that page again', async () => {
    await hold('top-tv', [1]);
    await openList('top-tv');
    await scrollTo(1200);
    await act(() => lastCall('top-tv').answer(failedPage));
    // Offset 200 leaves 1000 below the window, which counts as having left the end. Returning is
    // then a new arrival, unlike resting there after the failure.
    await scrollTo(200);
    await scrollTo(1200);
    expect(pageCalls('top-tv')).toEqual([1, 2, 2]);
  });

  it('shows "Try again" under the top bar in place of the list when the first page fails', async () => {
    await openList('popular');
    // Nobody asked for this list yet: the screen asks for page 1 itself.
    expect(pageCalls('popular')).toEqual([1]);
    expect(placeholders()).toBe(1);
    await act(() => lastCall('popular').answer(failedPage));
    expect(screen.getByText('Popular Movie')).toBeOnTheScreen();
    // The way back must stay available although there is no list to show.
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByText(CATALOGUE_FAILURE)).toBeOnTheScreen();
    expect(placeholders()).toBe(0);

    await fireEvent.press(tryAgain()[0]);
    expect(pageCalls('popular')).toEqual([1, 1]);
    expect(placeholders()).toBe(1);
    expect(screen.queryByText(CATALOGUE_FAILURE)).toBeNull();
    await act(() => lastCall('popular').answer(ApiReturnValue.success(filmPage(1))));
    expect(screen.getByText('Film 1.0')).toBeOnTheScreen();
  });

  it('refreshes from page 1 on a pull, keeping the list shown until the answer', async () => {
    await hold('upcoming', [1, 2]);
    await openList('upcoming');
    // The scrolling node is found by its refreshControl prop, and calling onRefresh directly takes
    // the place of the pull gesture.
    const [scroller] = screen.container.queryAll((node) => node.props.refreshControl !== undefined);
    await act(() => scroller.props.refreshControl.props.onRefresh());
    expect(pageCalls('upcoming')).toEqual([1, 2, 1]);
    expect(screen.getByText('Film 2.1')).toBeOnTheScreen();
    // The request for page 1 is answered with the films of page 5, so that new titles differ from
    // held ones. Film 2.1 disappearing shows that the answer replaces both held pages instead of
    // joining them.
    await act(() => lastCall('upcoming').answer(ApiReturnValue.success(filmPage(5))));
    expect(screen.getByText('Film 5.1')).toBeOnTheScreen();
    expect(screen.queryByText('Film 2.1')).toBeNull();
  });

  // The rating 6.97 is expected as 7.0/10, rounded to one decimal, and the release date as May 3,
  // 2023 on the upcoming list alone.
  const film = FilmModel.create(7, '/p7.jpg', 6.97, 'Seven', { releaseDate: '2023-05-03' });

  it.each<[Name, string, string, boolean]>([
    ['top-movies', 'Top Movies', 'movie', false],
    ['top-tv', 'Top Tv Series', 'tv', false],
    ['upcoming', 'Upcoming Movies', 'movie', true],
    ['popular', 'Popular Movie', 'movie', false],
  ])('%p, titled %p, opens its rows as %p, dated: %p', async (name, title, detailType, dated) => {
    await holdFilms(name, [film]);
    await openList(name);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('7.0/10')).toBeOnTheScreen();
    expect(screen.queryByText('May 3, 2023') !== null).toBe(dated);

    const row = screen.getByText('Seven');
    // The row is looked up once and pressed twice, as a quick double tap would. A single entry for
    // Detail shows that the second press opens nothing more.
    await fireEvent.press(row);
    await fireEvent.press(row);
    expect(stubParams('Detail')).toEqual([{ contentType: detailType, id: 7 }]);
    // The film itself travels along as the route's record, not just its id.
    expect(stubRecords('Detail')).toEqual([film]);
  });

  it('keeps its top bar above the list while page 1 is on its way, and when it is empty', async () => {
    // Asked for before the screen opens, so the screen has to wait for this request instead of
    // sending its own; the calls stay at [1].
    await act(() => lists['top-tv']!.loadNextPage());
    await openList('top-tv');
    // A function, so that the bar is looked up afresh each time. The lookups throw when a part is
    // missing, which makes the call itself the real check.
    const bar = () => [
      screen.getByText('Top Tv Series'),
      screen.getByRole('button', { name: 'Back' }),
    ];
    expect(bar()).toHaveLength(2);
    expect(placeholders()).toBe(1);
    // Content of 226 is shorter than the viewport of 800, so the end is in view without scrolling.
    // With page 1 still on its way, that must not ask for anything.
    await scrollTo(0, { content: 226 });
    expect(pageCalls('top-tv')).toEqual([1]);

    // An empty page is a success, not a failure: the bar stays and the list can still be left.
    await act(() => lastCall('top-tv').answer(ApiReturnValue.success([])));
    expect(bar()).toHaveLength(2);
    await act(() => Nav.back());
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('keeps its top bar outside the scrolling list', async () => {
    await hold('top-movies', [1, 2]);
    await openList('top-movies');
    const [list] = screen.container.queryAll((node) => node.type === 'RCTScrollView');
    expect(within(list).queryByText('Top Movies')).toBeNull();
    expect(within(list).getByText('Film 2.1')).toBeOnTheScreen();
    expect(screen.getByText('Top Movies')).toBeOnTheScreen();
  });
});

describe('GeneralScreen list mode by window width', () => {
  // The width is shared by the tests, so it is put back for those that expect a phone.
  afterEach(() => setWindowWidth(phoneWidth));

  it.each([
    [phoneWidth, false, undefined],
    [laptopWidth, true, 960],
  ])('%p wide: rows side by side %p, column at most %p', async (width, beside, limit) => {
    await setWindowWidth(width);
    await holdFilms('top-movies', filmPage(1, 3));
    await openList('top-movies');
    const [first, second, third] = ['Film 1.0', 'Film 1.1', 'Film 1.2'].map((title) =>
      screen.getByText(title),
    );
    // Three films tell one column from two: at laptop width the first two share a row and the
    // third starts the next, while at phone width no two are side by side.
    expect(sideBySide(first, second)).toBe(beside);
    expect(sideBySide(second, third)).toBe(false);
    // The phone row expects undefined, no limit at all, against 960 on the laptop.
    expect(columnLimit(first)).toBe(limit);
    // One top bar, above the rows whatever their columns.
    expect(screen.getAllByText('Top Movies')).toHaveLength(1);
  });

  it('redraws its columns when the window is resized under it', async () => {
    await hold('top-movies', [1]);
    await openList('top-movies');
    // Looked up again at each width, because the resize may replace the rows. The list stays open
    // throughout, so the change has to reach a screen that is already drawn.
    const rows = () => sideBySide(screen.getByText('Film 1.0'), screen.getByText('Film 1.1'));
    await setWindowWidth(laptopWidth);
    expect(rows()).toBe(true);
    await setWindowWidth(phoneWidth);
    expect(rows()).toBe(false);
    expect(screen.getByText('Top Movies')).toBeOnTheScreen();
  });
});
