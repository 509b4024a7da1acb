/*
 * Runs PlaylistServices against the emulators while requests are refused, held or robbed of their
 * answers, and checks what is left in the database. One user is signed in on two devices: the
 * laptop's requests pass through switches that can disturb them, while the phone's go straight and
 * serve to set up and compare. Each test arranges its data by phone, sets a fault, acts on the
 * laptop and then reads the stored documents with the rules off. The rule checked most often is
 * that no entry outlives its playlist.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { collection, deleteDoc, doc, getDocs } from 'firebase/firestore/lite';

import { ContentTypes } from '../models/contentTypes';
import { FilmModel } from '../models/filmModel';
import type { PlaylistModel } from '../models/playlistModel';
import {
  describeWithFirestore,
  emulatorClient,
  EmulatorClient,
  fileProjectId,
  rulesEnvironment,
  signedUpClient,
  switchedEmulators,
  withoutRules,
} from '../testing/emulatorClient';
import { PLAYLIST_GONE, SIGNED_OUT } from './failureText';
import { PlaylistServices } from './playlistServices';

const projectId = fileProjectId('playlists-faults');
const fightClub = FilmModel.create(550, '/fight.jpg', 8.4, 'Fight Club');
/**
 * Matches the REST call that carries Firestore writes, so queries and reads pass such a fault
 * untouched.
 */
const COMMIT = { path: ':commit' };

type Client = EmulatorClient & { readonly uid: string };

