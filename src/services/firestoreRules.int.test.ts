/*
 * Runs reads and writes as different users against a Firestore test environment and checks which
 * ones the security rules let through. The cases are tables of a label and an `Access`, a function
 * that takes a database and starts one operation on it. Each test first gets the same small set of
 * documents, stored with the rules switched off. It then calls the access with a signed-out, Bob's
 * or Alice's client, and `assertFails` or `assertSucceeds` judges the promise. Refused and
 * accepted tables use the same builders, so a limit can be read from a pair of cases on either
 * side of it.
 */
import {
  assertFails,
  assertSucceeds,
  RulesTestContext,
  RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
} from 'firebase/firestore';

import {
  asModular,
  describeWithFirestore,
  fileProjectId,
  rulesEnvironment,
} from '../testing/emulatorClient';
import { Access } from '../testing/ownerRulesTables';

const projectId = fileProjectId('rules');

const profile = { email: 'alice@example.com', fullname: 'Alice', username: 'alice' };
/**
 * An entry without `film_id`. The set-up stores it as `film/550`, where the document id is the
 * film id alone and carries no owner.
 */
const bareIdEntry = (owner: string, playlist: string) => ({
  title: 'Fight Club',
  media_type: 'movie',
  rating: 8.4,
  poster: '/fight.jpg',
  playlist_id: playlist,
  user_id: owner,
});
/**
 * The current shape of an entry. Its document id has to be the owner and the film id joined by an
 * underscore: `film/alice_77` with `film_id` 77 is accepted, while `film/alice_78` with 77 is
 * refused.
 */
const entry = (owner: string, playlist: string, filmId: number) => ({
  ...bareIdEntry(owner, playlist),
  film_id: filmId,
});

/** A text of `size` characters. */
const N = (size: number) => 'n'.repeat(size);
/**
 * Holds the three plain fields of an acceptable playlist, so a case can spread it and change or
 * add just the field it is about.
 */
const playlistOf = (owner: string) => ({ playlist_name: 'A', user_id: owner, image: '' });
/**
 * Both names sit exactly on the limit of 100 characters. The refused table tries 101 for each.
 */
const longProfile = { ...profile, fullname: N(100), username: N(100) };
const carolProfile = { email: 'carol@example.com', fullname: 'Carol', username: 'carol' };
/**
 * Used for playlist covers and entry posters alike. The slash plus 300 letters makes 301
 * characters, one more than the 300 of the poster accepted in the size-limit case.
 */
const badPictures: [string, unknown][] = [
  ['that runs script', 'javascript:alert(1)'],
  ['on another host', 'https://elsewhere.example/x.png'],
  ['of 301 characters', `/${N(300)}`],
  ['that is a number', 7],
];

/** Every read and write of Alice's documents that someone else might try. */
const intoAlicesDocuments: [string, Access][] = [
  ['read her profile', (db) => getDoc(doc(db, 'users/alice'))],
  ['overwrite her profile', (db) => setDoc(doc(db, 'users/alice'), profile)],
  ['delete her profile', (db) => deleteDoc(doc(db, 'users/alice'))],
  ['read her playlist', (db) => getDoc(doc(db, 'playlist/pa'))],
  [
    'list her playlists',
    (db) => getDocs(query(collection(db, 'playlist'), where('user_id', '==', 'alice'))),
  ],
  ['rename her playlist', (db) => updateDoc(doc(db, 'playlist/pa'), { playlist_name: 'Mine' })],
  ['delete her playlist', (db) => deleteDoc(doc(db, 'playlist/pa'))],
  [
    'create a playlist for her',
    (db) => addDoc(collection(db, 'playlist'), { playlist_name: 'X', user_id: 'alice', image: '' }),
  ],
  ['read her entry', (db) => getDoc(doc(db, 'film/alice_550'))],
  ['probe for her missing entry', (db) => getDoc(doc(db, 'film/alice_999'))],
  ['read her bare-id entry', (db) => getDoc(doc(db, 'film/550'))],
  [
    'list her entries',
    (db) => getDocs(query(collection(db, 'film'), where('user_id', '==', 'alice'))),
  ],
  [
    'list her playlist’s entries',
    (db) => getDocs(query(collection(db, 'film'), where('playlist_id', '==', 'pa'))),
  ],
  ['overwrite her entry', (db) => setDoc(doc(db, 'film/alice_550'), entry('alice', 'pa', 550))],
  ['delete her entry', (db) => deleteDoc(doc(db, 'film/alice_550'))],
  ['delete her bare-id entry', (db) => deleteDoc(doc(db, 'film/550'))],
];

