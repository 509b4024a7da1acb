/*
 * Runs queued changes through the real services against the Firestore emulator, with a fake
 * IndexedDB for the device's storage. `deviceOf` gives a bare queue that a test flushes by hand;
 * `appOf` puts the device store around the services and adds a network switch, so cubits can be
 * driven as a screen would. Changes go from the queue through `sendChange` to the database, and
 * those refused or superseded come back through the queue's callback. This import installs the
 * fake globally, so it has to run before a store is opened.
 */
import 'fake-indexeddb/auto';

import { collection, doc, getDocs, setDoc, Timestamp } from 'firebase/firestore/lite';
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';

import { PlaylistCubit } from '../../cubit/playlistCubit';
import { RatingCubit } from '../../cubit/ratingCubit';
import { RatingShown } from '../../cubit/ratingState';
import { PlaylistSuccess } from '../../cubit/playlistState';
import { WatchlistCubit } from '../../cubit/watchlistCubit';
import { ApiReturnValue } from '../../models/apiReturnValue';
import { ContentTypes } from '../../models/contentTypes';
import type { ShowInfo } from '../../models/watchingModels';
import {
  describeWithFirestore,
  fileProjectId,
  rulesEnvironment,
  secondDevice,
  signedUpClient,
  withoutRules,
} from '../../testing/emulatorClient';
import { FailureError } from '../failureText';
import { PlaylistServices } from '../playlistServices';
import type { Public } from '../serviceFactory';
import { WatchingServices } from '../watchingServices';
import { WatchlistServices } from '../watchlistServices';
import { ChangeQueue, type QueuedChange } from './changeQueue';
import { withDevice } from './deviceServices';
import { deviceStoreOn } from './deviceStore';
import { openIndexedDbBackend } from './indexedDbBackend';
import { sendChange } from './queuedWrites';

const projectId = fileProjectId('change-queue');
const harbor: ShowInfo = { tvId: 1399, name: 'Harbor' };
const film = { id: 550, title: 'Fight Club', poster: '/fight.jpg', rating: 8.4 };

type Client = Awaited<ReturnType<typeof signedUpClient>>;
let dbCount = 0;

/**
 * The counter gives each store a database name of its own. The fake databases outlive a test, so a
 * reused name would bring back another test's queue.
 */
const freshStore = async () =>
  deviceStoreOn(Promise.resolve(await openIndexedDbBackend(`queue-int-${++dbCount}`)));

const MINUTE = 60_000;
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * MINUTE);

/** One device of `client`: its own store and queue, sending through the real services. */
async function deviceOf(client: Pick<Client, 'db' | 'auth'>) {
  // A new store for each call, so two devices of one account share nothing but the database.
  const store = await freshStore();
  const watching = new WatchingServices(client.db);
  const playlists = new PlaylistServices(client.db, undefined, client.auth);
  const watchlist = new WatchlistServices(client.db);
  // Each entry is the kind of the change and the kind of its refusal. An undefined second part
  // means it was taken back without a failure, as a superseded rating is.
  const takenBack: [QueuedChange['kind'], string | undefined][] = [];
  // Handed out beside the queue as well, so a test can send a change directly and see its outcome.
  const send = sendChange({ watching, playlist: playlists, watchlist });
  const queue = new ChangeQueue(store, send, (_uid, change, refusal) => {
    takenBack.push([change.kind, refusal?.kind]);
  });
  return { queue, send, watching, playlists, takenBack };
}

/** Every method of `service` answering as with no connection while `network.down`. */
function cut<S extends object>(service: S, network: { down: boolean }, throws: boolean): S {
  // The proxy wraps methods as they are looked up, so none has to be listed. `newPlaylistId` is
  // passed through unwrapped and so answers with the network down too.
  return new Proxy(service, {
    get: (target, name) => {
      const real: unknown = Reflect.get(target, name);
      if (typeof real !== 'function' || name === 'newPlaylistId') return real;
      return (...args: unknown[]) => {
        // The switch is read at each call, so a service made while online fails once `down` is
        // set. Calling on `target` makes `this` the real service, so its calls to its own methods
        // are not cut.
        if (!network.down) return (real as (...a: unknown[]) => unknown).apply(target, args);
        const failure = { message: 'No connection.', kind: 'offline' } as const;
        return throws
          ? Promise.reject(new FailureError(failure))
          : Promise.resolve(ApiReturnValue.failed(failure));
      };
    },
  });
}

