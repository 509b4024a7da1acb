/*
 * Runs PlaylistServices against a Firestore emulator with security rules in force, as two
 * signed-up users whose data must stay apart. Tests act through a service bound to one client,
 * then check both what it answers and what is really stored. Seeding and raw inspection bypass the
 * rules, so a test can plant documents the service would not write and see both users' data at
 * once. Accounts last for the whole run, while the stored documents are cleared before each test.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { collection, deleteDoc, doc, getDocs, setDoc, writeBatch } from 'firebase/firestore/lite';

import { ContentTypes } from '../models/contentTypes';
import { FilmModel } from '../models/filmModel';
import { PlaylistModel } from '../models/playlistModel';
import {
  describeWithFirestore,
  emulatorClient,
  fileProjectId,
  rulesEnvironment,
  signedUpClient,
  silentServer,
  withoutRules,
} from '../testing/emulatorClient';
import { TOO_SLOW } from './failureText';
import { PlaylistServices, WRITES_PER_BATCH } from './playlistServices';
import { TimeLimitError } from '../shared/timeLimit';

/**
 * The rules environment, both clients and the stalled client further down take this same id, so
 * they all address the same data.
 */
const projectId = fileProjectId('playlists');
/**
 * The ids 550 and 4607 are repeated as literals in the expected document ids, such as "<uid>_550",
 * so changing one here means changing those too.
 */
const fightClub = FilmModel.create(550, '/fight.jpg', 8.4, 'Fight Club');
const lost = FilmModel.create(4607, '/lost.jpg', 7.9, 'Lost');

type Client = Awaited<ReturnType<typeof signedUpClient>>;

