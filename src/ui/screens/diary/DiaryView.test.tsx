/*
 * Drives the diary through the rendered tab, with fake account and watching services standing
 * behind it. A test queues service answers, signs a user in and opens the diary with the helper,
 * then presses buttons by their accessible names and checks both the screen and the calls the
 * services received. The fake watching services are shared through a module variable and replaced
 * before each test, so answers and stored data do not leak from one test to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiReturnValue } from '../../../models/apiReturnValue';
import type { UserModel } from '../../../models/userModel';
import { Nav } from '../../../platform/navigation';
import type { DiaryEntry, DiaryPage, YearSummary } from '../../../models/watchingModels';
import { lightPalette } from '../../../shared/palettes';
import {
  deferred,
  fakePlaylistServices,
  fakeUserServices,
} from '../../../testing/fakeAccountServices';
import { stubParams } from '../../../testing/renderNavigation';
import { renderPlaylistTab } from '../../../testing/renderPlaylistTab';
import {
  type FakeWatchingServices,
  fakeWatchingServices,
} from '../../../testing/fakeWatchingServices';

const ann: UserModel = { uid: 'u1', fullname: 'Ann Lee', username: 'ann', email: 'ann@x.test' };
const thisYear = new Date().getFullYear();
// Last year's days: in the past whatever today is.
const year = thisYear - 1;
/**
 * Months count from zero, so day(11, 24) is December 24. Noon keeps the date well away from
 * midnight, where an hour's shift would change the day.
 */
const day = (month: number, date: number) => new Date(year, month, date, 12);

/**
 * The extra fields are spread last and win over the defaults, even when they are undefined: that
 * is how a watch without a date is made. The shared tmdbId means that two entries are two watches
 * of the same film.
 */
const movie = (id: string, watchedAt: Date, extra: Partial<DiaryEntry> = {}): DiaryEntry => ({
  id,
  kind: 'movie',
  tmdbId: 550,
  title: 'Heat',
  posterPath: '/heat.jpg',
  runtime: 170,
  watchedAt,
  rewatch: false,
  ...extra,
});
const episode: DiaryEntry = {
  id: 'tv_7_1_3',
  kind: 'episode',
  tmdbId: 7,
  season: 1,
  episode: 3,
  title: 'The Show',
  episodeName: 'Third Time',
  runtime: 45,
  watchedAt: day(10, 20),
  rewatch: false,
};

let watching: FakeWatchingServices;

/**
 * The page is queued for one read only: answers a test queued earlier are used up first, and later
 * reads fall back to whatever the fake otherwise returns. The summary, in contrast, is set for
 * repeated reads, with zeros for the figures left out.
 */
