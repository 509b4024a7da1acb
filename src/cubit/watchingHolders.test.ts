/*
 * Drives three cubits against fake watching services and checks the states they end in, as well as
 * some they pass through. A test seeds the fake's replies, calls a cubit, then compares its
 * `state` or the calls the fake recorded. Replies held open with `deferred` freeze a request
 * halfway, which is how overlapping changes and late answers are put in a fixed order. Diary lines
 * are built from an id and a day, so the expected order and movie ids can be read off the
 * arguments.
 */
import { ApiReturnValue } from '../models/apiReturnValue';
import type { ServiceFactory } from '../services/serviceFactory';
import type { DiaryEntry, UserRating } from '../models/watchingModels';
import type { WatchingServices } from '../services/watchingServices';
import { deferred } from '../testing/fakeAccountServices';
import { type FakeWatchingServices, fakeWatchingServices } from '../testing/fakeWatchingServices';
import { DiaryCubit } from './diaryCubit';
import { DiaryFailed, DiaryLoaded, DiaryLoading } from './diaryState';
import { MovieWatchCubit } from './movieWatchCubit';
import { MovieWatchShown } from './movieWatchState';
import { RatingCubit } from './ratingCubit';
import { RatingShown } from './ratingState';

/**
 * Supplies `watching` alone, hence the cast through `unknown`: a cubit that reached for another
 * service here would throw.
 */
const servicesOf = (watching: FakeWatchingServices) =>
  ({ watching: () => watching }) as unknown as ServiceFactory;

/**
 * Months count from 0, so day 9 gives noon on 9 May 2026 and tmdbId 109. Two lines of the same day
 * share a movie id unless `extra`, spread last, overrides it.
 */
const line = (id: string, day: number, extra: Partial<DiaryEntry> = {}): DiaryEntry => ({
  id,
  kind: 'movie',
  tmdbId: 100 + day,
  title: `Film ${id}`,
  runtime: 90,
  watchedAt: new Date(2026, 4, day, 12),
  rewatch: false,
  ...extra,
});

const cursor = (id: string) => ({ seconds: 0, nanoseconds: 0, id });
/**
 * Outside DiaryLoaded the state itself is returned, so a failed comparison prints what the diary
 * really held.
 */
const shownIds = (diary: DiaryCubit) =>
  diary.state instanceof DiaryLoaded ? diary.state.entries.map((entry) => entry.id) : diary.state;

describe('RatingCubit', () => {
  test('a change shows at once, and is put back when its write fails', async () => {
    const watching = fakeWatchingServices();
    watching.getRating.mockResolvedValue(
      ApiReturnValue.success({ kind: 'movie', tmdbId: 7, score: 6 }),
    );
    const rating = new RatingCubit(servicesOf(watching), ['movie', 7]);
    await rating.load('u1');
    const write = deferred<ApiReturnValue<UserRating | null>>();
    watching.setRating.mockReturnValue(write.promise);

    // Not awaited: the write settles only when the test resolves it, so awaiting here would hang.
    const done = rating.rate('u1', 8);
    expect(rating.state).toEqual(new RatingShown(8, true));
    // A second change while the first is written is not sent.
    await rating.rate('u1', 3);
    expect(watching.setRating).toHaveBeenCalledTimes(1);
    expect(watching.setRating).toHaveBeenCalledWith('u1', 'movie', 7, 8);

    write.resolve(ApiReturnValue.failure('No connection.'));
    expect((await done).message).toBe('No connection.');
    // Back to 6, the score loaded at the start, with the flag for a write under way lowered again.
    expect(rating.state).toEqual(new RatingShown(6, false));

    watching.clearRating.mockResolvedValue(ApiReturnValue.success(null));
    await rating.clear('u1');
    expect(rating.state).toEqual(new RatingShown(undefined, false));
  });

  test('while the score is read again the stars take no change', async () => {
    const watching = fakeWatchingServices();
    const rating = new RatingCubit(servicesOf(watching), ['tv', 9]);
    await rating.load('u1');
    const slow = deferred<ApiReturnValue<null>>();
    watching.getRating.mockReturnValue(slow.promise);
    const reload = rating.load('u1');
    // Loading again: the stars wait, so nothing can be changed meanwhile.
    expect(rating.state).not.toBeInstanceOf(RatingShown);
    // Awaited while the read is still open, so this also shows that a refused change returns
    // without waiting for that read.
    await rating.rate('u1', 4);
    expect(watching.setRating).not.toHaveBeenCalled();
    slow.resolve(ApiReturnValue.success(null));
    await reload;
    expect(rating.state).toEqual(new RatingShown(undefined, false));
  });
});

