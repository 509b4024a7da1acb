/*
 * Drives the real search page through a rendered navigation, with a fake catalogue standing in for
 * the film service. Each test opens the page from the search tab, types into the field, moves a
 * fake clock past the typing pause and then completes the recorded calls by hand, so it decides
 * when and in which order answers arrive. Assertions read both the screen and the list of recorded
 * calls. Opening the page already sends a search for the empty query, which is why the expected
 * lists of queries begin with an empty string.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserCubit } from '../../cubit/userCubit';
import { AllTrendingCubit } from '../../cubit/allTrendingCubit';
import { SearchMovieCubit, TYPING_PAUSE_MS } from '../../cubit/searchMovieCubit';
import { ApiReturnValue } from '../../models/apiReturnValue';
import { FilmModel } from '../../models/filmModel';
import { Nav } from '../../platform/navigation';
import {
  FakeFilmServices,
  fakeServiceFactory,
  filmPage,
  listPage,
  type PendingCall,
} from '../../testing/fakeFilmServices';
import { renderedImages } from '../../testing/renderedImages';
import { renderNavigation } from '../../testing/renderNavigation';
import { shimmerRows } from '../../testing/shimmerRows';
import { FindPage, searchHint } from './CustomSearch';
import { SearchScreen } from './SearchScreen';

/**
 * Leaving out the media type omits the key altogether, which is a different case from passing an
 * empty string; the test on opening rows uses both.
 */
const film = (id: number, title: string, mediaType?: string) =>
  FilmModel.create(id, `/p${id}.jpg`, 7, title, mediaType === undefined ? {} : { mediaType });

/**
 * Replaced each time the search page is opened, so recorded calls do not carry over between tests.
 * The helpers below read it when they are called.
 */
let catalogue: FakeFilmServices;

/** The search tab on the home route, the real search page above it once the bar is pressed. */
async function openSearchPage() {
  catalogue = new FakeFilmServices();
  await renderNavigation(
    { Main: SearchScreen, Search: FindPage },
    {
      services: fakeServiceFactory(catalogue),
      types: [AllTrendingCubit, SearchMovieCubit, UserCubit],
    },
  );
  // The navigation root starts on real timers; the typing pauses are counted on fake ones.
  jest.useFakeTimers();
  await fireEvent.press(screen.getByRole('search'));
  // Lets the first typing pause run out, so the search for the empty query is already recorded
  // when a test takes over.
  await pause();
}

// Runs after failed tests too, so the next navigation root again starts on real timers.
afterEach(() => jest.useRealTimers());

/**
 * The async form also lets promises settle between timers, and act applies the state updates that
 * follow.
 */
const pause = (ms = TYPING_PAUSE_MS) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Scrolls the answer's list to its end, the list 800 high showing 2000. */
async function scrollToEnd() {
  // The home route may still be rendered under the search page, so the last scroll view in the
  // tree is taken as the page's own list.
  const [list] = screen.container.queryAll((node) => node.type === 'RCTScrollView').slice(-1);
  const layout = { x: 0, y: 0, width: 412, height: 800 };
  // The list has to know its own height and that of its content before the scroll event, or it
  // could not tell that the end is near. The offset of 1200 plus the visible 800 makes exactly the
  // 2000 of content.
  await fireEvent(list, 'layout', { nativeEvent: { layout } });
  await fireEvent(list, 'contentSizeChange', 412, 2000);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 412, height: 2000 },
      layoutMeasurement: { width: 412, height: 800 },
    },
  });
}

/**
 * Looked up afresh on each use, and it throws when the page is closed. Tests that expect a closed
 * page query by placeholder themselves.
 */
const field = () => screen.getByPlaceholderText(searchHint);
/** Types `query` into the field, then pauses long enough for it to be searched. */
const type = async (query: string) => {
  await fireEvent.changeText(field(), query);
  await pause();
};
/**
 * Holds the query of each search call in the order sent, repeats included. Requests for further
 * pages would show up here as the same query again.
 */
const searches = () =>
  catalogue.calls.filter((call) => call.operation === 'searchMovie').map((call) => call.args[0]);
/**
 * Finds the first call for the query. When a query has been sent twice, the later call must be
 * taken from the end of the recorded calls instead.
 */