/** The app's services of `client` with the device store between, and a switch for the network. */
async function appOf(client: Pick<Client, 'db' | 'auth'>) {
  // All the cut services hold this one object, so a test must change its `down` field; replacing
  // the object would reach none of them.
  const network = { down: false };
  // Throws, so a test that strays into one of these services stops there.
  const unused = () => {
    throw new Error('not used');
  };
  const services = withDevice(
    {
      film: unused,
      user: unused,
      importing: unused,
      watching: () =>
        cut<Public<WatchingServices>>(new WatchingServices(client.db), network, false),
      // The `true` below makes a cut playlist call reject, while the other two services resolve to
      // a failed answer.
      playlist: () =>
        cut<Public<PlaylistServices>>(
          new PlaylistServices(client.db, undefined, client.auth),
          network,
          true,
        ),
      watchlist: () =>
        cut<Public<WatchlistServices>>(new WatchlistServices(client.db), network, false),
    },
    await freshStore(),
  );
  return { services, network };
}

/** Until `check` passes: the holders read again in the background. */
async function until(check: () => boolean): Promise<void> {
  // The check runs before the first wait, so a state already reached costs no time. A thousand
  // waits of 10 ms give the 10 s of the message.
  for (let tries = 0; !check(); tries += 1) {
    if (tries > 1000) throw new Error('never reached in 10 s');
    await new Promise((done) => setTimeout(done, 10));
  }
}

