/*
 * Runs the watching services against a Firestore emulator with the rules in force, as two
 * signed-up users, Ann and Bob. The tests write through the services and then look at the result
 * in two ways: through the services again, and past the rules at the raw documents, which shows
 * whether marks and diary lines stay in step. Some clients are routed through a server that
 * records requests or never answers, to count commits and queries or to test the time limit. The
 * accounts last for the whole run while the documents are cleared before each test, so no test may
 * count on another's data.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  setDoc,
  Timestamp,
  writeBatch,
} from 'firebase/firestore/lite';

import { ApiReturnValue } from '../models/apiReturnValue';
import type { DiaryCursor, DiaryEntry, EpisodeMark, ShowInfo } from '../models/watchingModels';
import {
  describeWithFirestore,
  emulatorClient,
  fileProjectId,
  recordingServer,
  rulesEnvironment,
  secondDevice,
  signedUpClient,
  silentServer,
  withoutRules,
} from '../testing/emulatorClient';
import { NOT_ALLOWED, TOO_SLOW } from './failureText';
import { MARKS_PER_BATCH, WatchingServices } from './watchingServices';

const projectId = fileProjectId('watching');
const harbor: ShowInfo = { tvId: 1399, name: 'Harbor', posterPath: '/harbor.jpg' };
const fightClub = { id: 550, title: 'Fight Club', posterPath: '/fight.jpg', runtime: 139 };
/**
 * Makes `count` marks in a row starting at episode `from`: season(1, 5, 6) gives episodes 6 to 10
 * of season 1. Each has a name and a runtime, which end up in its diary line.
 */
const season = (n: number, count: number, from = 1): EpisodeMark[] =>
  Array.from({ length: count }, (_, i) => ({
    season: n,
    episode: from + i,
    name: `Episode ${from + i}`,
    runtime: 45,
  }));
/**
 * Writes marks in the form of the show's `watched` list, so season 2, episode 1 becomes S2E1.
 */
const keysOf = (marks: readonly EpisodeMark[]) => marks.map((m) => `S${m.season}E${m.episode}`);

type Client = Awaited<ReturnType<typeof signedUpClient>>;

/** The value of a successful answer; a failure fails the test with its message. */
function valueOf<T>(answer: ApiReturnValue<T>): T {
  // Checked before the value is handed on, so a failed test shows the service's own sentence and
  // not an error about a missing value further down.
  expect(answer.message).toBe('');
  return answer.value as T;
}

