/*
 * Tests the layer between the services and the network against an in-memory IndexedDB. The first
 * two groups call `storedFirst` directly with hand-made network answers, the next two go through
 * whole services from `offlineApp`, whose fake database is switched by `database.up` or by mocked
 * answers, and the last drives `ChangeQueue` over a bare store. Most cases follow one path: read
 * or write online so that something is kept, cut the connection, check what the device answers,
 * then reconnect and flush. The online step has to come first, because an offline read with
 * nothing kept answers the failure itself.
 */
import 'fake-indexeddb/auto';

import { ApiReturnValue } from '../../models/apiReturnValue';
import { airingOf } from '../../models/showAiring';
import { entryOf } from '../../models/showSummary';
import type { FollowedShow } from '../../models/watchingModels';
import { queuedChangeText as queueText } from '../../models/queuedChangeText';
import { WATCHLIST_PAGE_SIZE } from '../../models/watchlistModels';
import { OFFLINE, offlineApp } from '../../testing/offlineApp';
import { ChangeQueue, type QueuedChange, type SendOutcome } from './changeQueue';
import { deviceStoreOn, queueScope, userScope } from './deviceStore';
import { withDevice } from './deviceServices';
import { openIndexedDbBackend } from './indexedDbBackend';
import { FreshAnswers } from './freshAnswers';
import { OfflineNotice } from './offlineNotice';
import { storedFirst } from './storedFirst';

/**
 * Numbers the databases: the in-memory IndexedDB lives as long as the test file, so a reused name
 * would let one test read what another kept.
 */
let dbCount = 0;
/**
 * `deviceStoreOn` takes a promise of a backend, so the one already opened is wrapped again.
 */
const freshStore = async () =>
  deviceStoreOn(Promise.resolve(await openIndexedDbBackend(`services-${++dbCount}`)));

/**
 * A promise that does not settle, standing for a hanging network: a read over it can end only
 * through its own slow wait.
 */
const never = <T>() => new Promise<T>(() => undefined);
const show = (tvId: number, watched: string[] = []): FollowedShow => ({
  tvId,
  name: `Show ${tvId}`,
  status: 'watching',
  watched,
});

describe('stored first', () => {
  // The wait is 50 ms instead of the 2,500 ms of `SLOW_MS`, so the slow case falls back to the
  // kept copy quickly.
  const keepingOf = async (slowMs = 50) => ({
    store: await freshStore(),
    notice: new OfflineNotice(),
    slowMs,
    fresh: new FreshAnswers(),
  });

  // The last column is both the expected answer and the switch for the notice. In the first four
  // rows the database gave no usable answer, so the kept copy stands in. A refusal and a missing
  // record are real answers and must not be hidden behind an older copy.
  it.each([
    ['the network away', () => Promise.resolve(OFFLINE), 'kept'],
    [
      'no answer in time',
      () => Promise.resolve(ApiReturnValue.failure('Slow.', 'timeout')),
      'kept',
    ],
    ['a thrown failure', () => Promise.reject(new Error('Part not loaded.')), 'kept'],
    ['a slow network', () => never<ApiReturnValue<string>>(), 'kept'],
    ['a refusal', () => Promise.resolve(ApiReturnValue.failure('No.', 'not-allowed')), 'No.'],
    [
      'a missing record',
      () => Promise.resolve(ApiReturnValue.failure('Gone.', 'not-found')),
      'Gone.',
    ],
  ])('with %s answers %s', async (_case, ask, shown) => {
    const keeping = await keepingOf();
    await storedFirst(keeping, 'catalogue', 'k', () =>
      Promise.resolve(ApiReturnValue.success('kept')),
    );
    const answer = await storedFirst(keeping, 'catalogue', 'k', ask);
    // A success is compared by its value and a failure by its message, so one column serves both.
    expect(answer.value ?? answer.message).toBe(shown);
    expect(keeping.notice.state.shownSince !== undefined).toBe(shown === 'kept');
  });

  it('answers the failure where nothing is kept, and a fresh answer clears the notice', async () => {
    const keeping = await keepingOf();
    expect(await storedFirst(keeping, 'catalogue', 'k', () => Promise.resolve(OFFLINE))).toEqual(
      OFFLINE,
    );
    // The read above had nothing kept to serve, so the notice is raised by hand; the successful
    // read that follows then has something to clear.
    keeping.notice.servedStored('catalogue', 1);
    await storedFirst(keeping, 'catalogue', 'k', () => Promise.resolve(ApiReturnValue.success(2)));
    expect(keeping.notice.state.shownSince).toBeUndefined();
  });

  it('keeps a late answer for the next time', async () => {
    const keeping = await keepingOf(10);
    await storedFirst(keeping, 'catalogue', 'k', () =>
      Promise.resolve(ApiReturnValue.success('old')),
    );
    // Assigned inside the promise's executor, which runs as soon as the network is asked; the `!`
    // is needed because the type checker cannot see that.
    let late!: (answer: ApiReturnValue<string>) => void;
    const first = await storedFirst(
      keeping,
      'catalogue',
      'k',
      () => new Promise<ApiReturnValue<string>>((done) => (late = done)),
    );
    // The network is still silent when the 10 ms wait ends, so the read answers the older copy.
    expect(first.value).toBe('old');
    late(ApiReturnValue.success('new'));
    // The first read has already returned, so there is no promise left to await for the late
    // answer being stored; a short pause gives it time.
    await new Promise((done) => setTimeout(done, 20));
    expect((await keeping.store.read('catalogue', 'k'))?.value).toBe('new');
  });
});