const searchFor = (query: string) =>
  catalogue.calls.filter((call) => call.operation === 'searchMovie' && call.args[0] === query)[0];
/** Completes `call` with `answer`; the fake's settling timer is run on the fake clock. */
const answerCall = (call: PendingCall, answer: Parameters<PendingCall['answer']>[0]) =>
  act(async () => {
    // The answer is started but not awaited yet: its timer sits on the fake clock, so awaiting it
    // before advancing that clock would never finish.
    const answered = call.answer(answer);
    await jest.advanceTimersByTimeAsync(0);
    await answered;
  });
/**
 * Passing undefined for the films makes the search fail with the message "Something wrong"; an
 * empty array is a successful answer without results.
 */
const answer = (query: string, films: readonly FilmModel[] | undefined) =>
  answerCall(
    searchFor(query),
    films === undefined ? ApiReturnValue.failure('Something wrong') : ApiReturnValue.success(films),
  );

const prompt = () => screen.queryByText('Search Your Movie');

describe('CustomSearch', () => {
  it('opens on the prompt and still searches once for the empty query', async () => {
    await openSearchPage();
    expect(prompt()).toBeOnTheScreen();
    expect(screen.getByText('Find movies and tv series that you like')).toBeOnTheScreen();
    // Exactly one call, although the prompt is showing and the typing pause has already run out.
    expect(searches()).toEqual(['']);

    // An answer to the empty query is not shown.
    await answer('', [film(1, 'Anything')]);
    expect(screen.queryByText('Anything')).toBeNull();
    expect(prompt()).toBeOnTheScreen();
  });

  it('searches once the typing pauses, and shows only the latest answer', async () => {
    await openSearchPage();
    // Keys closer together than the pause send nothing; the placeholders show at once.
    for (const query of ['a', 'ac', 'act']) {
      // Each key comes one millisecond before the pause would end, so it must restart the wait.
      // Three such gaps add up to far more than one pause, and still nothing is sent for "a" or
      // "ac".
      await fireEvent.changeText(field(), query);
      await pause(TYPING_PAUSE_MS - 1);
    }
    expect(searches()).toEqual(['']);
    expect(shimmerRows()).toBe(3);
    // The one millisecond still missing after "act" completes its pause and sends that query
    // alone.
    await pause(1);
    expect(searches()).toEqual(['', 'act']);

    // An answer still on its way when the text changed again is not shown.
    await type('acti');
    // Changed without a pause, so "actio" is not sent yet while the calls for "act" and "acti" are
    // both open. They are then answered newest first, and neither may replace the placeholders.
    await fireEvent.changeText(field(), 'actio');
    await answer('acti', [film(3, 'Activity')]);
    await answer('act', [film(4, 'Acting')]);
    expect(shimmerRows()).toBe(3);
    await pause();
    await answer('actio', [film(1, 'Action Point'), film(2, 'Action Jackson')]);
    expect(screen.getByText('Action Point')).toBeOnTheScreen();
    expect(screen.getByText('Action Jackson')).toBeOnTheScreen();
    expect(screen.queryByText('Activity')).toBeNull();
    expect(screen.queryByText('Acting')).toBeNull();
    // The answers redrew the page, and no redraw sent a request.
    expect(searches()).toEqual(['', 'act', 'acti', 'actio']);

    // A submitted query is searched at once.
    await fireEvent(field(), 'submitEditing');
    // No time is advanced after submitting, so the repeated "actio" did not come from the typing
    // pause. It is sent even though the same query was already answered.
    expect(searches()).toEqual(['', 'act', 'acti', 'actio', 'actio']);
  });

  it('shows "Try again" for a failed search; a press sends the same query alone', async () => {
    await openSearchPage();
    await type('harbor');
    await answer('harbor', undefined);
    expect(shimmerRows()).toBe(0);
    expect(screen.getByText('Something wrong')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The retry is sent without waiting for a pause, and the empty query is not searched again
    // along with it.
    expect(searches()).toEqual(['', 'harbor', 'harbor']);
    expect(field().props.value).toBe('harbor');
    expect(shimmerRows()).toBe(3);
    // Takes the newest call, because the lookup by query would return the first "harbor" call,
    // which has already failed.
    await answerCall(catalogue.calls.at(-1)!, ApiReturnValue.success([film(1, 'Harbor')]));
    expect(screen.getByText('Harbor')).toBeOnTheScreen();
    expect(screen.queryByText('Something wrong')).toBeNull();
  });

  it('shows the number of results and pages on at the end until the last page', async () => {
    await openSearchPage();
    await type('the');
    // The answer announces two pages and 23 results in total. The count on screen is that total,
    // not the number of rows loaded so far.
    await answerCall(searchFor('the'), ApiReturnValue.success(listPage(filmPage(1), 2, 23)));
    expect(screen.getByText('23 results')).toBeOnTheScreen();
    // The progress bar stands for a further page to come; it must be gone once the last page is
    // in.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await scrollToEnd();
    // A function and not a fixed list, so that each use sees the calls made since the previous
    // one.
    const pages = () => catalogue.calls.filter((call) => call.args[0] === 'the');
    expect(pages().map((call) => call.args)).toEqual([
      ['the', 1],
      ['the', 2],
    ]);
    await answerCall(pages()[1], ApiReturnValue.success(listPage(filmPage(2), 2, 23)));
    // A film of the first page is still there beside one of the second, so the new page is
    // appended and does not replace the rows.
    expect(screen.getByText('Film 1.0')).toBeOnTheScreen();
    expect(screen.getByText('Film 2.1')).toBeOnTheScreen();
    expect(screen.getByText('End of the list')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Reaching the end again after page 2 of 2 must not ask for a page 3, so the number of calls
    // stays at two.
    await scrollToEnd();
    expect(pages()).toHaveLength(2);
  });

  it('keeps the query in the address, and opened from that address searches for it', async () => {
    // Spied on without a replacement, so the address really changes. No pause is run between the
    // two edits: the address follows each change of text at once, and an emptied field removes the
    // parameter by setting it to undefined.
    const setParams = jest.spyOn(Nav, 'setParams');
    await openSearchPage();
    await fireEvent.changeText(field(), 'river');
    await fireEvent.changeText(field(), '');
    expect(setParams.mock.calls).toEqual([
      ['Search', { q: 'river' }],
      ['Search', { q: undefined }],
    ]);
    setParams.mockRestore();

    // The field is empty at this point, so the action is labelled "Close" and not "Clear".
    await fireEvent.press(screen.getByLabelText('Close'));
    await act(() => Nav.push('Search', { q: 'river' }));
    expect(field()).toHaveDisplayValue('river');
    // The search for a query from the address is already recorded although no typing pause has
    // been run.
    expect(catalogue.calls.at(-1)?.args).toEqual(['river', 1]);
    await answerCall(
      catalogue.calls.at(-1)!,
      ApiReturnValue.success(listPage([film(1, 'River of Avalon')], 1, 1)),
    );
    expect(screen.getByText('River of Avalon')).toBeOnTheScreen();
    expect(screen.getByText('1 result')).toBeOnTheScreen();
  });

  it('shows "No Result" and the two-line hint for an empty answer', async () => {
    await openSearchPage();
    await type('qqq');
    await answer('qqq', []);
    expect(screen.getByText('No Result')).toBeOnTheScreen();
    expect(
      screen.getByText('Try searching again with a different \nspelling or keyword'),
    ).toBeOnTheScreen();
  });

  it('opens a row as a movie only when its media type is "movie"', async () => {
    // Replaced by a function that does nothing, so the search page stays open and the next row can
    // be pressed.
    const push = jest.spyOn(Nav, 'push').mockImplementation(() => undefined);
    await openSearchPage();
    await type('mix');
    // Covers a movie, a series, an empty media type and a missing one. The last two open as "tv",
    // since only the exact value "movie" opens a movie.
    const films = [film(1, 'M', 'movie'), film(2, 'T', 'tv'), film(3, 'E', ''), film(4, 'U')];
    await answer('mix', films);
    for (const title of ['M', 'T', 'E', 'U']) await fireEvent.press(screen.getByText(title));
    expect(push.mock.calls).toEqual([
      ['Detail', { contentType: 'movie', id: 1 }, { record: films[0] }],
      ['Detail', { contentType: 'tv', id: 2 }, { record: films[1] }],
      ['Detail', { contentType: 'tv', id: 3 }, { record: films[2] }],
      ['Detail', { contentType: 'tv', id: 4 }, { record: films[3] }],
    ]);
    push.mockRestore();
  });

  it('tells same-named titles apart by their year and kind', async () => {
    await openSearchPage();
    await type('dune');
    // The year comes from the release date for titles and from the first air date for the series.
    // The fourth entry has neither, so its line is the kind alone, without a separator.
    await answer('dune', [
      FilmModel.fromJson({ id: 1, title: 'Dune', release_date: '2021-09-15', media_type: 'movie' }),
      FilmModel.fromJson({ id: 2, title: 'Dune', release_date: '1984-12-14', media_type: 'movie' }),
      FilmModel.fromJson({ id: 3, name: 'Dune', first_air_date: '2000-12-03', media_type: 'tv' }),
      FilmModel.fromJson({ id: 4, title: 'Dune', media_type: 'tv' }),
    ]);
    for (const line of ['2021 · Movie', '1984 · Movie', '2000 · Series', 'Series']) {
      // The text must match in full and exactly once, so "Series" finds the entry without a year
      // and not "2000 · Series".
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
  });

  it('shows a person as picture, name and department, and opens their page', async () => {
    const push = jest.spyOn(Nav, 'push').mockImplementation(() => undefined);
    await openSearchPage();
    await type('ada');
    const person = (id: number, name: string, rest: object) =>
      FilmModel.fromJson({ id, name, media_type: 'person', ...rest });
    await answer('ada', [
      person(90001, 'Ada Stone', { profile_path: '/p-ada.png', known_for_department: 'Acting' }),
      person(90002, 'Ada Hale', { profile_path: null, known_for_department: 'Directing' }),
      film(7, 'Ada the Film', 'movie'),
    ]);
    expect(screen.getByText('Acting')).toBeOnTheScreen();
    expect(screen.getByText('Directing')).toBeOnTheScreen();
    // Only the film carries a rating; a person without a picture gets the avatar of the name.
    expect(screen.getAllByText(/\/10$/)).toHaveLength(1);
    // The addresses come in row order. "Ada Hale" has a null picture, so her name is put into the
    // avatar address with its space encoded as %20.
    expect(renderedImages().map(({ uri }) => uri)).toEqual([
      'http://images.test/t/p/w185/p-ada.png',
      'http://avatars.test/api/?name=Ada%20Hale&background=34B5E2&color=fff',
      'http://images.test/t/p/w185/p7.jpg',
    ]);

    await fireEvent.press(screen.getByText('Ada Stone'));
    await fireEvent.press(screen.getByText('Ada Hale'));
    // A person is opened by id alone, whereas a film or series also passes its record along. The
    // missing picture makes no difference to where the row leads.
    expect(push.mock.calls).toEqual([
      ['Person', { id: 90001 }],
      ['Person', { id: 90002 }],
    ]);
    push.mockRestore();
  });

  it('the action clears a query, then closes the page on the empty one', async () => {
    await openSearchPage();
    await type('dune');
    await fireEvent.press(screen.getByLabelText('Clear'));
    await pause();
    expect(field()).toHaveDisplayValue('');
    expect(prompt()).toBeOnTheScreen();
    // Clearing leads back to the empty query, which is searched once more after the pause like any
    // other text.
    expect(searches()).toEqual(['', 'dune', '']);

    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByPlaceholderText(searchHint)).toBeNull();
    // The search bar belongs to the home route, so finding it shows that closing led back there.
    expect(screen.getByRole('search')).toBeOnTheScreen();
  });

  it('the chevron closes the page with a query in it, and a new page starts empty', async () => {
    await openSearchPage();
    await type('dune');
    await answer('dune', [film(1, 'Dune')]);
    // "Back" leaves at once even with text in the field, where the other action would only clear
    // it.
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.queryByPlaceholderText(searchHint)).toBeNull();

    await fireEvent.press(screen.getByRole('search'));
    await pause();
    expect(field()).toHaveDisplayValue('');
    expect(prompt()).toBeOnTheScreen();
    // The second empty query comes from the newly opened page. Neither the earlier text nor its
    // answer is carried over, so "dune" is not searched again.
    expect(searches()).toEqual(['', 'dune', '']);
  });
});
