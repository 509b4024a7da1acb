/*
 * Runs the home screen over fake catalogue and user services whose calls are recorded and stay
 * open until a test answers them, so a test decides the order in which the rows get their films. A
 * test renders first, then answers calls by operation and index, and then checks placeholders,
 * pictures, further calls or the routes opened. The answering helpers read the shared `home`, so
 * they work only after the render has assigned it. The startup moment is a promise made anew for
 * each test, and work queued for later waits on it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ScrollView } from 'react-native';

import { ApiReturnValue } from '../../models/apiReturnValue';
import { FilmModel } from '../../models/filmModel';
import { devicePreferences } from '../../platform/devicePreferences';
import { Nav } from '../../platform/navigation';
import { whenIdle } from '../../platform/whenIdle';
import { CATALOGUE_FAILURE } from '../../services/filmServices';
import { fakeUserServices } from '../../testing/fakeAccountServices';
import { settle } from '../../testing/fakeFilmServices';
import {
  type CatalogueScreens,
  renderCatalogueScreens,
} from '../../testing/renderCatalogueScreens';
import { renderedImages } from '../../testing/renderedImages';
import { stubParams, stubRecords } from '../../testing/renderNavigation';
import { laptopWidth, phoneWidth, setWindowWidth } from '../../testing/windowSize';
import { TOGETHER_LIMIT_MS } from './home/useFirstAnswersTogether';
import { HomeScreen } from './HomeScreen';

/**
 * The fixtures differ in picture, rating and title, so an image address or a star label tells
 * which row drew it. Top Two has a backdrop as well, which shows that its row picks the poster by
 * choice and not for want of another picture.
 */
const upcoming = [
  FilmModel.create(1, '/u1.jpg', 6, 'Up One', { backdrop: '/b1.jpg', releaseDate: '2023-05-03' }),
];
const topMovies = [FilmModel.create(2, '/t2.jpg', 8, 'Top Two', { backdrop: '/b2.jpg' })];
const popular = [FilmModel.create(3, '/p3.jpg', 5, 'Pop Three')];
const topTv = [FilmModel.create(4, '/tv4.jpg', 10, 'Series Four')];

let home: CatalogueScreens;

// The first screen's moment, one per run, comes only where a test brings it.
let startupDone: () => void;
/**
 * The prefix matters: Jest lifts its mock calls above the imports and lets their factories use
 * outside variables only when the name starts with "mock". The factories read it inside a
 * function, so they see the current test's promise and not the unset variable.
 */
let mockStartup: Promise<void>;
// A promise settles once, so sharing one would leave later tests already past startup. It has to
// exist before the render, which may ask for it.
beforeEach(() => {
  mockStartup = new Promise((resolve) => (startupDone = resolve));
});
jest.mock('../../platform/afterStartup', () => ({ afterStartup: () => mockStartup }));
// Work that can wait runs once the first screen is done.
jest.mock('../../platform/laterWork', () => ({
  // Each job hangs on the promise that is current when it is queued. Jobs therefore run in the
  // order queued, and in a test that never calls startupDone they don't run at all.
  inTurn: (job: () => void) => void mockStartup.then(job),
}));

/**
 * Answers the first call made for the operation. A retry or a refresh is a later call and has to
 * be answered through its own index or a slice of the calls.
 */
async function answer(operation: Parameters<CatalogueScreens['calls']>[0], films: FilmModel[]) {
  await act(() => home.calls(operation)[0].answer(ApiReturnValue.success(films)));
}

/**
 * The rows are held until all four lists have answered, so the films appear with the last of
 * these.
 */
async function answerAll() {
  await answer('getUpcomingMovies', upcoming);
  await answer('getTopMovies', topMovies);
  await answer('getPopularMovies', popular);
  await answer('getTopTv', topTv);
}

/** The pull-to-refresh control of the home tab's scroll view. */
function refreshControl(): { props: { refreshing: boolean; onRefresh: () => void } } {
  // Searched for again on each use: an element kept from an earlier render still carries the
  // refreshing value of that render.
  const [scroller] = screen.container.queryAll((node) => node.props.refreshControl !== undefined);
  return scroller.props.refreshControl;
}

/**
 * A waiting row shows one progress bar, so this counts the rows without an answer on screen.
 */
const strips = () => screen.queryAllByRole('progressbar').length;
const starLines = () => screen.queryAllByRole('image', { name: /^Rated .* out of 10$/ }).length;