describeWithFirestore('the queue of changes against the database', () => {
  let environment: RulesTestEnvironment;
  let ann: Client;

  // Ann signs up once for the whole file: clearing Firestore between tests removes documents, not
  // accounts, so her uid stays valid.
  beforeAll(async () => {
    environment = await rulesEnvironment(projectId);
    ann = await signedUpClient(projectId, 'ann');
  });
  beforeEach(() => environment.clearFirestore());
  afterAll(async () => {
    await ann.close();
    await environment.cleanup();
  });

  // Reads past the rules, so a document counts whoever may see it. The path is split because
  // `collection` wants its first segment as an argument of its own.
  const stored = (path: string[]) =>
    withoutRules(environment, async (db) =>
      (await getDocs(collection(db, path[0], ...path.slice(1)))).docs.map((entry) => ({
        id: entry.id,
        ...entry.data(),
      })),
    );

  it('keeps each kind of change once when it is sent twice (its answer lost)', async () => {
    const device = await deviceOf(ann);
    // The id is chosen before anything is sent, so a second sending meets the same document
    // instead of making another playlist.
    const playlist = { id: 'weekendList0000000001', playlistName: 'Weekend', userId: ann.uid };
    // The order matters: `addFilm` would be refused if the playlist were not made before it. The
    // last change removes film 552, which was never added, so a removal that finds nothing has to
    // count as sent.
    const changes: QueuedChange[] = [
      { kind: 'makePlaylist', playlist },
      { kind: 'addFilm', film, playlist, contentType: ContentTypes.movie },
      { kind: 'mark', show: harbor, marks: [{ season: 1, episode: 1 }] },
      {
        kind: 'watch',
        movie: { id: 550, title: 'Fight Club' },
        at: 'now',
        lineId: 'watchLine00000000001',
      },
      { kind: 'rate', rated: 'movie', id: 550, score: 7, changedAt: minutesAgo(1) },
      { kind: 'watchlistAdd', film: { id: 551, title: 'Fight Club 2' } },
      { kind: 'watchlistRemove', movieId: 552 },
    ];
    for (const change of changes) {
      for (const time of ['first', 'again']) {
        // The kind and the round are part of the comparison, so a failure tells which change and
        // which sending it was.
        expect([change.kind, time, await device.send(ann.uid, change)]).toEqual([
          change.kind,
          time,
          { kind: 'sent' },
        ]);
      }
    }
    expect((await stored(['playlist'])).map((list) => list.id)).toEqual([playlist.id]);
    expect(await stored(['film'])).toHaveLength(1);
    const lines = await stored(['users', ann.uid, 'watches']);
    // Both lines have fixed ids, one built from show, season and episode, the other given as
    // `lineId`. That is why four sendings leave two lines.
    expect(lines.map((line) => line.id).sort()).toEqual(['tv_1399_1_1', 'watchLine00000000001']);
    // The second sending finds the line of the first. Taken for an earlier viewing, it would turn
    // this one into a rewatch.
    expect(lines.find((line) => line.id === 'watchLine00000000001')).toMatchObject({
      rewatch: false,
    });
    expect(await stored(['users', ann.uid, 'ratings'])).toEqual([
      expect.objectContaining({ score: 7 }),
    ]);
    expect((await stored(['users', ann.uid, 'watchlist'])).map((entry) => entry.id)).toEqual([
      '551',
    ]);
  });

  it('merges the marks of two devices', async () => {
    const phone = await deviceOf(ann);
    const laptopClient = await secondDevice(projectId, ann);
    const laptop = await deviceOf(laptopClient);
    try {
      await phone.queue.add(ann.uid, {
        kind: 'mark',
        show: harbor,
        marks: [{ season: 1, episode: 1 }],
      });
      await laptop.queue.add(ann.uid, {
        kind: 'mark',
        show: harbor,
        marks: [{ season: 1, episode: 2 }],
      });
      // Started together, so the two writes to one show can meet. Each device knows only its own
      // episode, and neither may overwrite the other's.
      await Promise.all([phone.queue.flush(ann.uid), laptop.queue.flush(ann.uid)]);

      const show = (await phone.watching.getShow(ann.uid, 1399)).value;
      expect([...(show?.watched ?? [])].sort()).toEqual(['S1E1', 'S1E2']);
      expect(await phone.queue.waiting(ann.uid)).toEqual([]);
      expect(await laptop.queue.waiting(ann.uid)).toEqual([]);
    } finally {
      await laptopClient.close();
    }
  });

  describe("a rating's later change wins, whichever device sends last", () => {
    // The phone's change made offline 10 minutes ago, the laptop's 5 minutes ago.
    const phoneRates: QueuedChange = {
      kind: 'rate',
      rated: 'tv',
      id: 1399,
      score: 6,
      changedAt: minutesAgo(10),
    };
    // A `rate` change without a `score` takes the rating away.
    const phoneClears: QueuedChange = {
      kind: 'rate',
      rated: 'tv',
      id: 1399,
      changedAt: minutesAgo(10),
    };

    it.each([
      ['the phone sending last', phoneRates, 'laptop first'],
      ['the phone sending first', phoneRates, 'phone first'],
      ['the phone taking it away, sent last', phoneClears, 'laptop first'],
    ] as const)('%s', async (_case, change, order) => {
      const laptopClient = await secondDevice(projectId, ann);
      const phone = await deviceOf(ann);
      const laptop = new WatchingServices(laptopClient.db);
      try {
        await phone.queue.add(ann.uid, change);
        // The time is worked out at each call, while the phone's was fixed when the tests were set
        // up. The gap may be more than five minutes, but the laptop's change is the later one in
        // either order.
        const laptopRates = () => laptop.setRating(ann.uid, 'tv', 1399, 8, minutesAgo(5));
        if (order === 'laptop first') {
          expect((await laptopRates()).value?.score).toBe(8);
          await phone.queue.flush(ann.uid);
          // Not saved as made, and no failure: superseded.
          expect(phone.takenBack).toEqual([['rate', undefined]]);
        } else {
          // Nothing newer is stored yet, so the phone's 6 is accepted and not taken back; the
          // laptop's 8 then replaces it.
          await phone.queue.flush(ann.uid);
          expect((await laptopRates()).value?.score).toBe(8);
          expect(phone.takenBack).toEqual([]);
        }
        expect((await phone.watching.getRating(ann.uid, 'tv', 1399)).value?.score).toBe(8);
        // A superseded change leaves the queue, so it is not tried again at the next flush.
        expect(await phone.queue.waiting(ann.uid)).toEqual([]);
        // The loser asked again answers the winner, and the same change sent twice stands once.
        expect((await phone.send(ann.uid, change)).kind).toBe('superseded');
        expect((await laptopRates()).value?.score).toBe(8);
      } finally {
        await laptopClient.close();
      }
    });

    it('replaces a rating stored before changes had times, as the oldest', async () => {
      // `rated_at` is now, later than the phone's change of ten minutes ago. If it were compared
      // as the time of the change, the phone would lose; the test expects its 6 to be stored.
      await withoutRules(environment, (db) =>
        setDoc(doc(db, 'users', ann.uid, 'ratings', 'tv_1399'), {
          kind: 'tv',
          tmdb_id: 1399,
          score: 2,
          rated_at: Timestamp.now(),
        }),
      );
      const phone = await deviceOf(ann);
      expect(await phone.send(ann.uid, phoneRates)).toEqual({ kind: 'sent' });
      expect((await phone.watching.getRating(ann.uid, 'tv', 1399)).value?.score).toBe(6);
    });

    it('shows the winner on the screen that rated offline', async () => {
      const laptopClient = await secondDevice(projectId, ann);
      const { services, network } = await appOf(ann);
      const rating = new RatingCubit(services, ['movie', 550]);
      try {
        // Loaded while online, so the screen starts from what the database holds before the
        // network is cut.
        await rating.load(ann.uid);
        network.down = true;
        await rating.rate(ann.uid, 6);
        // The screen shows the 6 at once, although the change is only queued.
        expect(rating.state).toEqual(new RatingShown(6, false));
        // Made a second later on the laptop.
        const later = new Date(Date.now() + 1000);
        // A plain service on its own client, outside the switch, so it reaches the database while
        // the app is still offline.
        const laptop = new WatchingServices(laptopClient.db);
        expect((await laptop.setRating(ann.uid, 'movie', 550, 9, later)).value?.score).toBe(9);
        network.down = false;
        await services.device().queue.flush(ann.uid);
        // The flush ends with the change superseded, but the screen gets the 9 from a read of its
        // own, which may finish later.
        await until(() => rating.state.equals(new RatingShown(9, false)));
        expect(services.device().queue.state.changes).toEqual([]);
      } finally {
        rating.close();
        await laptopClient.close();
      }
    });
  });

  it('tells a refused change and sends the ones after it', async () => {
    const device = await deviceOf(ann);
    // This playlist is never made in the database, so adding a film to it is refused as
    // `not-found`.
    const gone = { id: 'deletedMeanwhile0001', playlistName: 'Gone', userId: ann.uid };
    await device.queue.add(ann.uid, {
      kind: 'addFilm',
      film,
      playlist: gone,
      contentType: ContentTypes.movie,
    });
    await device.queue.add(ann.uid, {
      kind: 'rate',
      rated: 'movie',
      id: 550,
      score: 9,
      changedAt: new Date(),
    });
    await device.queue.flush(ann.uid);

    expect(device.takenBack).toEqual([['addFilm', 'not-found']]);
    // The refused change stays in the queue's state with its failure, while the rating behind it
    // was sent and is gone from there.
    expect(device.queue.state.changes).toEqual([
      expect.objectContaining({ refused: expect.objectContaining({ kind: 'not-found' }) }),
    ]);
    expect((await device.watching.getRating(ann.uid, 'movie', 550)).value?.score).toBe(9);
    // The refusal must leave no half-written film behind.
    expect(await stored(['film'])).toEqual([]);
  });

  it('takes back on the screens a film added offline to a playlist deleted meanwhile', async () => {
    const laptopClient = await secondDevice(projectId, ann);
    const { services, network } = await appOf(ann);
    const playlists = new PlaylistCubit(services);
    const watchlist = new WatchlistCubit(services);
    const user = { uid: ann.uid };
    try {
      // Made while online and through the app's services, so the playlist exists in the database
      // before the film is queued for it.
      const weekend = await services
        .playlist()
        .makePlaylist({ playlistName: 'Weekend', userId: ann.uid });
      // Both cubits are filled before the network goes, so the additions below change lists that
      // are already loaded.
      await playlists.getAllPlaylistbyID(user);
      await watchlist.load(ann.uid);
      network.down = true;
      // Offline the answer is still true: the change is queued and counts as done for the screen.
      expect((await playlists.addFilmToPlaylist(film, weekend, ContentTypes.movie)).value).toBe(
        true,
      );
      expect(await playlists.checkBookmark(film, user)).toBe(true);
      // Queued behind it, and sent once it is refused.
      expect(await watchlist.add(ann.uid, { id: 551, title: 'Fight Club 2' })).toBeUndefined();
      const bookmarks: number[] = [];
      // Listening has to start before the flush, because the taking back is told while it runs.
      playlists.onBookmarkTakenBack((id) => bookmarks.push(id));

      // Deleted through the laptop's client, so the app learns of it only when its queued film is
      // refused.
      await new PlaylistServices(laptopClient.db, undefined, laptopClient.auth).deletePlaylist(
        weekend,
      );
      network.down = false;
      await services.device().queue.flush(ann.uid);

      expect(services.device().queue.state.changes).toEqual([
        expect.objectContaining({
          change: expect.objectContaining({ kind: 'addFilm' }),
          refused: expect.objectContaining({ kind: 'not-found' }),
        }),
      ]);
      // Checked without waiting, as listeners have been told by the time the flush resolves. The
      // list of playlists is read again in the background, so the next check has to wait.
      expect(bookmarks).toEqual([film.id]);
      await until(
        () => playlists.state instanceof PlaylistSuccess && playlists.state.value.length === 0,
      );
      // The device keeps what the database holds: offline again, the film is not bookmarked.
      network.down = true;
      expect(await playlists.checkBookmark(film, user)).toBe(false);
      // The addition queued behind the refused one was sent: it still stands on the screen, and
      // the database holds it too.
      expect(watchlist.state.has(551)).toBe(true);
      expect((await stored(['users', ann.uid, 'watchlist'])).map((entry) => entry.id)).toEqual([
        '551',
      ]);
    } finally {
      // The cubits are closed in `finally`, so a failed expectation leaves none of them listening
      // during later tests.
      playlists.close();
      watchlist.close();
      await laptopClient.close();
    }
  });
});