describe('MovieWatchCubit', () => {
  test('a logged watch joins the list newest first; a failed one leaves it', async () => {
    const watching = fakeWatchingServices();
    const first = line('a', 3);
    watching.getMovieWatches.mockResolvedValue(ApiReturnValue.success([first]));
    const watches = new MovieWatchCubit(servicesOf(watching), 103);
    await watches.load('u1');

    const again = line('b', 1, { rewatch: true });
    watching.logMovieWatch.mockResolvedValueOnce(ApiReturnValue.success(again));
    await watches.log('u1', { id: 103, title: 'Film' }, new Date(2026, 4, 1, 12));
    const shown = watches.state as MovieWatchShown;
    // Logged for an earlier day: the latest watch is still the first one.
    expect(shown.watches.map((watch) => watch.id)).toEqual(['a', 'b']);
    // `toBe` asks for the very object that was loaded, not an equal copy.
    expect(shown.latest).toBe(first);

    watching.logMovieWatch.mockResolvedValueOnce(ApiReturnValue.failure('Too slow.'));
    expect((await watches.log('u1', { id: 103, title: 'Film' }, 'now')).message).toBe('Too slow.');
    expect(watches.state).toEqual(new MovieWatchShown([first, again], false));
  });
});

describe('DiaryCubit', () => {
  // Builds a chain of pages. With '' holding a and b, and b holding b and c, the first read ends
  // at b and offers a cursor there; the read after b ends at c, which has no page, so no `next` is
  // given.
  function diaryOver(pages: Record<string, DiaryEntry[]>) {
    const watching = fakeWatchingServices();
    // Pages keyed by the id of the line they follow ('' for the first).
    watching.getDiaryPage.mockImplementation(async (_uid, after) => {
      const from = after?.id ?? '';
      const entries = pages[from];
      // Each page needs at least one line, since an empty one leaves `last` undefined and the
      // lookup below throws.
      const last = entries[entries.length - 1];
      return ApiReturnValue.success(
        pages[last.id] === undefined ? { entries } : { entries, next: cursor(last.id) },
      );
    });
    return { watching, diary: new DiaryCubit(servicesOf(watching)) };
  }

  test('pages are read one at a time and added in order, with the scores of their movies', async () => {
    const { watching, diary } = diaryOver({
      '': [line('a', 9), line('b', 8)],
      b: [line('b', 8), line('c', 7)],
    });
    // Movie 107 is line c (100 + day 7), which arrives only with the second page.
    watching.stored.ratings.set('movie_107', { kind: 'movie', tmdbId: 107, score: 8 });
    await diary.load('u1');
    expect(watching.getDiaryPage).toHaveBeenLastCalledWith('u1', undefined, 30, undefined);
    expect((diary.state as DiaryLoaded).more).toBe('idle');

    const more = diary.loadMore();
    // A second scroll to the end while the page is read asks for nothing more.
    void diary.loadMore();
    await more;
    // One call for the load and one for the first `loadMore`.
    expect(watching.getDiaryPage).toHaveBeenCalledTimes(2);
    expect(watching.getDiaryPage).toHaveBeenLastCalledWith('u1', cursor('b'), 30, undefined);
    // A line met again in the next page (its date moved) stays once.
    expect(shownIds(diary)).toEqual(['a', 'b', 'c']);
    const state = diary.state as DiaryLoaded;
    expect(state.more).toBe('end');
    expect(state.scores.get(107)).toBe(8);
    expect(state.scores.has(109)).toBe(false);
  });

  test('a page that fails is told, and asked for again', async () => {
    const { watching, diary } = diaryOver({ '': [line('a', 9)], a: [line('b', 8)] });
    await diary.load('u1');
    // Overrides a single call; the one after it falls back to the page table.
    watching.getDiaryPage.mockResolvedValueOnce(ApiReturnValue.failure('No connection.'));
    await diary.loadMore();
    // The entries are taken from the state under test, so this pins the scores, status and
    // message; the lines are checked after the retry.
    expect(diary.state).toEqual(
      new DiaryLoaded((diary.state as DiaryLoaded).entries, new Map(), 'failed', 'No connection.'),
    );
    await diary.loadMore();
    expect(shownIds(diary)).toEqual(['a', 'b']);
  });

  test('a first read that fails shows the failure; a read again keeps the lines shown', async () => {
    const { watching, diary } = diaryOver({ '': [line('a', 9)] });
    watching.getDiaryPage.mockResolvedValueOnce(ApiReturnValue.failure('Too slow.'));
    await diary.load('u1');
    expect(diary.state).toEqual(new DiaryFailed({ message: 'Too slow.', kind: 'failed' }));
    await diary.load('u1');
    const states: unknown[] = [];
    // Subscribed only once lines are shown, so the states gathered belong to the repeated read.
    diary.subscribe((state) => states.push(state));
    await diary.load('u1');
    expect(states.some((state) => state instanceof DiaryLoading)).toBe(false);
    // Another user's lines never stand while theirs load.
    const other = diary.load('u2');
    // Checked before awaiting, so the switch must happen as soon as `load` is called.
    expect(diary.state).toBeInstanceOf(DiaryLoading);
    await other;
  });

  test('a page of an earlier read that answers late is dropped', async () => {
    const { watching, diary } = diaryOver({ '': [line('a', 9)], a: [line('b', 8)] });
    await diary.load('u1');
    const late = deferred<Awaited<ReturnType<WatchingServices['getDiaryPage']>>>();
    // Only `loadMore` gets the held reply; the reload below is answered from the page table and
    // finishes first.
    watching.getDiaryPage.mockReturnValueOnce(late.promise);
    const more = diary.loadMore();
    await diary.load('u1');
    late.resolve(ApiReturnValue.success({ entries: [line('z', 1)] }));
    await more;
    expect(shownIds(diary)).toEqual(['a']);
  });

  test('a deleted line goes; a line given another day moves to it, or waits for its page', async () => {
    const { watching, diary } = diaryOver({
      '': [line('a', 9), line('b', 8), line('c', 7)],
      c: [line('d', 2)],
    });
    await diary.load('u1');
    watching.deleteDiaryEntry.mockResolvedValueOnce(ApiReturnValue.failure('Not allowed.'));
    await diary.deleteEntry(line('b', 8));
    expect(shownIds(diary)).toEqual(['a', 'b', 'c']);
    watching.deleteDiaryEntry.mockResolvedValueOnce(ApiReturnValue.success(true));
    await diary.deleteEntry(line('b', 8));
    expect(shownIds(diary)).toEqual(['a', 'c']);

    // Not limited to one call, so it answers all three date changes.
    watching.changeDiaryDate.mockResolvedValue(ApiReturnValue.success(true));
    await diary.changeDate(line('a', 9), new Date(2026, 4, 8, 12));
    // Line a moves from 9 to 8 May, still later than c on 7 May, so the order stands.
    expect(shownIds(diary)).toEqual(['a', 'c']);
    await diary.changeDate(line('c', 7), new Date(2026, 4, 10, 12));
    expect(shownIds(diary)).toEqual(['c', 'a']);
    // Older than every line read while a page is left: it is met again in that page.
    await diary.changeDate(line('a', 8), new Date(2026, 4, 1, 12));
    // The unread page holds d of 2 May. Line a, now 1 May, would stand ahead of d if it were kept.
    expect(shownIds(diary)).toEqual(['c']);
  });
});