describeWithFirestore('PlaylistServices', () => {
  let environment: RulesTestEnvironment;
  let ann: Client;
  let bob: Client;

  beforeAll(async () => {
    environment = await rulesEnvironment(projectId);
    ann = await signedUpClient(projectId, 'ann');
    bob = await signedUpClient(projectId, 'bob');
  });

  // Tests reuse playlist names and compare whole collections. A leftover "Weekend" of Ann's would
  // make the next create fail as a duplicate, and leftover entries would break the exact
  // comparisons.
  beforeEach(() => environment.clearFirestore());

  afterAll(async () => {
    await ann.close();
    await bob.close();
    await environment.cleanup();
  });

  // A new service for each call means nothing can pass between steps except through the database.
  // The undefined selects the configured default time limit, and the client's own auth is what the
  // service consults to tell a signed-out user from a plain refusal.
  const store = (client: Client) => new PlaylistServices(client.db, undefined, client.auth);
  const user = (client: Client) => ({ uid: client.uid });

  /** Creates playlists for the client and answers them in the order of `names`. */
  async function playlists(client: Client, ...names: string[]): Promise<PlaylistModel[]> {
    for (const playlistName of names) {
      await store(client).makePlaylist({ playlistName, userId: client.uid });
    }
    // Reads the playlists back because makePlaylist answers without times or film count, which
    // some tests need. A failed listing becomes an empty array here, so it shows up as an
    // undefined playlist in the test that asked.
    const all = (await store(client).getAllPlaylist(user(client))).value ?? [];
    // The listing does not come in creation order, hence the lookup by name. The names must differ
    // by more than case and spaces, or makePlaylist has already refused one.
    return names.map((name) => all.find((playlist) => playlist.playlistName === name)!);
  }

  // An existing playlist without films gives an empty array, while a failed read gives undefined,
  // so the two cannot be mistaken for each other.
  const films = async (client: Client, playlist: PlaylistModel) =>
    (await store(client).getDetailsPlaylist(playlist)).value;

  // Keyed by document id, so an exact comparison also proves that no entry is left under another
  // id, for example "550" beside "<uid>_550".
  const storedEntries = () =>
    withoutRules(environment, async (db) =>
      Object.fromEntries(
        (await getDocs(collection(db, 'film'))).docs.map((entry) => [entry.id, entry.data()]),
      ),
    );

  const storedPlaylistIds = () =>
    withoutRules(environment, async (db) =>
      (await getDocs(collection(db, 'playlist'))).docs.map((playlist) => playlist.id),
    );

  it('lists only the user’s playlists, empty at first', async () => {
    expect(await store(ann).getAllPlaylist(user(ann))).toEqual({ value: [], message: '' });

    await playlists(bob, 'Bob’s');
    // The image passed in is dropped: makePlaylist stores an empty one whatever it is given, as
    // the expected value below shows.
    await store(ann).makePlaylist({ playlistName: 'Weekend', userId: ann.uid, image: '/x.jpg' });
    const answer = await store(ann).getAllPlaylist(user(ann));

    expect(answer.message).toBe('');
    expect(answer.value).toEqual([
      {
        id: expect.any(String),
        playlistName: 'Weekend',
        userId: ann.uid,
        image: '',
        createdAt: expect.any(Number),
        updatedAt: expect.any(Number),
        filmCount: 0,
      },
    ]);
  });

  it('makes one playlist however often a create with its id is repeated', async () => {
    const id = store(ann).newPlaylistId();
    const weekend = { id, playlistName: 'Weekend', userId: ann.uid };
    // Both calls may check the name before or after the other has written. Neither is refused,
    // because the check skips a playlist with the same id, and both write the same document.
    const made = await Promise.all([
      store(ann).makePlaylist(weekend),
      store(ann).makePlaylist(weekend),
    ]);
    // With a known id a create replaces the whole document, so a different name acts as a rename
    // and not as a second playlist.
    await store(ann).makePlaylist({ ...weekend, playlistName: 'Weekend 2' });

    expect(made).toEqual([
      { ...weekend, image: '' },
      { ...weekend, image: '' },
    ]);
    expect((await store(ann).getAllPlaylist(user(ann))).value).toEqual([
      expect.objectContaining({ ...weekend, playlistName: 'Weekend 2', image: '' }),
    ]);
  });

  it('refuses a second playlist of a name the user has, case and spaces aside', async () => {
    await playlists(ann, 'Friday  Night');
    await playlists(bob, 'Weekend');
    // The stored name has two spaces, the variants have one space, outer spaces or a tab. All must
    // reduce to the same comparison key.
    for (const playlistName of ['friday night', ' FRIDAY NIGHT ', 'Friday\tNight']) {
      await expect(store(ann).makePlaylist({ playlistName, userId: ann.uid })).rejects.toThrow(
        'You already have a playlist with this name',
      );
    }
    // Another user's names are no bar, and neither is a name that only looks alike.
    await store(ann).makePlaylist({ playlistName: 'Weekend', userId: ann.uid });
    await store(ann).makePlaylist({ playlistName: 'Friday Nights', userId: ann.uid });
    const names = (await store(ann).getAllPlaylist(user(ann))).value?.map((p) => p.playlistName);
    // The double space survives in the stored name: spaces are evened out for the comparison only.
    expect(names?.sort()).toEqual(['Friday  Night', 'Friday Nights', 'Weekend']);
  });

  it('counts each playlist’s films and keeps when it was made and last changed', async () => {
    const [weekend, empty] = await playlists(ann, 'Weekend', 'Empty');
    // Stored before playlists kept their times: it has none, and still lists.
    await withoutRules(environment, (db) =>
      setDoc(doc(db, 'playlist', 'old'), { playlist_name: 'Old', user_id: ann.uid, image: '' }),
    );
    // Both times are server timestamps set in one write, so they are equal until the first change.
    expect(weekend.createdAt).toBe(weekend.updatedAt);
    await store(ann).addFilmtoPlaylist(fightClub, weekend, ContentTypes.movie);
    await store(ann).addFilmtoPlaylist(lost, weekend, ContentTypes.tv);
    // Bob holds one of the same films, which must not raise Ann's count from 2 to 3.
    await store(bob).addFilmtoPlaylist(lost, (await playlists(bob, 'Bob’s'))[0], ContentTypes.tv);

    const listed = async () =>
      new Map(
        ((await store(ann).getAllPlaylist(user(ann))).value ?? []).map((p) => [p.playlistName, p]),
      );
    let now = await listed();
    expect([...now.values()].map((p) => [p.playlistName, p.filmCount])).toEqual(
      expect.arrayContaining([
        ['Weekend', 2],
        ['Empty', 0],
        ['Old', 0],
      ]),
    );
    expect(now.get('Old')).not.toHaveProperty('createdAt');
    expect(now.get('Weekend')?.createdAt).toBe(weekend.createdAt);
    expect(now.get('Weekend')!.updatedAt!).toBeGreaterThan(weekend.updatedAt!);
    // An add touches the time of its target playlist only.
    expect(now.get('Empty')?.updatedAt).toBe(empty.updatedAt);

    const added = now.get('Weekend')!.updatedAt!;
    expect(await store(ann).removeFilm(lost, user(ann))).toBe(true);
    now = await listed();
    expect(now.get('Weekend')?.filmCount).toBe(1);
    expect(now.get('Weekend')!.updatedAt!).toBeGreaterThan(added);
  });

  it('takes a film out of a playlist that is gone', async () => {
    const [weekend] = await playlists(ann, 'Weekend');
    await store(ann).addFilmtoPlaylist(fightClub, weekend, ContentTypes.movie);
    // Deletes just the playlist document, unlike deletePlaylist, so its entry is left orphaned.
    await withoutRules(environment, (db) => deleteDoc(doc(db, 'playlist', weekend.id!)));
    // Marking the playlist as changed fails here, since an update needs an existing document.
    // removeFilm does that in a separate write and ignores its failure; in one batch with the
    // deletion, the entry could never be removed.
    expect(await store(ann).removeFilm(fightClub, user(ann))).toBe(true);
    expect(await storedEntries()).toEqual({});
  });

  it('deletes a playlist of more entries than one batch may hold', async () => {
    const [big, kept] = await playlists(ann, 'Big', 'Kept');
    const count = 600;
    // Guards the point of the test: with 500 entries or fewer, a single batch could delete them
    // all.
    expect(count).toBeGreaterThan(500);
    await withoutRules(environment, async (db) => {
      for (let start = 0; start < count; start += WRITES_PER_BATCH) {
        const batch = writeBatch(db);
        // With 450 writes per batch, the first pass covers n from 0 to 449 and the second 450 to
        // 599, cut short by the minimum.
        for (let n = start; n < Math.min(start + WRITES_PER_BATCH, count); n += 1) {
          // Ids run from 10000 to 10599, clear of 550, so the film added to the other playlist
          // gets a document of its own.
          const id = 10_000 + n;
          batch.set(doc(db, 'film', `${ann.uid}_${id}`), {
            title: `Film ${id}`,
            media_type: 'movie',
            rating: 5,
            poster: null,
            playlist_id: big.id,
            user_id: ann.uid,
            film_id: id,
          });
        }
        await batch.commit();
      }
    });
    await store(ann).addFilmtoPlaylist(fightClub, kept, ContentTypes.movie);
    expect(await films(ann, big)).toHaveLength(count);

    await store(ann).deletePlaylist(big);
    expect(await storedPlaylistIds()).toEqual([kept.id]);
    // The surviving entry shows that the deletion goes by playlist and not merely by owner.
    expect(Object.keys(await storedEntries())).toEqual([`${ann.uid}_550`]);
  });

  it('stores an entry under the user and film, with the film id as a field', async () => {
    const [weekend] = await playlists(ann, 'Weekend');
    await store(ann).addFilmtoPlaylist(fightClub, weekend, ContentTypes.movie);
    await store(ann).addFilmtoPlaylist(lost, weekend, ContentTypes.tv);

    expect(await storedEntries()).toEqual({
      [`${ann.uid}_550`]: {
        title: 'Fight Club',
        media_type: 'movie',
        rating: 8.4,
        poster: '/fight.jpg',
        playlist_id: weekend.id,
        user_id: ann.uid,
        film_id: 550,
      },
      [`${ann.uid}_4607`]: expect.objectContaining({ media_type: 'tv', film_id: 4607 }),
    });
    // Order is left open because results follow the document id, compared as text: "<uid>_4607"
    // comes before "<uid>_550", although 550 was added first.
    expect(await films(ann, weekend)).toEqual(
      expect.arrayContaining([
        { id: 550, poster: '/fight.jpg', title: 'Fight Club', mediaType: 'movie', rating: 8.4 },
        { id: 4607, poster: '/lost.jpg', title: 'Lost', mediaType: 'tv', rating: 7.9 },
      ]),
    );
  });

  it('stores null for a film without poster or rating', async () => {
    const [weekend] = await playlists(ann, 'Weekend');
    const bare = FilmModel.create(77, undefined, undefined, 'Memento');
    await store(ann).addFilmtoPlaylist(bare, weekend, ContentTypes.movie);

    expect(await storedEntries()).toEqual({
      [`${ann.uid}_77`]: expect.objectContaining({ poster: null, rating: null, title: 'Memento' }),
    });
    // The stored nulls must not come back as null: poster and rating are absent or undefined in
    // the film that is read.
    expect(await films(ann, weekend)).toEqual([{ id: 77, title: 'Memento', mediaType: 'movie' }]);
  });

  it('moves a film between playlists, empties and deletes them with nothing left', async () => {
    const [first, second] = await playlists(ann, 'First', 'Second');
    await store(ann).addFilmtoPlaylist(fightClub, first, ContentTypes.movie);
    // The second add writes the same document, "<uid>_550", with another playlist id, which is why
    // the film moves instead of being copied.
    await store(ann).addFilmtoPlaylist(fightClub, second, ContentTypes.movie);

    expect(await films(ann, first)).toEqual([]);
    expect(await films(ann, second)).toEqual([expect.objectContaining({ id: 550 })]);
    expect(await store(ann).checkBookmark(fightClub, user(ann))).toBe(true);

    expect(await store(ann).removeFilm(fightClub, user(ann))).toBe(true);
    expect(await films(ann, second)).toEqual([]);
    expect(await store(ann).checkBookmark(fightClub, user(ann))).toBe(false);
    expect(await store(ann).removeFilm(fightClub, user(ann))).toBe(false);

    await store(ann).addFilmtoPlaylist(lost, first, ContentTypes.tv);
    await store(ann).deletePlaylist(first);
    await store(ann).deletePlaylist(second);
    expect(await storedPlaylistIds()).toEqual([]);
    expect(await storedEntries()).toEqual({});
  });

  it('keeps both users’ entries of the same film through every operation', async () => {
    const [annFirst, annSecond] = await playlists(ann, 'First', 'Second');
    const [bobs] = await playlists(bob, 'Bob’s');
    await store(bob).addFilmtoPlaylist(fightClub, bobs, ContentTypes.movie);
    await store(ann).addFilmtoPlaylist(fightClub, annFirst, ContentTypes.movie);
    // Matches on the playlist id alone, and is reused after each of Ann's operations to show that
    // Bob's entry never moved.
    const bobsEntry = { [`${bob.uid}_550`]: expect.objectContaining({ playlist_id: bobs.id }) };

    expect(await store(bob).checkBookmark(fightClub, user(bob))).toBe(true);
    await store(ann).addFilmtoPlaylist(fightClub, annSecond, ContentTypes.movie);
    expect(await storedEntries()).toEqual({
      ...bobsEntry,
      [`${ann.uid}_550`]: expect.objectContaining({ playlist_id: annSecond.id }),
    });
    expect(await films(bob, bobs)).toEqual([expect.objectContaining({ id: 550 })]);

    expect(await store(ann).removeFilm(fightClub, user(ann))).toBe(true);
    expect(await store(bob).checkBookmark(fightClub, user(bob))).toBe(true);
    // Put back so that deletePlaylist has an entry of the shared film to delete while Bob still
    // holds his.
    await store(ann).addFilmtoPlaylist(fightClub, annSecond, ContentTypes.movie);
    await store(ann).deletePlaylist(annSecond);
    expect(await storedEntries()).toEqual(bobsEntry);
  });

  it('refuses to touch another user’s playlist and entries', async () => {
    const [bobs] = await playlists(bob, 'Bob’s');
    const [anns] = await playlists(ann, 'Ann’s');
    await store(bob).addFilmtoPlaylist(fightClub, bobs, ContentTypes.movie);
    const before = await storedEntries();

    // Bob's entry is neither under Ann's id nor matched by her owner filter, so the answer is a
    // plain false, not a refusal.
    expect(await store(ann).checkBookmark(fightClub, user(ann))).toBe(false);
    expect(await store(ann).removeFilm(fightClub, user(ann))).toBe(false);
    expect((await store(ann).getDetailsPlaylist(bobs)).value).toBeUndefined();
    expect((await store(ann).getAllPlaylist(user(bob))).value).toBeUndefined();
    // The original refusal must come through. It would turn into a "playlist gone" error only if a
    // follow-up read found the playlist missing; a read that fails counts as existing.
    await expect(store(ann).addFilmtoPlaylist(lost, bobs, ContentTypes.tv)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // An entry of one's own may not point at someone else's playlist.
    await expect(
      store(ann).addFilmtoPlaylist(lost, { ...bobs, userId: ann.uid }, ContentTypes.tv),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(store(ann).deletePlaylist(bobs)).rejects.toMatchObject({
      code: 'permission-denied',
    });

    expect(await storedEntries()).toEqual(before);
    expect((await storedPlaylistIds()).sort()).toEqual([anns.id, bobs.id].sort());
  });

  it('still reads, finds, moves and removes entries stored under the bare film id', async () => {
    const [old, next] = await playlists(ann, 'Old', 'Next');
    const [bobs] = await playlists(bob, 'Bob’s');
    // Has no film_id field, so the catalogue id can come only from the document id, "550" becoming
    // 550.
    const legacy = (playlist: PlaylistModel, owner: string) => ({
      title: 'Fight Club',
      media_type: 'movie',
      rating: 8.4,
      poster: '/fight.jpg',
      playlist_id: playlist.id,
      user_id: owner,
    });
    await withoutRules(environment, async (db) => {
      await setDoc(doc(db, 'film', '550'), legacy(old, ann.uid));
      await setDoc(doc(db, 'film', '4607'), { ...legacy(bobs, bob.uid), title: 'Lost' });
    });

    expect(await films(ann, old)).toEqual([
      { id: 550, poster: '/fight.jpg', title: 'Fight Club', mediaType: 'movie', rating: 8.4 },
    ]);
    expect(await store(ann).checkBookmark(fightClub, user(ann))).toBe(true);
    // The bare "4607" entry is Bob's. The lookup filters by owner, so Ann neither sees it nor is
    // refused.
    expect(await store(ann).checkBookmark(lost, user(ann))).toBe(false);
    expect(await store(ann).removeFilm(lost, user(ann))).toBe(false);

    await store(ann).addFilmtoPlaylist(fightClub, next, ContentTypes.movie);
    expect(await films(ann, old)).toEqual([]);
    expect(await films(ann, next)).toEqual([expect.objectContaining({ id: 550 })]);

    // Ann now has two entries of the film, "550" and "<uid>_550", and one removal must take out
    // both.
    await withoutRules(environment, (db) => setDoc(doc(db, 'film', '550'), legacy(old, ann.uid)));
    expect(await store(ann).removeFilm(fightClub, user(ann))).toBe(true);
    expect(await storedEntries()).toEqual({ '4607': expect.objectContaining({ title: 'Lost' }) });
  });

  it('two quick adds of a film still under its bare id both succeed', async () => {
    const [old, next] = await playlists(ann, 'Old', 'Next');
    await withoutRules(environment, (db) =>
      setDoc(doc(db, 'film', '550'), {
        title: 'Fight Club',
        media_type: 'movie',
        rating: 8.4,
        poster: '/fight.jpg',
        playlist_id: old.id,
        user_id: ann.uid,
      }),
    );

    // Both adds may find the bare entry and try to delete it. The slower one is then refused,
    // looks again, finds 0 entries where it had 1, and repeats its write without the deletion.
    await Promise.all([
      store(ann).addFilmtoPlaylist(fightClub, next, ContentTypes.movie),
      store(ann).addFilmtoPlaylist(fightClub, next, ContentTypes.movie),
    ]);
    expect(await storedEntries()).toEqual({
      [`${ann.uid}_550`]: expect.objectContaining({ playlist_id: next.id }),
    });
  });

  it('ends every operation within the time limit on a stalled network', async () => {
    const [weekend] = await playlists(ann, 'Weekend');
    const stalled = await silentServer();
    const held = emulatorClient(projectId, stalled);
    // The limit of 300 ms applies to each limited step, not to a whole operation, so one with two
    // such steps in a row may take about 600 ms.
    const limited = () => new PlaylistServices(held.db, 300, held.auth);
    const me = user(ann);
    try {
      const started = Date.now();
      // The two reads answer failures as values, whereas the edits reject. Each rejection is
      // turned into a value, since Promise.all would otherwise stop at the first and hide the
      // rest.
      const [list, contents, ...edits] = await Promise.all([
        limited().getAllPlaylist(me),
        limited().getDetailsPlaylist(weekend),
        ...[
          limited().makePlaylist({ playlistName: 'Held', userId: ann.uid }),
          limited().addFilmtoPlaylist(fightClub, weekend, ContentTypes.movie),
          limited().checkBookmark(fightClub, me),
          limited().removeFilm(fightClub, me),
          limited().deletePlaylist(weekend),
        ].map((edit) =>
          edit.then(
            () => 'done',
            (error: unknown) => error,
          ),
        ),
      ]);
      expect(Date.now() - started).toBeLessThan(2000);
      const timedOut = { message: TOO_SLOW, kind: 'timeout' };
      expect([list, contents]).toEqual([timedOut, timedOut]);
      // An edit that wrongly succeeded would be the text "done" and fail here.
      edits.forEach((edit) => expect(edit).toBeInstanceOf(TimeLimitError));
    } finally {
      await held.close();
      await stalled.close();
    }
  });

  it('reports an entry without a readable film id as a failure', async () => {
    const [weekend] = await playlists(ann, 'Weekend');
    // Neither a film_id field nor an all-digit document id, so no catalogue id can be derived.
    await withoutRules(environment, (db) =>
      setDoc(doc(db, 'film', 'not-a-number'), { playlist_id: weekend.id, user_id: ann.uid }),
    );

    const answer = await store(ann).getDetailsPlaylist(weekend);
    // One unreadable entry fails the whole answer instead of being dropped silently from the list.
    expect(answer.value).toBeUndefined();
    expect(answer.message).toContain('not-a-number');
  });
});