describe('kept first', () => {
  const keepingOf = async (slowMs = 30) => ({
    store: await freshStore(),
    notice: new OfflineNotice(),
    slowMs,
    fresh: new FreshAnswers(),
  });
  // Lets background work finish: a fresh answer is compared, stored and told after the read itself
  // has returned.
  const settle = (ms = 30) => new Promise((done) => setTimeout(done, ms));

  /** 'kept' kept, then a kept-first read whose network answers when told; what follows it. */
  async function drawn(keeping: Awaited<ReturnType<typeof keepingOf>>) {
    await storedFirst(keeping, 'catalogue', 'k', () =>
      Promise.resolve(ApiReturnValue.success({ films: ['kept'] })),
    );
    let answer!: (fresh: ApiReturnValue<{ films: string[] }>) => void;
    const asked = jest.fn(
      () => new Promise<ApiReturnValue<{ films: string[] }>>((done) => (answer = done)),
    );
    // Returns with the kept copy while `asked` is still pending, so each test decides when, and
    // with what, the network answers.
    const first = await storedFirst(keeping, 'catalogue', 'k', asked, { keptFirst: true });
    const heard = jest.fn();
    // The listener is tied to this very answer object, which is how a later fresh answer finds the
    // holder that drew it.
    keeping.fresh.follow(first, heard);
    return { first, answer, heard, asked };
  }

  // After the fresh answer come what the holder hears (undefined: nothing) and whether the notice
  // is up. An identical answer is not told, as there is nothing to redraw. A lost connection is
  // not told either but raises the notice, while a refusal is told and leaves the notice down.
  it.each([
    ['a different answer', ApiReturnValue.success({ films: ['new'] }), ['new'], false],
    ['the same answer', ApiReturnValue.success({ films: ['kept'] }), undefined, false],
    ['the network away', OFFLINE, undefined, true],
    ['a refusal', ApiReturnValue.failure<never>('No.', 'not-allowed'), 'No.', false],
  ])(
    'draws the kept answer at once, then with %s tells the holder as it should',
    async (_case, fresh, heard, bar) => {
      // With a wait of 1,000 ms and a pause of only 30 ms, the slow timer cannot raise the notice,
      // so in the offline row it comes from the failed answer alone.
      const keeping = await keepingOf(1000);
      const read = await drawn(keeping);
      expect(read.first.value).toEqual({ films: ['kept'] });
      // Drawn first, the network not yet answering: no bar before the wait is up.
      expect(keeping.notice.state.shownSince).toBeUndefined();
      read.answer(fresh);
      await settle();
      const told = read.heard.mock.calls.map(([answer]) => answer.value?.films ?? answer.message);
      expect(told).toEqual(heard === undefined ? [] : [heard]);
      expect(keeping.notice.state.shownSince !== undefined).toBe(bar);
      // One network call serves both the kept-first answer and the later refresh.
      expect(read.asked).toHaveBeenCalledTimes(1);
      // Only a success replaces the kept copy: for a lost connection or a refusal `fresh.value` is
      // undefined and the old films must still be there.
      expect((await keeping.store.read('catalogue', 'k'))?.value).toEqual(
        fresh.value ?? { films: ['kept'] },
      );
    },
  );

  it('shows the bar once the network is slow, and takes it away when the fresh answer comes', async () => {
    const keeping = await keepingOf(20);
    const read = await drawn(keeping);
    // 50 ms outlasts the 20 ms wait, so the notice goes up although the kept answer was drawn long
    // before.
    await settle(50);
    expect(keeping.notice.state.shownSince).toBeDefined();
    read.answer(ApiReturnValue.success({ films: ['new'] }));
    await settle();
    expect(keeping.notice.state.shownSince).toBeUndefined();
    expect(read.heard).toHaveBeenCalledTimes(1);
  });

  it('waits for the network where nothing is kept, and a holder that stopped hears nothing', async () => {
    const keeping = await keepingOf();
    let answer!: (fresh: ApiReturnValue<string>) => void;
    const reading = storedFirst(
      keeping,
      'catalogue',
      'k',
      () => new Promise<ApiReturnValue<string>>((done) => (answer = done)),
      { keptFirst: true },
    );
    // Goes past the 30 ms wait on purpose: with nothing kept, slowness does not end the read, and
    // it resolves only with the network's answer.
    await settle(50);
    answer(ApiReturnValue.success('new'));
    expect((await reading).value).toBe('new');
    expect(keeping.notice.state.shownSince).toBeUndefined();

    // `drawn` first stores its own value under the same key, so the 'new' kept above does not
    // matter here.
    const again = await drawn(keeping);
    const stopped = jest.fn();
    // `follow` returns the function that stops it, called here at once. The listener `drawn` added
    // to the same answer still hears, so stopping one holder leaves the others alone.
    keeping.fresh.follow(again.first, stopped)();
    again.answer(ApiReturnValue.success({ films: ['newer'] }));
    await settle();
    expect(again.heard).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
  });
});

