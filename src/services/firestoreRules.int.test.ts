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
  Firestore,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
} from 'firebase/firestore';

import {
  asModular,
  describeWithFirestore,
  fileProjectId,
  rulesEnvironment,
} from './emulatorClient';

const projectId = fileProjectId('rules');

const profile = { email: 'alice@example.com', fullname: 'Alice', username: 'alice' };
const bareIdEntry = (owner: string, playlist: string) => ({
  title: 'Fight Club',
  media_type: 'movie',
  rating: 8.4,
  poster: '/fight.jpg',
  playlist_id: playlist,
  user_id: owner,
});
const entry = (owner: string, playlist: string, filmId: number) => ({
  ...bareIdEntry(owner, playlist),
  film_id: filmId,
});

type Access = (db: Firestore) => Promise<unknown>;

/** Every read and write of Alice's documents that someone else might try. */
const intoAlicesDocuments: [string, Access][] = [
  ['read her profile', (db) => getDoc(doc(db, 'users/alice'))],
  ['overwrite her profile', (db) => setDoc(doc(db, 'users/alice'), profile)],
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
  const alice = () => db(environment.authenticatedContext('alice'));
  const bob = () => db(environment.authenticatedContext('bob'));

  beforeAll(async () => {
    environment = await rulesEnvironment(projectId);
  });

  beforeEach(async () => {
    await environment.clearFirestore();
    await environment.withSecurityRulesDisabled(async (context) => {
      const admin = db(context);
      await setDoc(doc(admin, 'users/alice'), profile);
      await setDoc(doc(admin, 'playlist/pa'), { playlist_name: 'A', user_id: 'alice', image: '' });
      await setDoc(doc(admin, 'playlist/pb'), { playlist_name: 'B', user_id: 'bob', image: '' });
      await setDoc(doc(admin, 'film/alice_550'), entry('alice', 'pa', 550));
      await setDoc(doc(admin, 'film/550'), bareIdEntry('alice', 'pa'));
    });
  });

  afterAll(() => environment.cleanup());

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
    await assertFails(getDoc(doc(anonymous, 'film/_550')));
  });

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
  ])('the owner may %s', async (_what, access) => {
    await assertSucceeds(access(alice()));
  });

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
  ])('the owner may not write %s', async (_what, access) => {
    await assertFails(access(alice()));
  });
});