describeWithFirestore('PlaylistServices when answers are lost and two devices meet', () => {
  let environment: RulesTestEnvironment;
  let net: Awaited<ReturnType<typeof switchedEmulators>>;
  let phone: Client;
  let laptop: Client;

  beforeAll(async () => {
    environment = await rulesEnvironment(projectId);
  });

  beforeEach(async () => {
    await environment.clearFirestore();
    // New switches for each test, so a fault that was never used up cannot strike in the next one.
    net = await switchedEmulators();
    // One user on two devices: the laptop goes through the switches, the phone straight.
    phone = await signedUpClient(projectId, 'two-devices');
    const onLaptop = emulatorClient(projectId, net);
    // Signing in to the phone's account, not a new one, gives both devices the same uid and so the
    // same playlists and entries.
    await signInWithEmailAndPassword(
      onLaptop.auth,
      phone.auth.currentUser?.email ?? '',
      'secret-password',
    );
    laptop = { ...onLaptop, uid: phone.uid };
  });

  // The switches close last, as the laptop's client still runs through them.
  afterEach(async () => {
    await phone.close();
    await laptop.close();
    await net.close();
  });

  afterAll(() => environment.cleanup());

  const store = (client: Client, limitMs = 5000) =>
    new PlaylistServices(client.db, limitMs, client.auth);
  const user = (client: Client) => ({ uid: client.uid });

  async function playlist(name: string): Promise<PlaylistModel> {
    return store(phone).makePlaylist({ playlistName: name, userId: phone.uid });
  }

  // Everything in both collections, as document data keyed by id. Reading past the rules shows
  // leftovers that a client might not be allowed to see.
  const stored = () =>
    withoutRules(environment, async (db) => {
      const read = async (name: string) =>
        Object.fromEntries(
          (await getDocs(collection(db, name))).docs.map((entry) => [entry.id, entry.data()]),
        );
      return { playlists: await read('playlist'), entries: await read('film') };
    });

  /** Entries whose playlist is gone. */
  async function orphans(): Promise<string[]> {
    const { playlists, entries } = await stored();
    // With no playlists stored, an entry u_550 whose playlist_id is p1 yields ['u_550']; with p1
    // stored the result is empty.
    return Object.entries(entries)
      .filter(([, entry]) => !(entry.playlist_id in playlists))
      .map(([id]) => id);
  }

  it.each([
    ['its entries', 1],
    ['the playlist', 2],
  ])(
    'a delete whose answer for %s is lost is finished by deleting again',
    async (_, lostCommit) => {
      const list = await playlist('Weekend');
      await store(phone).addFilmtoPlaylist(fightClub, list, ContentTypes.movie);
      // Set after the phone's writes, which do not pass the switches anyway. For the second row
      // lostCommit is 2, so after is 1: the first commit is answered and the second loses its
      // answer.
      const lost = net.firestore.fault('dropAnswer', COMMIT, { times: 1, after: lostCommit - 1 });

      // Told done when the read-back finds it all gone; else it is left whole enough to be
      // listed, and deleting again finishes it.
      const done = await store(laptop)
        .deletePlaylist(list)
        .then(() => true)
        .catch(() => false);
      // Proves that the fault struck; without this the test would also pass on an undisturbed
      // delete.
      expect(lost.hits).toBe(1);
      expect(await orphans()).toEqual([]);
      if (!done) await store(laptop).deletePlaylist(list);

      expect(await stored()).toEqual({ playlists: {}, entries: {} });
    },
  );

  it.each([0, 1, 2, 3])(
    'a delete cut off at its request %i leaves no entry without its playlist',
    async (nth) => {
      const list = await playlist('Weekend');
      await store(phone).addFilmtoPlaylist(fightClub, list, ContentTypes.movie);
      // Counts from 0, so nth 2 lets two POST requests through and refuses the third. Hits are not
      // checked: if the delete makes fewer requests, it simply runs undisturbed.
      net.firestore.fault('refuse', { method: 'POST' }, { times: 1, after: nth });

      const done = await store(laptop)
        .deletePlaylist(list)
        .then(() => true)
        .catch(() => false);
      expect(await orphans()).toEqual([]);
      // Finished from the phone, which shows that the laptop's broken delete left nothing that
      // only the laptop could clear up.
      if (!done) await store(phone).deletePlaylist(list);
      expect(await stored()).toEqual({ playlists: {}, entries: {} });
    },
  );

  it('two devices deleting one playlist both end with it deleted', async () => {
    const list = await playlist('Weekend');
    await store(phone).addFilmtoPlaylist(fightClub, list, ContentTypes.movie);

    await Promise.all([store(phone).deletePlaylist(list), store(laptop).deletePlaylist(list)]);
    // Deleting a playlist that is already gone must resolve, not reject.
    await store(laptop).deletePlaylist(list);

    expect(await stored()).toEqual({ playlists: {}, entries: {} });
  });

  it.each([':commit', ':runQuery'])(
    'an add made on one device while the other deletes the playlist (held at %s) leaves no orphan',
    async (path) => {
      const list = await playlist('Weekend');
      const held = net.firestore.fault('hold', { path }, { times: 1 });
      const deleting = store(laptop).deletePlaylist(list);
      // Waits until the laptop's request is being held, so that the add below falls in the middle
      // of the delete.
      await held.reached;

      // A refusal becomes its message instead of a rejection, so the test goes on to release the
      // held request whichever way the add ends.
      const added = await store(phone)
        .addFilmtoPlaylist(fightClub, list, ContentTypes.movie)
        .then(
          () => 'added',
          (error: Error) => error.message,
        );
      held.release();
      await deleting;

      // Either order is right: the add may get in before the delete or find the playlist gone. In
      // both cases no entry and no bookmark may remain.
      expect(['added', PLAYLIST_GONE]).toContain(added);
      expect(await orphans()).toEqual([]);
      expect(await store(phone).checkBookmark(fightClub, user(phone))).toBe(false);
    },
  );

  it('an entry whose playlist is gone is not shown as bookmarked', async () => {
    const list = await playlist('Weekend');
    await store(phone).addFilmtoPlaylist(fightClub, list, ContentTypes.movie);
    // As a delete cut short after the playlist went would leave it.
    await withoutRules(environment, (db) => deleteDoc(doc(db, 'playlist', list.id ?? '')));

    expect(await store(phone).checkBookmark(fightClub, user(phone))).toBe(false);
    // Put into a playlist again, it is bookmarked.
    await store(phone).addFilmtoPlaylist(fightClub, await playlist('Again'), ContentTypes.movie);
    // Entry ids are made of the uid and the film id, so this add takes the place of the leftover
    // entry instead of standing beside it.
    expect(await store(phone).checkBookmark(fightClub, user(phone))).toBe(true);
  });

  it('says that a playlist deleted on the other device no longer exists', async () => {
    const list = await playlist('Weekend');
    await store(phone).deletePlaylist(list);

    await expect(
      store(laptop).addFilmtoPlaylist(fightClub, list, ContentTypes.movie),
    ).rejects.toThrow(PLAYLIST_GONE);
    // Reading the playlist answers with a failure where the edit above rejects, hence the two
    // kinds of check.
    expect(await store(laptop).getDetailsPlaylist(list)).toEqual({
      message: PLAYLIST_GONE,
      kind: 'not-found',
    });
  });

  it('says that the user was signed out when that is why an edit is refused', async () => {
    const list = await playlist('Weekend');
    // Only the laptop is signed out; its uid is still passed along, so the refusal has to come
    // from the missing sign-in.
    await signOut(laptop.auth);

    await expect(
      store(laptop).addFilmtoPlaylist(fightClub, list, ContentTypes.movie),
    ).rejects.toThrow(SIGNED_OUT);
    expect(await store(laptop).getAllPlaylist(user(laptop))).toEqual({
      message: SIGNED_OUT,
      kind: 'not-allowed',
    });
  });

  // The columns are the name, whether the film is in the playlist beforehand, the edit, and a
  // check of the stored data. The create brings its own id, so the check knows which document to
  // look for.
  it.each<[string, boolean, (list: PlaylistModel) => Promise<unknown>, () => Promise<unknown>]>([
    [
      'a create',
      false,
      () => store(laptop).makePlaylist({ id: 'late', playlistName: 'Late', userId: laptop.uid }),
      async () => expect(Object.keys((await stored()).playlists)).toContain('late'),
    ],
    [
      'an add',
      false,
      (list) => store(laptop).addFilmtoPlaylist(fightClub, list, ContentTypes.movie),
      async () => expect(Object.keys((await stored()).entries)).toEqual([`${phone.uid}_550`]),
    ],
    [
      'a removal',
      true,
      () => store(laptop).removeFilm(fightClub, user(laptop)),
      async () => expect((await stored()).entries).toEqual({}),
    ],
  ])(
    '%s whose answer is lost is told done, as it was carried out',
    async (_, filled, edit, check) => {
      const list = await playlist('Weekend');
      if (filled) await store(phone).addFilmtoPlaylist(fightClub, list, ContentTypes.movie);
      const lost = net.firestore.fault('dropAnswer', COMMIT, { times: 1 });

      // A rejection here fails the test: the commit reached the database and only its answer was
      // dropped, so the edit has to find that out and resolve.
      await edit(list);
      expect(lost.hits).toBe(1);
      await check();
    },
  );
});