/**
 * The user services as `withDevice` hands them out, for typing the two ways of leaving in the
 * table further down.
 */
type ServicesOf<K extends 'user'> = ReturnType<ReturnType<typeof withDevice>[K]>;

describe('the services with the device between', () => {
  const info = { tvId: 7, name: 'Show 7' };

  it('show what was read while the database is away, a show never opened from the list', async () => {
    const { services, watching, database } = await offlineApp();
    watching.stored.shows.set(7, show(7, ['S1E1']));
    // This online read is what puts Ann's list on the device; the offline answers below come from
    // it.
    await services.watching().getShows('ann');
    database.up = false;
    expect((await services.watching().getShows('ann')).value).toEqual([show(7, ['S1E1'])]);
    expect((await services.watching().getShow('ann', 7)).value).toEqual(show(7, ['S1E1']));
    // Null rather than a failure: the whole list is kept, so a show absent from it is known not to
    // be followed.
    expect((await services.watching().getShow('ann', 8)).value).toBeNull();
    // The calendar's airing too, its times intact.
    const airing = airingOf(
      { nextEpisode: { seasonNumber: 1, episodeNumber: 2, airDate: '2027-01-10' } },
      new Date(2027, 0, 3),
    );
    database.up = true;
    watching.stored.airing.set(7, airing);
    await services.watching().getAiring('ann');
    database.up = false;
    // The kept airing must come back as a Map with number keys; a copy flattened to a plain object
    // would not be equal.
    expect((await services.watching().getAiring('ann')).value).toEqual(new Map([[7, airing]]));
    // Another user on the device sees nothing of hers.
    expect((await services.watching().getShows('bob')).kind).toBe('offline');
  });

  it('queue changes made offline, keep them shown, send them in order when back', async () => {
    const { services, watching, database } = await offlineApp();
    watching.stored.shows.set(7, show(7));
    await services.watching().getShows('ann');
    database.up = false;

    // The caller is told true although nothing has reached the database: a queued change counts as
    // done for the screen.
    expect(
      (await services.watching().markEpisodes('ann', info, [{ season: 1, episode: 1 }])).value,
    ).toBe(true);
    expect((await services.watching().setRating('ann', 'movie', 3, 8)).value?.score).toBe(8);
    database.up = true;
    // Earlier changes still wait: a new one goes behind them rather than ahead.
    await services.watching().markEpisodes('ann', info, [{ season: 1, episode: 2 }]);
    const queue = services.device().queue;
    expect((await queue.waiting('ann')).map((entry) => entry.change.kind)).toEqual([
      'mark',
      'rate',
      'mark',
    ]);
    // Cut again before reading, so the answers must come from the kept copies with the queued
    // changes applied; the database does not hold those changes yet.
    database.up = false;
    expect((await services.watching().getShow('ann', 7)).value?.watched).toEqual(['S1E1', 'S1E2']);
    expect((await services.watching().getRating('ann', 'movie', 3)).value?.score).toBe(8);

    database.up = true;
    await queue.flush('ann');
    expect(await queue.waiting('ann')).toEqual([]);
    // Episode 1 appears twice: once for the direct attempt that failed offline and once for the
    // flush. Episode 2 appears once although the database was up when it was marked, because
    // waiting changes sent it straight to the queue. A direct attempt would have put a 2 between
    // the two 1s.
    expect(watching.markEpisodes.mock.calls.map((call) => call[2][0].episode)).toEqual([1, 1, 2]);
    expect(watching.stored.shows.get(7)?.watched).toEqual(['S1E1', 'S1E2']);
    expect(watching.stored.ratings.get('movie_3')?.score).toBe(8);
  });

  it('keep the summary Up Next is drawn from following marks sent, queued and taken back', async () => {
    const { services, watching, database } = await offlineApp();
    watching.stored.shows.set(7, show(7));
    // The summary is a record of its own, so the fake needs it beside the show, and the read below
    // keeps it on the device.
    watching.stored.summary.set(7, entryOf(show(7), undefined));
    await services.watching().getSummary('ann');
    const entry = async () => (await services.watching().getSummary('ann')).value?.get(7);

    await services.watching().markEpisodes('ann', info, [{ season: 1, episode: 1 }]);
    database.up = false;
    await services.watching().markEpisodes('ann', info, [{ season: 1, episode: 2 }]);
    // One mark was sent and one only queued, and both count: two watched, the last S1E2, so the
    // next is S1E3. Unmarking S1E2 below brings the count back to 1 and makes S1E2 next again.
    expect(await entry()).toMatchObject({
      watched: 2,
      lastWatched: { season: 1, episode: 2 },
      next: { season: 1, episode: 3 },
    });
    await services.watching().unmarkEpisodes('ann', 7, [{ season: 1, episode: 2 }]);
    expect(await entry()).toMatchObject({ watched: 1, next: { season: 1, episode: 2 } });
  });

  it('list a playlist made offline and a film taken out, and send both when back', async () => {
    const { services, playlist } = await offlineApp();
    const ann = { uid: 'ann' };
    const rainy = { id: 'p1', playlistName: 'Rainy', userId: 'ann', filmCount: 1 };
    const film = { id: 5, title: 'Five' };
    // Answers once only: this first list is kept, and the later `mockResolvedValue(OFFLINE)`
    // covers the reads after it.
    playlist.getAllPlaylist.mockResolvedValueOnce(ApiReturnValue.success([rainy]));
    await services.playlist().getAllPlaylist(ann);
    // The playlist writes report trouble by throwing, not by a returned failure. An error of this
    // shape must be recognised as a lost connection, or the changes below would not be queued.
    const noConnection = Object.assign(new Error('offline'), {
      code: 'unknown',
      message: 'Request failed with error: Failed to fetch',
    });
    playlist.getAllPlaylist.mockResolvedValue(OFFLINE);
    playlist.removeFilm.mockRejectedValue(noConnection);
    playlist.makePlaylist.mockRejectedValue(noConnection);
    playlist.checkBookmark.mockRejectedValue(noConnection);

    expect(await services.playlist().removeFilm(film, ann)).toBe(true);
    const made = await services.playlist().makePlaylist({ playlistName: 'Offline', userId: 'ann' });
    // The id is given on the device when the playlist is made, so the offline list can show it
    // before the database knows it.
    expect(made.id).toBe('new-playlist');
    expect(
      (await services.playlist().getAllPlaylist(ann)).value?.map((list) => list.playlistName),
    ).toEqual(['Rainy', 'Offline']);
    // The bookmark was not read earlier and its call rejects, so false can come only from what the
    // device knows, the queued removal included.
    expect(await services.playlist().checkBookmark(film, ann)).toBe(false);

    playlist.removeFilm.mockResolvedValue(true);
    playlist.makePlaylist.mockImplementation(async (list) => ({ ...list, image: '' }));
    await services.device().queue.flush('ann');
    // The flush must send the id given offline; a new one would leave the playlist already shown
    // and the saved one as two different playlists.
    expect(playlist.makePlaylist).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 'new-playlist' }),
    );
    expect(await services.device().queue.waiting('ann')).toEqual([]);
  });

  it('queue watchlist changes made offline, keep them shown, send them in order when back', async () => {
    const { services, watchlist, database } = await offlineApp();
    // Goes straight to the fake database, past the device layer; only the page read on the next
    // statement puts the film on the device.
    await watchlist.addToWatchlist('ann', { id: 1, title: 'One' });
    await services.watchlist().getWatchlist('ann', undefined, WATCHLIST_PAGE_SIZE);
    database.up = false;
    const titles = async () =>
      (
        await services.watchlist().getWatchlist('ann', undefined, WATCHLIST_PAGE_SIZE)
      ).value?.entries.map((entry) => entry.title);

    expect((await services.watchlist().addToWatchlist('ann', { id: 2, title: 'Two' })).value).toBe(
      true,
    );
    expect((await services.watchlist().removeFromWatchlist('ann', 1)).value).toBe(true);
    await services.watchlist().addToWatchlist('ann', { id: 1, title: 'One' });
    await services.watchlist().removeFromWatchlist('ann', 2);
    // Starting from One: adding Two, removing One, adding One again and removing Two leaves One
    // alone.
    expect(await titles()).toEqual(['One']);
    // A film never looked at alone is as the whole first page tells.
    expect((await services.watchlist().getEntry('ann', 2)).value).toBeNull();
    expect((await services.watchlist().getEntry('ann', 1)).value?.title).toBe('One');
    const queue = services.device().queue;
    // An add and a removal of the same film do not cancel out in the queue; all four are kept and
    // sent in the order they were made.
    expect((await queue.waiting('ann')).map((entry) => entry.change.kind)).toEqual([
      'watchlistAdd',
      'watchlistRemove',
      'watchlistAdd',
      'watchlistRemove',
    ]);
    // The removal was called with an id only, so the title in this text was taken from what the
    // device kept and stored with the change.
    expect(queueText((await queue.waiting('ann'))[1].change)).toBe(
      'Removed One from the watchlist',
    );

    database.up = true;
    await queue.flush('ann');
    expect(await queue.waiting('ann')).toEqual([]);
    expect([...watchlist.stored.keys()]).toEqual([1]);
    // Both calls come from the flush. An add was already waiting when each removal was made, so
    // neither was tried directly first.
    expect(watchlist.removeFromWatchlist.mock.calls.map((call) => call[1])).toEqual([1, 2]);
  });

  it.each([
    ['sign-out', (user: ServicesOf<'user'>) => user.signOut()],
    ['account deletion', (user: ServicesOf<'user'>) => user.deleteAccount('pw')],
  ])('forget the user on %s: profile, data, queue', async (_case, leave) => {
    const { services, store, user, database } = await offlineApp();
    // Signing in is what makes the device remember the account; leaving looks up that uid to know
    // whose data to forget.
    user.signIn.mockResolvedValue(ApiReturnValue.success({ uid: 'ann', fullname: 'Ann' }));
    user.signOut.mockResolvedValue();
    user.deleteAccount.mockResolvedValue();
    await services.user().signIn('a@b.c', 'pw');
    database.up = false;
    // Made offline so that the queue is not empty when the user leaves; otherwise the check on the
    // queue's scope would prove nothing.
    await services.watching().setRating('ann', 'tv', 1, 6);
    await leave(services.user());
    expect(await store.entries(userScope('ann'))).toEqual([]);
    expect(await store.entries(queueScope('ann'))).toEqual([]);
    expect(await store.entries('device')).toEqual([]);
  });
});