describe('HomeScreen', () => {
  it('asks once for the user and page 1 of each list, and draws the first answers together', async () => {
    home = await renderCatalogueScreens({ Main: HomeScreen });
    expect(home.user.checkLogin).toHaveBeenCalledTimes(1);
    expect(home.catalogue.calls.map((call) => [call.operation, ...call.args])).toEqual([
      ['getUpcomingMovies', 1],
      ['getTopMovies', 1],
      ['getPopularMovies', 1],
      ['getTopTv', 1],
    ]);
    expect(strips()).toBe(4);
    expect(screen.queryByText(/^Hallo/)).toBeNull();

    // Three answers wait for the fourth.
    await answer('getTopMovies', topMovies);
    await answer('getUpcomingMovies', upcoming);
    await answer('getTopTv', []);
    expect(strips()).toBe(4);
    expect(renderedImages()).toEqual([]);

    // The fourth answer ends the hold. The empty TV list counted as an answer too, otherwise the
    // rows would still be waiting here.
    await answer('getPopularMovies', popular);
    expect(strips()).toBe(0);
    expect(screen.getByText('Top Movies')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Rated 8.0 out of 10' })).toBeOnTheScreen();
    // Three films give three pictures: the upcoming card its backdrop at w300, the other two their
    // posters at w185.
    expect(renderedImages().map((image) => image.uri)).toEqual([
      'http://images.test/t/p/w300/b1.jpg',
      'http://images.test/t/p/w185/t2.jpg',
      'http://images.test/t/p/w185/p3.jpg',
    ]);
    // Upcoming cards show the backdrop and the date, never stars.
    expect(screen.getByText('May 3, 2023')).toBeOnTheScreen();
    // The two lines belong to Top Two and Pop Three; the upcoming film has a rating of 6 but shows
    // none.
    expect(starLines()).toBe(2);
    // An empty list still gets its title line.
    expect(screen.getByText('Top Tv Series')).toBeOnTheScreen();
    expect(screen.getAllByText('See more')).toHaveLength(4);

    // Drawing the answers asked for nothing more.
    expect(home.catalogue.calls).toHaveLength(4);
    expect(home.user.checkLogin).toHaveBeenCalledTimes(1);
  });

  it('draws the answered rows once a late list has kept them waiting long enough', async () => {
    home = await renderCatalogueScreens({ Main: HomeScreen });
    // Switched on after the render, which needs real timers to settle, and off again in the
    // finally block so that a failed check does not leave later tests on a stopped clock.
    jest.useFakeTimers();
    try {
      const answerNow = async (
        operation: Parameters<CatalogueScreens['calls']>[0],
        films: FilmModel[],
      ) =>
        act(async () => {
          // The answer is awaited only after the clock has been moved by 0 ms. Fake time does not
          // pass by itself, so awaiting first could hang on a timer that nothing fires.
          const answered = home.calls(operation)[0].answer(ApiReturnValue.success(films));
          await jest.advanceTimersByTimeAsync(0);
          await answered;
        });
      await answerNow('getTopMovies', topMovies);
      await answerNow('getUpcomingMovies', upcoming);
      await answerNow('getPopularMovies', popular);
      // Stops one millisecond short of the limit, then takes the last one, which pins the moment
      // exactly: four placeholders before it, and only the late list's after it.
      await act(() => jest.advanceTimersByTimeAsync(TOGETHER_LIMIT_MS - 1));
      expect(strips()).toBe(4);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(strips()).toBe(1);
      expect(screen.getByText('Top Movies')).toBeOnTheScreen();

      // The late list then fills its row on its own.
      await answerNow('getTopTv', topTv);
      expect(strips()).toBe(0);
      expect(screen.getByText('Series Four')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks first for the pictures of the cards in view', async () => {
    home = await renderCatalogueScreens({ Main: HomeScreen });
    // films(10, 6) makes ids 10 to 15, with posters /p10.jpg to /p15.jpg and backdrops /b10.jpg to
    // /b15.jpg, so a file name gives both the card and the kind of picture.
    const films = (first: number, count: number) =>
      Array.from({ length: count }, (_, i) =>
        FilmModel.create(first + i, `/p${first + i}.jpg`, 7, `Film ${first + i}`, {
          backdrop: `/b${first + i}.jpg`,
        }),
      );
    // Six cards are more than fit across the phone, so each of these two rows has cards in view
    // and cards beyond it.
    await answer('getUpcomingMovies', films(10, 6));
    await answer('getTopMovies', films(20, 6));
    await answer('getPopularMovies', []);
    await answer('getTopTv', []);
    const priorities = renderedImages().map(({ uri, priority }) => [
      uri.split('/').at(-1),
      priority,
    ]);
    // On a 412-wide phone: two wide cards, then three poster cards in view.
    expect(priorities.filter(([, priority]) => priority === 'high').map(([file]) => file)).toEqual([
      'b10.jpg',
      'b11.jpg',
      'p20.jpg',
      'p21.jpg',
      'p22.jpg',
    ]);
    // Without this the test would also pass if the cards out of view had no pictures at all.
    expect(priorities.filter(([, priority]) => priority !== 'high').length).toBeGreaterThan(0);
  });

  it('shows "Try again" in each failed row on its own; a press re-sends that row\'s page 1 alone', async () => {
    home = await renderCatalogueScreens({ Main: HomeScreen });
    await answer('getTopMovies', topMovies);
    for (const operation of ['getUpcomingMovies', 'getPopularMovies', 'getTopTv'] as const) {
      await act(() => home.calls(operation)[0].answer(ApiReturnValue.failure(CATALOGUE_FAILURE)));
    }
    expect(strips()).toBe(0);
    expect(screen.getAllByText(CATALOGUE_FAILURE)).toHaveLength(3);
    const retries = screen.getAllByRole('button', { name: 'Try again' });
    expect(retries).toHaveLength(3);
    // Each failed row keeps its title, so the user knows which list it is.
    expect(screen.getByText('Popular Movies')).toBeOnTheScreen();
    // Only the row that was answered with films offers its see-all link; the three failed rows
    // leave it out.
    expect(screen.getAllByText('See more')).toHaveLength(1);

    // The second button is the popular row's.
    await fireEvent.press(retries[1]);
    // The slice drops the four calls of the first load, leaving what the press sent.
    expect(home.catalogue.calls.slice(4).map((call) => [call.operation, ...call.args])).toEqual([
      ['getPopularMovies', 1],
    ]);
    // The pressed row goes back to its placeholder while the other two failed rows keep their
    // buttons.
    expect(strips()).toBe(1);
    expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(2);

    // Index 1 is the retry; index 0 was the failed first call.
    await act(() => home.calls('getPopularMovies')[1].answer(ApiReturnValue.success(popular)));
    expect(strips()).toBe(0);
    expect(screen.getByText('Pop Three')).toBeOnTheScreen();
    expect(screen.getByText('Top Two')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(2);
  });

  it("keeps a row's films when asking again fails, and refreshes the four lists on a pull", async () => {
    home = await renderCatalogueScreens({ Main: HomeScreen });
    await answerAll();
    const refresh = refreshControl();
    await act(() => refresh.props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    // The calls follow the order of the lists on screen: 0 is upcoming, 1 top movies, 2 popular
    // and 3 top TV. The answers below use these indexes and come out of order on purpose.
    const fresh = home.catalogue.calls.slice(4);
    expect(fresh.map((call) => [call.operation, ...call.args])).toEqual([
      ['getUpcomingMovies', 1],
      ['getTopMovies', 1],
      ['getPopularMovies', 1],
      ['getTopTv', 1],
    ]);
    // What is shown stays while the answers are on their way.
    expect(strips()).toBe(0);
    // A failed refresh leaves the old films in place and shows no message, unlike a failed first
    // load, which has nothing to keep.
    await act(() => fresh[1].answer(ApiReturnValue.failure(CATALOGUE_FAILURE)));
    expect(screen.getByText('Top Two')).toBeOnTheScreen();
    expect(screen.queryByText(CATALOGUE_FAILURE)).toBeNull();
    const renamed = [FilmModel.create(5, '/p5.jpg', 5, 'Pop Five')];
    await act(() => fresh[2].answer(ApiReturnValue.success(renamed)));
    await act(() => fresh[0].answer(ApiReturnValue.success(upcoming)));
    // Three of the four have settled, one of them by failing, and the control still turns: a
    // failure does not end the refresh early.
    expect(refreshControl().props.refreshing).toBe(true);
    await act(() => fresh[3].answer(ApiReturnValue.success(topTv)));
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getByText('Pop Five')).toBeOnTheScreen();
    expect(screen.queryByText('Pop Three')).toBeNull();
    // The rows' lists lay out their new cards a moment later.
    await act(() => new Promise((done) => setTimeout(done, 100)));
  });

  it('opens a film as its row kind and "See more" as the see-all list, once however quick', async () => {
    home = await renderCatalogueScreens({ Main: HomeScreen });
    await answerAll();

    for (const [film, contentType] of [
      [upcoming[0], 'movie'],
      [topMovies[0], 'movie'],
      [popular[0], 'movie'],
      [topTv[0], 'tv'],
    ] as const) {
      const card = screen.getByText(film.title!);
      await fireEvent.press(card);
      // The second press stands for a quick double tap. It must not open a second route, so the
      // check below expects a single entry.
      await fireEvent.press(card);
      expect(stubParams('Detail')).toEqual([{ contentType, id: film.id }]);
      expect(stubRecords('Detail')).toEqual([film]);
      // Going back empties the way for the next film; otherwise its check would find the earlier
      // detail route as well.
      await act(() => Nav.back());
    }

    const seeMore = screen.getByRole('button', { name: 'See more Popular Movies' });
    await fireEvent.press(seeMore);
    await fireEvent.press(seeMore);
    expect(stubParams('General')).toEqual([{ list: 'popular' }]);
  });

  it("draws a window more of a row's cards once the first screen is done, and more as it is scrolled, never all the pages it holds", async () => {
    // The see-all page fills the same holder: here three pages of it.
    const many = Array.from({ length: 60 }, (_, i) =>
      FilmModel.create(100 + i, `/m${i}.jpg`, 7, `Many ${i}`),
    );
    home = await renderCatalogueScreens({ Main: HomeScreen });
    await answer('getUpcomingMovies', upcoming);
    await answer('getTopMovies', topMovies);
    await answer('getPopularMovies', many);
    await answer('getTopTv', topTv);
    expect(screen.getByText('Many 0')).toBeOnTheScreen();
    expect(screen.queryByText('Many 11')).toBeNull();
    // Keeps only addresses ending in /m and a number, so the other rows' pictures drop out and the
    // result is the list of card indexes.
    const pictured = () =>
      renderedImages()
        .map(({ uri }) => /\/m(\d+)\.jpg$/.exec(uri)?.[1])
        .filter((index) => index !== undefined)
        .map(Number);
    expect(pictured()).toEqual([0, 1, 2, 3]);

    // The cards past the window are there to be reached, their pictures asked for only on a scroll.
    await act(async () => startupDone());
    // Startup being done brings cards up to index 7, but the pictures stay at the first four until
    // the row is scrolled.
    expect(screen.getByText('Many 7')).toBeOnTheScreen();
    expect(screen.queryByText('Many 8')).toBeNull();
    expect(pictured()).toEqual([0, 1, 2, 3]);

    const rows = screen.container.queryAll(
      (node) => node.props.horizontal === true && node.props.onScroll !== undefined,
    );
    // Each row is a horizontal scroller, so the popular one is found by a card it contains.
    const popularRow = rows.find((row) => within(row).queryByText('Many 0') !== null)!;
    // Reports a row of 60 cards at 164 each, 9840 in all, seen through a window 412 wide. The
    // event has to carry these sizes because a test render measures no layout.
    const scrolledTo = (x: number) =>
      fireEvent.scroll(popularRow, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 60 * 164, height: 300 },
          layoutMeasurement: { width: 412, height: 300 },
        },
      });
    // A scroll of 40 is about a quarter of a card, yet it is enough to let the pictures on: 26 of
    // them, still well short of 60.
    await scrolledTo(40);
    expect(pictured()).toHaveLength(26);
    expect(screen.queryByText('Many 59')).toBeNull();
    // 40 × 164 is 6560, which puts card 40 at the left edge; the last card, 19 further on, is then
    // drawn.
    await scrolledTo(40 * 164);
    expect(screen.getByText('Many 59')).toBeOnTheScreen();
  });

  it("fetches a film's detail poster ahead: a backdrop card's in view at once, any card's as a press on it begins", async () => {
    // The stub resolves at once, so the calls can be counted without fetching pictures.
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    // Takes the path after /w342, the size asked for ahead of the detail page. A call for another
    // size would show up as undefined and fail the comparison.
    const warmed = () => prefetch.mock.calls.map(([uri]) => /\/w342(\/.*)$/.exec(String(uri))?.[1]);
    home = await renderCatalogueScreens({ Main: HomeScreen });
    await answerAll();
    await act(() => whenIdle());
    // Only the upcoming row shows backdrops: the other cards draw their own poster.
    expect(warmed()).toEqual([upcoming[0].poster]);

    for (const film of [upcoming[0], topTv[0]]) {
      // Only the start of a press is sent, so the fetch cannot come from opening the film.
      await fireEvent(screen.getByText(film.title!), 'pressIn');
    }
    // The upcoming poster stands twice, once from being in view and once from the press. The TV
    // poster appears only through its press.
    expect(warmed()).toEqual([upcoming[0].poster, upcoming[0].poster, topTv[0].poster]);
    prefetch.mockRestore();
  });

  it('gives each row previous and next buttons from the tablet width up, that page it', async () => {
    // Spied on the prototype, so that scrolling is caught whichever row's scroll view does it.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    home = await renderCatalogueScreens({ Main: HomeScreen });
    await answerAll();
    expect(screen.queryByRole('button', { name: 'Next Top Movies' })).toBeNull();

    await setWindowWidth(laptopWidth);
    // At its start a row has nowhere back to go.
    expect(screen.queryByRole('button', { name: 'Previous Top Movies' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Next Top Movies' }));
    expect(scrollTo.mock.calls).toEqual([[{ x: 1080, animated: true }]]);

    // With x at 1720 and a window of 1280 the row reaches 3000, exactly its content width, so
    // there is nothing further to page to.
    const scrolled = (x: number) => ({
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 3000, height: 300 },
        layoutMeasurement: { width: 1280, height: 300 },
      },
    });
    // The first match is the topmost row, which is why the checks below name the upcoming films
    // and not the top ones.
    const [list] = screen.container.queryAll(
      (node) => node.props.horizontal === true && node.props.onScroll !== undefined,
    );
    await fireEvent.scroll(list, scrolled(1720));
    expect(screen.queryByRole('button', { name: 'Next Upcoming Movies' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Previous Upcoming Movies' })).toBeOnTheScreen();

    // Back at phone width even the scrolled row loses its button, so the width decides before the
    // scroll position does.
    await setWindowWidth(phoneWidth);
    expect(screen.queryByRole('button', { name: /^(Next|Previous) / })).toBeNull();
    scrollTo.mockRestore();
  });

  it('greets the signed-in user with an avatar for the whole full name', async () => {
    const user = fakeUserServices();
    user.checkLogin.mockResolvedValue(
      ApiReturnValue.success({ uid: 'u1', fullname: 'Ann & Bo Lee', username: 'ann' }),
    );
    home = await renderCatalogueScreens({ Main: HomeScreen }, user);
    // Lets the login answer arrive and be drawn before the greeting is looked for.
    await act(settle);

    expect(screen.getByText('Hallo, Ann & Bo Lee')).toBeOnTheScreen();
    expect(screen.getByText('@ann')).toBeOnTheScreen();
    const [avatar] = renderedImages().map((image) => image.uri);
    // The ampersand has to be encoded as %26. Left bare it would end the name parameter after
    // "Ann", and reading the address back below shows that the full name survives.
    expect(avatar).toBe(
      'http://avatars.test/api/?name=Ann%20%26%20Bo%20Lee&background=34B5E2&color=fff',
    );
    expect([...new URL(avatar).searchParams]).toEqual([
      ['name', 'Ann & Bo Lee'],
      ['background', '34B5E2'],
      ['color', 'fff'],
    ]);
  });
});

describe('HomeScreen with streaming services', () => {
  // The preferences outlive a single render, so chosen services would otherwise carry over into
  // the next test.
  afterEach(() => devicePreferences.reset());

  it('shows "On your services" only once services are chosen, asking for it then alone', async () => {
    home = await renderCatalogueScreens({ Main: HomeScreen });
    for (const operation of [
      'getUpcomingMovies',
      'getTopMovies',
      'getPopularMovies',
      'getTopTv',
    ] as const) {
      await answer(operation, topMovies);
    }
    // Counted once the four ordinary lists have answered, so the slice below holds only what
    // choosing a service set off.
    const before = home.catalogue.calls.length;
    expect(home.calls('getOnYourServices')).toHaveLength(0);
    expect(screen.queryByText('On your services')).toBeNull();

    await act(async () => devicePreferences.set('streamingServices', [8]));
    expect(
      home.catalogue.calls.slice(before).map((call) => [call.operation, ...call.args]),
    ).toEqual([['getOnYourServices', 1]]);
    await answer('getOnYourServices', popular);
    expect(screen.getByText('On your services')).toBeOnTheScreen();
    expect(screen.getByText('Availability data from JustWatch')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'See more On your services' }));
    expect(stubParams('General')).toEqual([{ list: 'on-your-services' }]);
    await act(async () => Nav.back());

    // Clearing the choice takes the row away without asking for anything. The total of one call
    // more also shows that coming back from the see-all page loaded nothing again.
    await act(async () => devicePreferences.set('streamingServices', []));
    expect(screen.queryByText('On your services')).toBeNull();
    expect(home.catalogue.calls).toHaveLength(before + 1);
  });
});