async function openDiary(first: DiaryPage, summary?: Partial<YearSummary>) {
  watching.getDiaryPage.mockResolvedValueOnce(ApiReturnValue.success(first));
  if (summary !== undefined) {
    watching.getYearSummary.mockResolvedValue(
      ApiReturnValue.success({ year: thisYear, films: 0, episodes: 0, minutes: 0, ...summary }),
    );
  }
  const playlist = fakePlaylistServices();
  playlist.getAllPlaylist.mockResolvedValue(ApiReturnValue.success([]));
  const user = fakeUserServices();
  const tab = await renderPlaylistTab(user, playlist, watching);
  await tab.signIn(ann);
  await fireEvent.press(screen.getByRole('button', { name: 'Diary' }));
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Returns the raw children of the headings, so the year at the top is a number while the month
 * titles are strings.
 */
const headings = () => screen.getAllByRole('heading').map((node) => node.props.children);

beforeEach(() => {
  watching = fakeWatchingServices();
});

describe('DiaryView', () => {
  test('lines stand under their month, newest first, with "Rewatch", the stars and episodes', async () => {
    // Stored before the diary opens, because the scores are read along with the page. A score of 8
    // becomes "4 stars".
    watching.stored.ratings.set('movie_550', { kind: 'movie', tmdbId: 550, score: 8 });
    await openDiary(
      {
        entries: [movie('b', day(11, 24), { rewatch: true }), movie('a', day(11, 2)), episode],
      },
      { films: 2, episodes: 1, minutes: 385, busiestMonth: 11 },
    );

    // The year heading comes first because the year's figures are the header of the list. Months
    // 11 and 10 of the entries read as December and November.
    expect(headings()).toEqual([thisYear, `December ${year}`, `November ${year}`]);
    expect(screen.getAllByText('Heat')).toHaveLength(2);
    expect(screen.getAllByText('Rewatch')).toHaveLength(1);
    expect(screen.getByText(`December 24, ${year}`)).toBeOnTheScreen();
    // Both watches of the film carry its one rating, so the label is found twice.
    expect(screen.getAllByLabelText('Your rating: 4 stars')).toHaveLength(2);
    expect(screen.getByText('The Show · S1 E3')).toBeOnTheScreen();
    expect(screen.getByText('Third Time')).toBeOnTheScreen();
    // A rating belongs to a show, not to one of its episodes: no stars on an episode line.
    expect(watching.getRatings.mock.calls).toEqual([['u1', 'movie', [550, 550]]]);

    // 385 minutes are 6.42 hours, shown to a tenth as 6.4; busiest month 11 is December, counted
    // from zero.
    for (const figure of ['2 films', '1 episode', '6.4 hours watched', 'December busiest month']) {
      expect(screen.getByLabelText(figure)).toBeOnTheScreen();
    }
    expect(watching.getYearSummary).toHaveBeenLastCalledWith('u1', thisYear);
  });

  test('a movie line opens the movie, an episode line its season at that episode', async () => {
    const page = { entries: [movie('a', day(11, 2)), episode] };
    // Read again when the diary is shown again.
    watching.getDiaryPage.mockResolvedValue(ApiReturnValue.success(page));
    await openDiary(page);
    await fireEvent.press(screen.getByText('Heat'));
    expect(stubParams('Detail')).toEqual([{ contentType: 'movie', id: 550 }]);
    // Going back shows the diary again, which starts a new read; the async act lets that read
    // settle before the next press.
    await act(async () => Nav.back());
    await fireEvent.press(screen.getByText('The Show · S1 E3'));
    expect(stubParams('Season')).toEqual([{ id: 7, season: 1, episode: 3 }]);
  });

  test('the arrows switch years, never past this one, and move the list to that year', async () => {
    await openDiary({ entries: [] });
    expect(screen.getByText('Your diary is empty')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next year' })).toBeDisabled();
    // Added after the empty first page was served, so only the reads that follow a year change can
    // find them.
    watching.stored.watches.push(
      movie('now', new Date()),
      movie('last', day(3, 1)),
      movie('before', new Date(year - 1, 5, 1, 12)),
      movie('undated', new Date(0), { watchedAt: undefined }),
    );
    await act(async () => press('Previous year'));
    expect(watching.getYearSummary).toHaveBeenLastCalledWith('u1', thisYear - 1);
    expect(screen.getByText(String(thisYear - 1))).toBeOnTheScreen();
    // Last year's watches first, then those before it, then the undated ones.
    expect(watching.getDiaryPage).toHaveBeenLastCalledWith(
      'u1',
      undefined,
      30,
      new Date(thisYear, 0, 1),
    );
    // The year is a number, hence the conversion to strings. The pattern keeps headings that end
    // in four digits or contain "unknown", so headings from elsewhere on the screen do not disturb
    // the comparison.
    expect(
      headings()
        .map(String)
        .filter((h) => /\d{4}$|unknown/.test(h)),
    ).toEqual([String(thisYear - 1), `April ${year}`, `June ${year - 1}`, 'Date unknown']);
    await act(async () => press('Next year'));
    expect(watching.getYearSummary).toHaveBeenLastCalledWith('u1', thisYear);
    // For the current year no bound is passed, and the newest watch is back in the list.
    expect(watching.getDiaryPage).toHaveBeenLastCalledWith('u1', undefined, 30, undefined);
    expect(
      screen.getByText(new Date().toLocaleString('en-US', { month: 'long', year: 'numeric' })),
    ).toBeOnTheScreen();
  });

  test('deleting asks first; "Cancel" keeps the line, "Delete" removes it once', async () => {
    // A promise the test resolves by hand keeps the deletion pending, so the busy dialog can be
    // examined in between.
    const deletion = deferred<ApiReturnValue<true>>();
    watching.deleteDiaryEntry.mockReturnValue(deletion.promise);
    await openDiary({ entries: [movie('a', day(11, 2)), episode] }, { films: 1, episodes: 1 });

    await press('Delete Heat from the diary');
    expect(screen.getByText('Delete "Heat"?')).toBeOnTheScreen();
    expect(
      screen.getByText(`Your watch of December 2, ${year} goes from your diary.`),
    ).toBeOnTheScreen();
    await press('Cancel');
    expect(screen.queryByText('Delete "Heat"?')).toBeNull();
    expect(watching.deleteDiaryEntry).not.toHaveBeenCalled();

    await press('Delete The Show · S1 E3 from the diary');
    expect(
      screen.getByText(
        `Your watch of November 20, ${year} goes, and the episode is no longer marked watched.`,
      ),
    ).toBeOnTheScreen();
    // The button is looked up once and pressed twice, so the second press arrives while the first
    // deletion is still pending; it must not reach the service.
    const button = screen.getByRole('button', { name: 'Delete' });
    expect(button).toHaveStyle({ backgroundColor: lightPalette.red });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(watching.deleteDiaryEntry.mock.calls).toEqual([['u1', episode]]);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();

    // Set before the deletion resolves, because success makes the view read the summary again at
    // once.
    watching.getYearSummary.mockResolvedValue(
      ApiReturnValue.success({ year: thisYear, films: 1, episodes: 0, minutes: 170 }),
    );
    await act(async () => deletion.resolve(ApiReturnValue.success(true)));
    expect(screen.queryByText('The Show · S1 E3')).toBeNull();
    expect(screen.getByText('Heat')).toBeOnTheScreen();
    expect(screen.getByLabelText('0 episodes')).toBeOnTheScreen();
  });

  test('a deletion that fails keeps the line and says why', async () => {
    const showSnackbar = jest.spyOn(Nav, 'showSnackbar').mockImplementation(() => undefined);
    watching.deleteDiaryEntry.mockResolvedValue(ApiReturnValue.failure('No connection.'));
    await openDiary({ entries: [movie('a', day(11, 2))] });
    await press('Delete Heat from the diary');
    await press('Delete');
    // The dialog closes on failure too; the reason goes to the snackbar, and the line stays
    // because nothing was removed.
    expect(screen.queryByText('Delete "Heat"?')).toBeNull();
    expect(screen.getByText('Heat')).toBeOnTheScreen();
    expect(showSnackbar.mock.calls).toEqual([['Failed to delete the watch', 'No connection.']]);
    showSnackbar.mockRestore();
  });

  test('a new date moves the line to its month', async () => {
    watching.changeDiaryDate.mockResolvedValue(ApiReturnValue.success(true));
    await openDiary({ entries: [movie('a', day(11, 2)), episode] });
    await press('Change the date of Heat');
    expect(screen.getByText('When did you watch it?')).toBeOnTheScreen();
    // The picker opens on the month of the entry's present date, December, so one step back
    // reaches November.
    await press('Previous month');
    await press(`November 5, ${year}`);
    await press('Save');
    // The service gets the entry with its old date and, separately, the new day at noon.
    expect(watching.changeDiaryDate).toHaveBeenCalledWith('u1', movie('a', day(11, 2)), day(10, 5));
    // December held only the moved line, so its heading disappears, and the line joins the episode
    // under a single November heading.
    expect(headings()).toEqual([thisYear, `November ${year}`]);
    expect(screen.getByText(`November 5, ${year}`)).toBeOnTheScreen();
  });

  test('further pages are read as the list nears its end; a failed one offers "Try again"', async () => {
    const next = { seconds: 1, nanoseconds: 0, id: 'a' };
    await openDiary({ entries: [movie('a', day(11, 2))], next });
    // Queued after opening, since the opening read would otherwise have taken this failure.
    watching.getDiaryPage.mockResolvedValueOnce(ApiReturnValue.failure('Too slow.'));
    const list = screen.getByTestId('diary');
    await fireEvent(list, 'endReached');
    // The cursor of the first page is handed back unchanged to ask for what follows it.
    expect(watching.getDiaryPage).toHaveBeenLastCalledWith('u1', next, 30, undefined);
    expect(screen.getByText('Too slow.')).toBeOnTheScreen();

    // This page has no next cursor, which marks it as the last.
    watching.getDiaryPage.mockResolvedValueOnce(ApiReturnValue.success({ entries: [episode] }));
    await press('Try again');
    expect(screen.getByText('The Show · S1 E3')).toBeOnTheScreen();
    expect(screen.queryByText('Too slow.')).toBeNull();
    // The last page has come: the end asks for nothing more.
    await fireEvent(list, 'endReached');
    // The three reads are the opening one, the failed one and its retry.
    expect(watching.getDiaryPage).toHaveBeenCalledTimes(3);
  });

  test('a diary that cannot be read says why and reads again on "Try again"', async () => {
    // Queued ahead of the helper's page, and queued answers are served in order.
    watching.getDiaryPage.mockResolvedValueOnce(ApiReturnValue.failure('No connection.'));
    await openDiary({ entries: [movie('a', day(11, 2))] });
    // The first answer was the failure; the page set up by openDiary comes on the retry.
    expect(screen.getByText('No connection.')).toBeOnTheScreen();
    await press('Try again');
    expect(screen.getByText('Heat')).toBeOnTheScreen();
  });
});