describe('the account known from the device', () => {
  // Three ways of getting no usable answer: a returned failure, a rejected call and a call that
  // hangs, which ends through the slow wait.
  it.each([
    [
      'the database away',
      () => Promise.resolve(ApiReturnValue.failure('No connection.', 'offline')),
    ],
    ['the account part not loaded', () => Promise.reject(new Error('Could not be loaded.'))],
    ['a slow database', () => never()],
  ])('answers the remembered profile with %s', async (_case, check) => {
    const { services, user } = await offlineApp();
    const ann = { uid: 'ann', fullname: 'Ann', username: 'ann', email: 'a@b.c' };
    user.checkLogin.mockResolvedValueOnce(ApiReturnValue.success(ann));
    await services.user().checkLogin();
    // The rows return differently typed promises, which the mock's signature would not accept
    // without the cast.
    user.checkLogin.mockImplementationOnce(check as never);
    expect((await services.user().checkLogin()).value).toEqual(ann);
  });

  it('follows Auth when nobody is signed in, and never answers for another account', async () => {
    const { services, user } = await offlineApp();
    const ann = { uid: 'ann', fullname: 'Ann' };
    user.checkLogin.mockResolvedValueOnce(ApiReturnValue.success(ann));
    await services.user().checkLogin();
    // 'not-found' is a real answer that nobody is signed in, so the remembered Ann must not be
    // shown in its place.
    user.checkLogin.mockResolvedValueOnce(ApiReturnValue.failure('Nobody.', 'not-found'));
    expect((await services.user().checkLogin()).kind).toBe('not-found');
    user.checkLogin.mockResolvedValueOnce(ApiReturnValue.success({ uid: 'bob', fullname: 'Bob' }));
    expect((await services.user().checkLogin()).value?.uid).toBe('bob');
    user.checkLogin.mockResolvedValueOnce(OFFLINE);
    // Bob's successful check replaced Ann as the remembered account, so going offline now answers
    // him.
    expect((await services.user().checkLogin()).value?.fullname).toBe('Bob');
  });
});