describeWithFirestore('firestore.rules', () => {
  let environment: RulesTestEnvironment;
  const db = (context: RulesTestContext) => asModular(context.firestore());
  // Signed in as an e-mail account, as the app's users are.
  const signedInAs = (uid: string, email = `${uid}@example.com`) =>
    db(environment.authenticatedContext(uid, { email }));
  // Alice and Bob are functions because the test tables are built before `beforeAll` has set
  // `environment`. The client is made only when a test calls them.
  const alice = () => signedInAs('alice');
  const bob = () => signedInAs('bob');

  // One environment serves the whole suite, and the hooks and client helpers below read it from
  // the shared variable.
  beforeAll(async () => {
    environment = await rulesEnvironment(projectId);
  });

  // Cases delete and overwrite these documents, so the store is emptied and filled again before
  // each test. Without this a result would depend on which cases ran earlier.
  beforeEach(async () => {
    await environment.clearFirestore();
    // The set-up writes documents of both Alice and Bob through one context, which the rules would
    // refuse, so it runs with them disabled.
    await environment.withSecurityRulesDisabled(async (context) => {
      const admin = db(context);
      await setDoc(doc(admin, 'users/alice'), profile);
      await setDoc(doc(admin, 'playlist/pa'), { playlist_name: 'A', user_id: 'alice', image: '' });
      // Bob's playlist exists so that an entry of Alice's pointing at `pb` is refused for its
      // owner and not because the playlist is missing.
      await setDoc(doc(admin, 'playlist/pb'), { playlist_name: 'B', user_id: 'bob', image: '' });
      await setDoc(doc(admin, 'film/alice_550'), entry('alice', 'pa', 550));
      // Has to be seeded here, because the rules refuse a new entry under a bare film id, as the
      // `film/77` case shows. The owner can still delete it.
      await setDoc(doc(admin, 'film/550'), bareIdEntry('alice', 'pa'));
    });
  });

  afterAll(() => environment.cleanup());

  // Runs the whole table once per client: 16 accesses for 2 clients give 32 tests. The missing
  // entry `film/alice_999` is in it so that a refusal does not tell a stranger whether a document
  // exists.
  describe.each([
    ['a signed-out client', () => db(environment.unauthenticatedContext())],
    ['another user', bob],
  ])('%s', (_who, client) => {
    it.each(intoAlicesDocuments)('may not %s', async (_what, access) => {
      await assertFails(access(client()));
    });
  });

  it('a signed-out client may not write anything of its own either', async () => {
    const anonymous = db(environment.unauthenticatedContext());
    await assertFails(
      addDoc(collection(anonymous, 'playlist'), { playlist_name: 'X', user_id: '', image: '' }),
    );
    // This id follows the owner-and-film pattern with nothing before the underscore. The playlist
    // reads and deletes after it aim at a missing document, which a signed-in user may ask for and
    // a signed-out one may not.
    await assertFails(getDoc(doc(anonymous, 'film/_550')));
    await assertFails(getDoc(doc(anonymous, 'playlist/gone')));
    await assertFails(deleteDoc(doc(anonymous, 'playlist/gone')));
  });

  // Accesses Alice must keep. Firestore judges a query by its constraints and does not filter out
  // forbidden documents, so the listing names the owner as well as the playlist. The size case
  // sits on the limits: a title of 500 characters, and a poster of one slash plus 299 letters, 300
  // in all.
  it.each<[string, Access]>([
    ['read her profile', (d) => getDoc(doc(d, 'users/alice'))],
    ['read a missing entry of her own', (d) => getDoc(doc(d, 'film/alice_999'))],
    [
      'list a playlist’s entries by owner',
      (d) =>
        getDocs(
          query(
            collection(d, 'film'),
            where('playlist_id', '==', 'pa'),
            where('user_id', '==', 'alice'),
          ),
        ),
    ],
    [
      'add an entry to her playlist',
      (d) => setDoc(doc(d, 'film/alice_77'), entry('alice', 'pa', 77)),
    ],
    ['delete her bare-id entry', (d) => deleteDoc(doc(d, 'film/550'))],
    ['delete her profile', (d) => deleteDoc(doc(d, 'users/alice'))],
    ['delete a playlist that is already gone', (d) => deleteDoc(doc(d, 'playlist/gone'))],
    ['ask after a playlist that is gone', (d) => getDoc(doc(d, 'playlist/gone'))],
    ['keep her profile, e-mail unchanged', (d) => setDoc(doc(d, 'users/alice'), longProfile)],
    [
      'make a playlist under an id of her own choosing',
      (d) =>
        setDoc(doc(d, 'playlist/chosen-id'), { ...playlistOf('alice'), playlist_name: N(100) }),
    ],
    [
      'make a playlist with the server’s time as made and changed',
      (d) =>
        setDoc(doc(d, 'playlist/stamped'), {
          ...playlistOf('alice'),
          created_at: serverTimestamp(),
          updated_at: serverTimestamp(),
        }),
    ],
    [
      'mark a playlist stored without times as changed now',
      (d) => updateDoc(doc(d, 'playlist/pa'), { updated_at: serverTimestamp() }),
    ],
    [
      'store an entry at every size limit',
      (d) =>
        setDoc(doc(d, 'film/alice_77'), {
          ...entry('alice', 'pa', 77),
          title: N(500),
          poster: `/${N(299)}`,
        }),
    ],
    [
      'store an entry without title, rating or poster',
      (d) =>
        setDoc(doc(d, 'film/alice_77'), {
          ...entry('alice', 'pa', 77),
          title: null,
          rating: null,
          poster: null,
        }),
    ],
  ])('the owner may %s', async (_what, access) => {
    await assertSucceeds(access(alice()));
  });

  it('a new account may write its first profile with its own e-mail', async () => {
    const carol = signedInAs('carol', 'carol@example.com');
    // Carol's account carries her own address, so a profile naming Alice's is refused. The refused
    // write stores nothing, which leaves the next one still a first write.
    await assertFails(
      setDoc(doc(carol, 'users/carol'), { ...carolProfile, email: 'alice@example.com' }),
    );
    await assertSucceeds(setDoc(doc(carol, 'users/carol'), carolProfile));
  });

  it('an e-mail longer than an address can be is refused even when it is the account’s', async () => {
    const email = `${N(320)}@example.com`;
    const long = signedInAs('long', email);
    await assertFails(setDoc(doc(long, 'users/long'), { ...carolProfile, email }));
  });

  // The entry cases start from the write accepted above as `film/alice_77` and alter what the
  // label names. Where the film id itself is wrong, the document id changes with it, such as
  // `film/alice_-5` with `film_id` -5, so that a mismatch does not hide the check on the number.
  // Playlist cases written to `playlist/pa` replace a document that already exists, and so test
  // updates, while the playlist without an owner is a create.
  it.each<[string, Access]>([
    [
      'a profile with a fourth field',
      (d) => setDoc(doc(d, 'users/alice'), { ...profile, admin: true }),
    ],
    [
      'a profile without a field',
      (d) => setDoc(doc(d, 'users/alice'), { email: 'a', fullname: 'b' }),
    ],
    [
      'a playlist owned by nobody',
      (d) => addDoc(collection(d, 'playlist'), { playlist_name: 'X', image: '' }),
    ],
    [
      'an entry pointing at another user’s playlist',
      (d) => setDoc(doc(d, 'film/alice_77'), entry('alice', 'pb', 77)),
    ],
    [
      'an entry pointing at a missing playlist',
      (d) => setDoc(doc(d, 'film/alice_77'), entry('alice', 'nope', 77)),
    ],
    [
      'an entry under another film’s id',
      (d) => setDoc(doc(d, 'film/alice_78'), entry('alice', 'pa', 77)),
    ],
    ['an entry under the bare film id', (d) => setDoc(doc(d, 'film/77'), entry('alice', 'pa', 77))],
    [
      'an entry of another kind',
      (d) => setDoc(doc(d, 'film/alice_77'), { ...entry('alice', 'pa', 77), media_type: 'book' }),
    ],
    ['a profile with another e-mail', (d) => updateDoc(doc(d, 'users/alice'), { email: 'x@y.z' })],
    [
      'a full name of 101 characters',
      (d) => updateDoc(doc(d, 'users/alice'), { fullname: N(101) }),
    ],
    ['a username of 101 characters', (d) => updateDoc(doc(d, 'users/alice'), { username: N(101) })],
    [
      'a playlist name of 101 characters',
      (d) => setDoc(doc(d, 'playlist/pa'), { ...playlistOf('alice'), playlist_name: N(101) }),
    ],
    ...badPictures.map(([what, image]): [string, Access] => [
      `a playlist cover ${what}`,
      (d) => setDoc(doc(d, 'playlist/pa'), { ...playlistOf('alice'), image }),
    ]),
    ...badPictures.map(([what, poster]): [string, Access] => [
      `an entry poster ${what}`,
      (d) => setDoc(doc(d, 'film/alice_77'), { ...entry('alice', 'pa', 77), poster }),
    ]),
    ...(
      [
        ['made at a time of its own choosing', { created_at: Timestamp.fromMillis(0) }],
        ['changed at a time of its own choosing', { updated_at: Timestamp.fromMillis(9e12) }],
        ['with a change time that is no time', { updated_at: 'yesterday' }],
        ['with a field of its own', { film_count: 3 }],
      ] as const
    ).map(([what, fields]): [string, Access] => [
      `a playlist ${what}`,
      (d) => setDoc(doc(d, 'playlist/pa'), { ...playlistOf('alice'), ...fields }),
    ]),
    [
      'an entry title of 501 characters',
      (d) => setDoc(doc(d, 'film/alice_77'), { ...entry('alice', 'pa', 77), title: N(501) }),
    ],
    ...[-5, 0].map((filmId): [string, Access] => [
      `an entry of film ${filmId}`,
      (d) => setDoc(doc(d, `film/alice_${filmId}`), entry('alice', 'pa', filmId)),
    ]),
    [
      'an entry of a fractional film id',
      (d) => setDoc(doc(d, 'film/alice_7.5'), entry('alice', 'pa', 7.5)),
    ],
  ])('the owner may not write %s', async (_what, access) => {
    await assertFails(access(alice()));
  });
});