describeWithFirestore('WatchingServices', () => {
  let environment: RulesTestEnvironment;
  let ann: Client;
  let bob: Client;

  beforeAll(async () => {
    environment = await rulesEnvironment(projectId);
    ann = await signedUpClient(projectId, 'ann');
    bob = await signedUpClient(projectId, 'bob');
  });

  // Clears the documents but not the accounts, so the clients signed up once in `beforeAll` stay
  // usable in each test.
  beforeEach(() => environment.clearFirestore());

  afterAll(async () => {
    await ann.close();
    await bob.close();
    await environment.cleanup();
  });

  const watching = (client: { db: Client['db'] }) => new WatchingServices(client.db);
  const showOf = async (client: Client, tvId = harbor.tvId) =>
    valueOf(await watching(client).getShow(client.uid, tvId));
  // Asks for one page of up to 100 lines and does not follow the cursor, so it suits tests with
  // small diaries.
  const diaryOf = async (client: Client) =>
    valueOf(await watching(client).getDiaryPage(client.uid, undefined, 100)).entries;
  // Reads past the rules, so it shows what is stored whatever the services make of it. The ids are
  // sorted as text, where tv_1399_1_10 comes before tv_1399_1_2; expected lists have to be in that
  // order.
  const storedLines = (uid: string) =>
    withoutRules(environment, async (db) =>
      (await getDocs(collection(db, 'users', uid, 'watches'))).docs.map((line) => line.id).sort(),
    );

  it('follows a show, changes its status and keeps its marks through it', async () => {
    expect(await showOf(ann)).toBeNull();
    valueOf(await watching(ann).setShowStatus(ann.uid, harbor, 'plan'));
    // `toEqual` fails on an extra field that has a value, so this also proves that following a
    // show sets no last watched episode.
    expect(await showOf(ann)).toEqual({
      ...harbor,
      status: 'plan',
      watched: [],
      updatedAt: expect.any(Date),
    });

    valueOf(await watching(ann).markEpisodes(ann.uid, harbor, season(1, 2)));
    // The status is written after the marks. If this replaced the document instead of changing one
    // part of it, the list and the last watched episode below would be gone.
    valueOf(await watching(ann).setShowStatus(ann.uid, harbor, 'stopped'));
    expect(await showOf(ann)).toMatchObject({
      status: 'stopped',
      watched: ['S1E1', 'S1E2'],
      lastWatched: { season: 1, episode: 2 },
      lastWatchedAt: expect.any(Date),
    });

    const other: ShowInfo = { tvId: 7, name: 'Orbit' };
    valueOf(await watching(ann).setShowStatus(ann.uid, other, 'plan'));
    const shows = valueOf(await watching(ann).getShows(ann.uid));
    // The order is not that of the document ids, which are texts and would put "1399" before "7",
    // nor that of the names, where Harbor comes before Orbit.
    expect(shows.map((show) => show.tvId)).toEqual([7, 1399]);
    expect(valueOf(await watching(bob).getShows(bob.uid))).toEqual([]);
  });

  it('keeps the marks of two devices marking at the same time', async () => {
    // A second client signed in as Ann, so both write to the same show document at once and the
    // services have to cope with the clash.
    const phone = await secondDevice(projectId, ann);
    try {
      const firstHalf = season(1, 5);
      const secondHalf = season(1, 5, 6);
      const answers = await Promise.all([
        watching(ann).markEpisodes(ann.uid, harbor, firstHalf),
        watching(phone).markEpisodes(ann.uid, harbor, secondHalf),
        watching(phone).markEpisodes(ann.uid, harbor, season(2, 1)),
      ]);
      answers.forEach(valueOf);
      const show = await showOf(ann);
      // Which device's marks land first is open, so both sides are sorted. The spread makes a
      // copy, because `sort` would reorder the show's own list.
      expect([...show!.watched].sort()).toEqual(
        [...keysOf(firstHalf), ...keysOf(secondHalf), 'S2E1'].sort(),
      );
      // Five, five and one episodes make 11 lines, one for each mark.
      expect(await storedLines(ann.uid)).toHaveLength(11);

      // An unmark on one device and a mark on the other leave both changes.
      await Promise.all([
        watching(ann).unmarkEpisodes(ann.uid, harbor.tvId, [{ season: 1, episode: 1 }]),
        watching(phone).markEpisodes(ann.uid, harbor, season(2, 1, 2)),
      ]);
      const after = (await showOf(ann))!.watched;
      expect(after).not.toContain('S1E1');
      expect(after).toContain('S2E2');
      // Still 11: one mark went out and one came in. A device that wrote back its own older copy
      // of the list would lose one of the two changes.
      expect(after).toHaveLength(11);
    } finally {
      await phone.close();
    }
  });

  it('marks a run of earlier episodes with their diary lines in one write', async () => {
    // The second client sends its requests through this server, which keeps a list of them. The
    // marks can thus be checked by the number of commits and not just by their result.
    const recorder = await recordingServer();
    const recorded = await secondDevice(projectId, ann, recorder);
    try {
      valueOf(await watching(recorded).markEpisodes(ann.uid, harbor, season(1, 8)));
      // The transaction's reads (the show, and the summary for a show not followed yet), then
      // one commit.
      const commits = recorder.requests.filter((line) => /^POST [^?]*:commit(\?|$)/.test(line));
      // The pattern looks for ":commit" at the end of the path, before any question mark, so a
      // query string that holds the word does not count. One commit means that the show and its
      // eight lines are stored together or not at all.
      expect(commits).toHaveLength(1);
    } finally {
      await recorded.close();
      await recorder.close();
    }
    expect((await showOf(ann))!.lastWatched).toEqual({ season: 1, episode: 8 });
    const lines = await diaryOf(ann);
    expect(lines).toHaveLength(8);
    // One write: every line has the same time.
    expect(new Set(lines.map((line) => line.watchedAt?.getTime())).size).toBe(1);
    // The title and the picture come from the show, the episode's name and runtime from the mark.
    // The id is built from the series, season and episode, so marking the same episode again meets
    // the same line.
    expect(lines.find((line) => line.id === 'tv_1399_1_3')).toEqual({
      id: 'tv_1399_1_3',
      kind: 'episode',
      tmdbId: 1399,
      season: 1,
      episode: 3,
      title: 'Harbor',
      episodeName: 'Episode 3',
      posterPath: '/harbor.jpg',
      runtime: 45,
      watchedAt: expect.any(Date),
      rewatch: false,
    });
  });

  it('splits a mark of more episodes than one batch holds, and keeps all of them', async () => {
    // Twenty more marks than one batch holds, so at least two commits are needed, and the last
    // episode of the run is in a later one.
    const many = [...season(1, MARKS_PER_BATCH), ...season(2, 20)];
    valueOf(await watching(ann).markEpisodes(ann.uid, harbor, many));
    // Each later batch has to add to the list. If it replaced the list, only the marks of the last
    // batch would be left.
    expect((await showOf(ann))!.watched).toHaveLength(many.length);
    expect((await showOf(ann))!.lastWatched).toEqual({ season: 2, episode: 20 });
    expect(await storedLines(ann.uid)).toHaveLength(many.length);
  });

  it('puts a mark and its diary line in and takes them out together', async () => {
    valueOf(await watching(ann).markEpisodes(ann.uid, harbor, season(1, 3)));
    valueOf(await watching(ann).unmarkEpisodes(ann.uid, harbor.tvId, [{ season: 1, episode: 2 }]));
    // Taking out the middle of three shows that the others keep their place and that the line with
    // the same season and episode goes too.
    expect((await showOf(ann))!.watched).toEqual(['S1E1', 'S1E3']);
    expect(await storedLines(ann.uid)).toEqual(['tv_1399_1_1', 'tv_1399_1_3']);

    const line = (await diaryOf(ann)).find((entry) => entry.episode === 3)!;
    // The same link the other way round: deleting an episode's diary line also takes its mark off
    // the show.
    valueOf(await watching(ann).deleteDiaryEntry(ann.uid, line));
    expect((await showOf(ann))!.watched).toEqual(['S1E1']);
    expect(await storedLines(ann.uid)).toEqual(['tv_1399_1_1']);

    // A mark the rules refuse (a field they do not know) leaves no diary line behind.
    await withoutRules(environment, (db) =>
      setDoc(doc(db, 'users', ann.uid, 'shows', '1399'), { admin: true }, { merge: true }),
    );
    // The stray field stays in the show when the mark is merged into it, so the rules refuse the
    // resulting document.
    const refused = await watching(ann).markEpisodes(ann.uid, harbor, season(2, 1));
    expect(refused).toEqual({ message: NOT_ALLOWED, kind: 'not-allowed' });
    // The line for season 2 is missing, since it was to go in with the refused mark. A line
    // written on its own would have been accepted and left behind.
    expect(await storedLines(ann.uid)).toEqual(['tv_1399_1_1']);
  });

  it('logs a movie, a rewatch by the dates, moves one to another day and deletes one', async () => {
    expect(valueOf(await watching(ann).getMovieWatches(ann.uid, 550))).toEqual([]);
    const first = valueOf(await watching(ann).logMovieWatch(ann.uid, fightClub, 'now'));
    expect(first).toEqual({
      id: expect.any(String),
      kind: 'movie',
      tmdbId: 550,
      title: 'Fight Club',
      posterPath: '/fight.jpg',
      runtime: 139,
      watchedAt: expect.any(Date),
      rewatch: false,
    });
    // Month 4 is May. The time of 21:30 is dropped on purpose of the check below: a picked day is
    // stored at noon.
    const may3 = new Date(2024, 4, 3, 21, 30);
    const again = valueOf(await watching(ann).logMovieWatch(ann.uid, fightClub, may3));
    // Logged second but watched before: it is the first watch, and today's the rewatch.
    expect(again).toMatchObject({ rewatch: false, watchedAt: new Date(2024, 4, 3, 12) });
    const watches = valueOf(await watching(ann).getMovieWatches(ann.uid, 550));
    // The list is newest first, so today's watch leads although it was logged before the other.
    // Its flag has changed since it was logged: the earliest date is the first watch, and logging
    // an older one turns the later one into a rewatch.
    expect(watches.map((w) => [w.id, w.rewatch])).toEqual([
      [first.id, true],
      [again.id, false],
    ]);

    // Moves the watch from today to 9 January 2023, before the one of 3 May 2024. The order and
    // both flags swap, so a change of date has to update the other watch as well.
    valueOf(await watching(ann).changeDiaryDate(ann.uid, first, new Date(2023, 0, 9, 8)));
    const moved = valueOf(await watching(ann).getMovieWatches(ann.uid, 550));
    expect(moved.map((w) => [w.id, w.watchedAt, w.rewatch])).toEqual([
      [again.id, new Date(2024, 4, 3, 12), true],
      [first.id, new Date(2023, 0, 9, 12), false],
    ]);

    // Today is never ahead, whatever the hour; tomorrow is refused without a write.
    valueOf(await watching(ann).changeDiaryDate(ann.uid, again, new Date()));
    const today = valueOf(await watching(ann).getMovieWatches(ann.uid, 550))[0];
    // Compares the day and not the time: before noon the watch is stored with the current time,
    // after noon with 12:00.
    expect(today.watchedAt!.toDateString()).toBe(new Date().toDateString());
    const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
    // Tomorrow's noon is later than today's, so the service gives the sentence that `watchTime`
    // throws, as a failed answer and not as an exception.
    expect(await watching(ann).logMovieWatch(ann.uid, fightClub, tomorrow)).toEqual({
      message: 'A watch cannot be dated in the future.',
      kind: 'failed',
    });

    valueOf(await watching(ann).deleteDiaryEntry(ann.uid, first));
    // Deleting a watch that is already gone succeeds too, so a repeated request does no harm.
    valueOf(await watching(ann).deleteDiaryEntry(ann.uid, first));
    // The one left is the first watch now.
    expect(
      valueOf(await watching(ann).getMovieWatches(ann.uid, 550)).map((w) => [w.id, w.rewatch]),
    ).toEqual([[again.id, false]]);
  });

  it('reads a diary of 250 watches a page at a time, newest first', async () => {
    // 200 lines of one batch share their time; so do 25 movie lines, to a fraction of a
    // millisecond; 25 more have days of their own.
    valueOf(
      await watching(ann).markEpisodes(ann.uid, harbor, [...season(1, 100), ...season(2, 100)]),
    );
    await withoutRules(environment, async (db) => {
      const batch = writeBatch(db);
      // The first 25 films share one moment on 1 February 2024; films 25 to 49 fall on 1 to 25
      // January, as n - 24 runs from 1 to 25. After the 200 episodes the shared films take places
      // 201 to 225, and the seventh page ends at 210, in their midst. A cursor with the time cut
      // to whole milliseconds could skip or repeat some of them there.
      for (let n = 0; n < 50; n += 1) {
        batch.set(doc(db, 'users', ann.uid, 'watches', `movie-${n}`), {
          kind: 'movie',
          tmdb_id: 1000 + n,
          title: `Film ${n}`,
          poster_path: null,
          runtime: 100,
          watched_at:
            n < 25
              ? new Timestamp(Timestamp.fromDate(new Date(2024, 1, 1)).seconds, 123_456_789)
              : Timestamp.fromDate(new Date(2024, 0, n - 24, 12)),
          rewatch: false,
          created_at: Timestamp.now(),
        });
      }
      await batch.commit();
    });

    const pages: (readonly DiaryEntry[])[] = [];
    let cursor: DiaryCursor | undefined;
    // The first call has no cursor and starts at the newest line. Each page then hands over the
    // cursor for the next, and the last page has none, which ends the loop.
    do {
      const page = valueOf(await watching(ann).getDiaryPage(ann.uid, cursor));
      pages.push(page.entries);
      cursor = page.next;
    } while (cursor !== undefined);

    // Eight full pages of 30 make 240, and the last holds the other 10. The page size is not
    // passed, so 30 is the default.
    expect(pages.map((page) => page.length)).toEqual([30, 30, 30, 30, 30, 30, 30, 30, 10]);
    const all = pages.flat();
    // 250 different ids in 250 entries: nothing was left out or given twice between pages.
    expect(new Set(all.map((entry) => entry.id)).size).toBe(250);
    const times = all.map((entry) => entry.watchedAt!.getTime());
    // The copy is sorted newest first and compared with what was read. Lines of equal time may
    // stand in either order, as only the times are compared.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(all.slice(0, 200).every((entry) => entry.kind === 'episode')).toBe(true);
  });

  it('sums a year by counting in the database', async () => {
    // An episode's number is taken from its id: "tv_1_1_2" splits into four parts, and the fourth
    // gives 2. Films get neither season nor episode.
    const line = (id: string, kind: string, date: Date, runtime: number) => ({
      id,
      data: {
        kind,
        tmdb_id: 1,
        ...(kind === 'episode' ? { season: 1, episode: Number(id.split('_')[3]) } : {}),
        title: 'T',
        poster_path: null,
        runtime,
        watched_at: Timestamp.fromDate(date),
        rewatch: false,
        created_at: Timestamp.now(),
      },
    });
    await withoutRules(environment, async (db) => {
      // The lines sit on the edges of the year in local time: m1 at its first minute and tv_1_1_3
      // at its last are counted, while m3 and m4, a minute further out, are not.
      const batch = writeBatch(db);
      [
        line('m1', 'movie', new Date(2025, 0, 1, 0, 0), 120),
        line('m2', 'movie', new Date(2025, 6, 4, 12), 90),
        line('tv_1_1_1', 'episode', new Date(2025, 6, 5, 12), 45),
        line('tv_1_1_2', 'episode', new Date(2025, 6, 6, 12), 45),
        line('tv_1_1_3', 'episode', new Date(2025, 11, 31, 23, 59), 30),
        line('m3', 'movie', new Date(2026, 0, 1, 0, 0), 100),
        line('m4', 'movie', new Date(2024, 11, 31, 23, 59), 100),
      ].forEach(({ id, data }) => batch.set(doc(db, 'users', ann.uid, 'watches', id), data));
      await batch.commit();
    });
    // The two films and three episodes add up to 120 + 90 + 45 + 45 + 30 = 330 minutes. July has
    // three of the five watches, and its number is 6 because months count from 0.
    expect(valueOf(await watching(ann).getYearSummary(ann.uid, 2025))).toEqual({
      year: 2025,
      films: 2,
      episodes: 3,
      minutes: 330,
      busiestMonth: 6,
    });
    // A year without watches is an answer of zeros, not a failure, and it names no busiest month.
    expect(valueOf(await watching(ann).getYearSummary(ann.uid, 2023))).toEqual({
      year: 2023,
      films: 0,
      episodes: 0,
      minutes: 0,
    });
  });

  it('rates, changes, clears and refuses a score that is not a whole 1..10', async () => {
    expect(valueOf(await watching(ann).getRating(ann.uid, 'movie', 550))).toBeNull();
    valueOf(await watching(ann).setRating(ann.uid, 'movie', 550, 8));
    // A film and a series can have the same number. Their ratings are separate documents, so
    // clearing the film's further down leaves this one alone.
    valueOf(await watching(ann).setRating(ann.uid, 'tv', 550, 3));
    expect(valueOf(await watching(ann).getRating(ann.uid, 'movie', 550))).toEqual({
      kind: 'movie',
      tmdbId: 550,
      score: 8,
    });
    // One score below the range, one above it and one that is not whole. Each has to come back
    // without a value.
    for (const score of [0, 11, 7.5]) {
      expect((await watching(ann).setRating(ann.uid, 'movie', 550, score)).value).toBeUndefined();
    }
    valueOf(await watching(ann).clearRating(ann.uid, 'movie', 550));
    // Clearing twice is a success both times, like deleting a watch that is gone.
    valueOf(await watching(ann).clearRating(ann.uid, 'movie', 550));
    expect(valueOf(await watching(ann).getRating(ann.uid, 'movie', 550))).toBeNull();
    expect(valueOf(await watching(ann).getRating(ann.uid, 'tv', 550))).toMatchObject({ score: 3 });
  });

  it('reads the scores of many titles in one query per 30, those rated only', async () => {
    // The even numbers from 1000 to 1068. Adding 1 to each gives numbers that are not rated, which
    // the query below mixes in.
    const rated = Array.from({ length: 35 }, (_, i) => 1000 + 2 * i);
    await withoutRules(environment, async (db) => {
      const batch = writeBatch(db);
      rated.forEach((id, i) =>
        batch.set(doc(db, 'users', ann.uid, 'ratings', `movie_${id}`), {
          kind: 'movie',
          tmdb_id: id,
          score: 1 + (i % 10),
          rated_at: Timestamp.now(),
        }),
      );
      // Has the number of the first rated film but is a series. It must not show up among the film
      // scores.
      batch.set(doc(db, 'users', ann.uid, 'ratings', 'tv_1000'), {
        kind: 'tv',
        tmdb_id: 1000,
        score: 9,
        rated_at: Timestamp.now(),
      });
      await batch.commit();
    });
    // Every rated film and as many that are not, asked twice over.
    const asked = [...rated, ...rated.map((id) => id + 1), ...rated];
    const recorder = await recordingServer();
    const recorded = await secondDevice(projectId, ann, recorder);
    try {
      // `asked` holds 3 × 35 = 105 numbers, which would take four queries of 30. Without the
      // repeats 70 are left, in groups of 30, 30 and 10.
      const scores = valueOf(await watching(recorded).getRatings(ann.uid, 'movie', asked));
      const byId = [...scores].sort((a, b) => a.tmdbId - b.tmdbId);
      expect(byId).toEqual(
        rated.map((id, i) => ({ kind: 'movie', tmdbId: id, score: 1 + (i % 10) })),
      );
      // 70 different titles: three queries.
      expect(recorder.requests.filter((r) => r.includes(':runQuery'))).toHaveLength(3);
    } finally {
      await recorded.close();
      await recorder.close();
    }
    // Asking for no titles is a success with an empty list.
    expect(valueOf(await watching(ann).getRatings(ann.uid, 'tv', []))).toEqual([]);
    expect((await watching(bob).getRatings(ann.uid, 'movie', rated)).message).toBe(NOT_ALLOWED);
  });

  it('tells another user’s data as not allowed and changes nothing of it', async () => {
    valueOf(await watching(ann).markEpisodes(ann.uid, harbor, season(1, 1)));
    // Bob's client is used with Ann's uid. The uid picks the path, but the rules judge by who is
    // signed in, so these calls reach for her data as him.
    const byBob = watching(bob);
    const answers = await Promise.all([
      byBob.getShow(ann.uid, 1399),
      byBob.getShows(ann.uid),
      byBob.markEpisodes(ann.uid, harbor, season(1, 2)),
      byBob.unmarkEpisodes(ann.uid, 1399, [{ season: 1, episode: 1 }]),
      byBob.getDiaryPage(ann.uid),
      byBob.setRating(ann.uid, 'movie', 550, 5),
    ]);
    answers.forEach((answer) =>
      expect(answer).toEqual({ message: NOT_ALLOWED, kind: 'not-allowed' }),
    );
    // Bob tried to add S1E2 and to take out S1E1. The list being just S1E1 shows that neither came
    // through.
    expect((await showOf(ann))!.watched).toEqual(['S1E1']);
  });

  it('ends every operation within the time limit on a stalled database', async () => {
    const stalled = await silentServer();
    const held = emulatorClient(projectId, stalled);
    // A limit of 300 milliseconds keeps the test short, as each operation has to run into it.
    const limited = new WatchingServices(held.db, 300);
    const uid = ann.uid;
    // Built by hand, because a line cannot be read from a database that does not answer.
    const line: DiaryEntry = {
      id: 'tv_1399_1_1',
      kind: 'episode',
      tmdbId: 1399,
      season: 1,
      episode: 1,
      title: 'Harbor',
      runtime: 45,
      watchedAt: new Date(2024, 0, 1),
      rewatch: false,
    };
    try {
      const started = Date.now();
      const answers = await Promise.all([
        limited.getShow(uid, 1399),
        limited.getShows(uid),
        limited.setShowStatus(uid, harbor, 'plan'),
        limited.markEpisodes(uid, harbor, season(1, 3)),
        limited.unmarkEpisodes(uid, 1399, [{ season: 1, episode: 1 }]),
        limited.getMovieWatches(uid, 550),
        limited.logMovieWatch(uid, fightClub, 'now'),
        limited.getDiaryPage(uid),
        limited.deleteDiaryEntry(uid, line),
        limited.changeDiaryDate(uid, line, new Date(2024, 0, 2)),
        limited.getYearSummary(uid, 2024),
        limited.getRating(uid, 'movie', 550),
        limited.setRating(uid, 'movie', 550, 8),
        limited.clearRating(uid, 'movie', 550),
      ]);
      // The operations run side by side, so their waits do not add up. The bound is well above one
      // limit because a write that gets no answer may be followed by a read back with a limit of
      // its own, 600 milliseconds for the two.
      expect(Date.now() - started).toBeLessThan(2000);
      answers.forEach((answer) => expect(answer).toEqual({ message: TOO_SLOW, kind: 'timeout' }));
    } finally {
      await held.close();
      await stalled.close();
    }
    // Nothing was written on the way.
    expect(await storedLines(uid)).toEqual([]);
  });

  it('answers bad input as a readable failure without writing', async () => {
    const answers = await Promise.all([
      watching(ann).markEpisodes(ann.uid, { ...harbor, tvId: -1 }, season(1, 1)),
      watching(ann).markEpisodes(ann.uid, harbor, [{ season: 1, episode: 0 }]),
      watching(ann).getShow('', 1399),
      watching(ann).getShow(`${ann.uid}/shows/1399/x`, 1399),
      watching(ann).getDiaryPage(ann.uid, undefined, 0),
      watching(ann).getYearSummary(ann.uid, 20.5),
    ]);
    // The cases range from a series number below 1 and an episode 0 to a uid with a slash, a page
    // of no lines and a year that is not whole. Each must come back as an answer with a sentence;
    // a thrown error would reject `Promise.all` and fail the test earlier.
    answers.forEach((answer) => {
      expect(answer.value).toBeUndefined();
      expect(answer.message).not.toBe('');
    });
    expect(await storedLines(ann.uid)).toEqual([]);
    // Over-long names and odd pictures from the catalogue are stored as the rules take them.
    const odd: ShowInfo = { tvId: 5, name: `  ${'n'.repeat(300)} `, posterPath: 'poster.jpg' };
    // The rules refuse names of more than 200 characters and runtimes above 1,000, so this
    // succeeds only if the values are cut down before the write.
    valueOf(
      await watching(ann).markEpisodes(ann.uid, odd, [
        { season: 0, episode: 1, name: 'x'.repeat(300), runtime: 5000 },
      ]),
    );
    const stored = await withoutRules(environment, async (db) =>
      (await getDoc(doc(db, 'users', ann.uid, 'watches', 'tv_5_0_1'))).data(),
    );
    // The runtime of 5,000 is cut to 1,000, and a picture path that does not begin with a slash is
    // stored as null.
    expect(stored).toMatchObject({ runtime: 1000, poster_path: null });
    // The spaces around the name are taken off first, then its 300 letters are cut to 200.
    expect((stored?.title as string).length).toBe(200);
  });
});