describe('the queue', () => {
  // The fixed date makes two calls with the same id equal, so the tests can compare a stored
  // change with a newly built one.
  const rate = (id: number): QueuedChange => ({
    kind: 'rate',
    rated: 'movie',
    id,
    score: 6,
    changedAt: new Date(0),
  });

  it('sends in order, stops at the first unsent, and carries on after a restart', async () => {
    const store = await freshStore();
    const sent: number[] = [];
    let down = false;
    const send = async (_uid: string, change: QueuedChange): Promise<SendOutcome> => {
      // Narrows the union so that `change.id` can be read. The queue treats a rejected send as
      // unsent, so a wrong kind would show up as a missing id in `sent`.
      if (change.kind !== 'rate') throw new Error('unexpected');
      // Only change 2 fails; change 3 would succeed if tried. That `sent` holds just 1 after the
      // round therefore proves the queue stopped instead of skipping ahead.
      if (down && change.id === 2) return { kind: 'unsent' };
      sent.push(change.id);
      return { kind: 'sent' };
    };
    const first = new ChangeQueue(store, send);
    for (const id of [1, 2, 3]) await first.add('ann', rate(id));
    down = true;
    await first.flush('ann');
    expect(sent).toEqual([1]);

    // The app closed and opened again: a new queue over the same store.
    down = false;
    const second = new ChangeQueue(store, send);
    // Change 1 was removed from the store once sent, leaving 2 and 3 for the new queue, which has
    // nothing in memory from the first.
    expect((await second.waiting('ann')).length).toBe(2);
    await second.flush('ann');
    expect(sent).toEqual([1, 2, 3]);
  });

  it('keeps a refused change as not saved, tells it, and sends the rest', async () => {
    const store = await freshStore();
    const refused: QueuedChange[] = [];
    const queue = new ChangeQueue(
      store,
      async (_uid, change) =>
        change.kind === 'rate' && change.id === 1
          ? {
              kind: 'refused',
              failure: { message: 'This playlist no longer exists.', kind: 'not-found' },
            }
          : { kind: 'sent' },
      (_uid, change) => void refused.push(change),
    );
    await queue.add('ann', rate(1));
    await queue.add('ann', rate(2));
    await queue.flush('ann');
    // Only the refused change is told; change 2 was sent and removed, so the refused one is also
    // all that remains in the state below.
    expect(refused).toEqual([rate(1)]);
    expect(queue.state.changes).toEqual([
      expect.objectContaining({
        change: rate(1),
        refused: expect.objectContaining({ kind: 'not-found' }),
      }),
    ]);
    // A refused change is not sent again by a flush, so it stays in the list until it is dismissed
    // by its key.
    await queue.dismiss('ann', queue.state.changes[0].key);
    expect(queue.state.changes).toEqual([]);
  });
});
