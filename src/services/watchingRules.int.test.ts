/*
 * Builds the tables of reads and writes that test the security rules of one user's shows, diary
 * lines and ratings. Helper functions give complete records in which a case overrides or drops
 * fields, so that its result hangs on that change. Each case pairs a name with a function of the
 * database, and nothing is sent until the shared suite runs it. The suite takes three tables: what
 * others try on Alice's data, her own writes that must be refused, and what she must be able to
 * do. The cases count on the documents that `seed` stores, so its paths and their records have to
 * stay in step.
 */
import {
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  Firestore,
  getCountFromServer,
  getDoc,
  getDocs,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';

import { ShowStatus } from '../models/watchingModels';
import { Access, describeOwnerRules } from '../testing/ownerRulesTables';

/**
 * Gives a text of exactly `size` characters. The cases use it on both sides of a limit: a name of
 * N(200) is among the accepted writes, N(201) among the refused ones.
 */
const N = (size: number) => 'n'.repeat(size);
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Months count from 0, so this is 3 May 2020 at noon in local time. The same moment is fine as
 * `watched_at`, which a user may pick, but is refused as `updated_at`, `created_at` or `rated_at`.
 */
const longAgo = Timestamp.fromDate(new Date(2020, 4, 3, 12));
/**
 * A function and not a constant, so that the day is added to the clock at the time of the write
 * and not when the file is loaded.
 */
const tomorrow = () => Timestamp.fromMillis(Date.now() + DAY_MS);
/**
 * The keys are all different, so the length of the list is the number of episodes: keys(3) gives
 * S1E1, S1E2 and S1E3. The limit is tried with 4,000 and 4,001 of them.
 */
const keys = (count: number) => Array.from({ length: count }, (_, i) => `S1E${i + 1}`);

/**
 * A complete show that the rules accept under the id 1399. `fields` is spread last, so a case's
 * value replaces the default or adds a field. A change of `tv_id` needs a path with the same
 * number, or the write is refused for its id instead of for what the case is about.
 */
const show = (fields: Record<string, unknown> = {}) => ({
  tv_id: 1399,
  name: 'Harbor',
  poster_path: '/harbor.jpg',
  backdrop_path: null,
  status: 'watching',
  watched: ['S1E1', 'S1E2'],
  last_watched: { season: 1, episode: 2 },
  last_watched_at: serverTimestamp(),
  updated_at: serverTimestamp(),
  ...fields,
});
/**
 * The defaults belong to the id tv_1399_1_3, which is `LINE`. A case that changes the season or
 * the episode must write to the matching id, as `seed` does with episode 1 and tv_1399_1_1.
 */
const episodeLine = (fields: Record<string, unknown> = {}) => ({
  kind: 'episode',
  tmdb_id: 1399,
  season: 1,
  episode: 3,
  title: 'Harbor',
  episode_name: 'The Tide',
  poster_path: '/harbor.jpg',
  runtime: 45,
  watched_at: serverTimestamp(),
  rewatch: false,
  created_at: serverTimestamp(),
  ...fields,
});
/**
 * Carries no season or episode, since a movie line with a season is refused. Its id is free, such
 * as m1 or m2, but may not have the form of an episode's id. `watched_at` lies in the past while
 * `created_at` is the server's time: the two are judged apart.
 */
const movieLine = (fields: Record<string, unknown> = {}) => ({
  kind: 'movie',
  tmdb_id: 550,
  title: 'Fight Club',
  poster_path: null,
  runtime: 139,
  watched_at: longAgo,
  rewatch: false,
  created_at: serverTimestamp(),
  ...fields,
});
/**
 * The document's id is made of the kind and the number, here movie_550. Changing either field
 * without the path gives a mismatch, which is what the cases "under another title" and "under
 * another kind" do from the other side, by changing the path.
 */
const rating = (fields: Record<string, unknown> = {}) => ({
  kind: 'movie',
  tmdb_id: 550,
  score: 8,
  rated_at: serverTimestamp(),
  ...fields,
});

/**
 * The last part repeats `tv_id` of the default show. The ids of the line and the rating below
 * repeat their records' fields in the same way; the movie's m1 does not.
 */
const SHOW = 'users/alice/shows/1399';
const LINE = 'users/alice/watches/tv_1399_1_3';
const MOVIE = 'users/alice/watches/m1';
const RATING = 'users/alice/ratings/movie_550';
/**
 * Returns a copy in which the key is absent and leaves the record as it was. Setting the field to
 * undefined would not do: by default the Firestore client throws on undefined before a request is
 * sent, so the rules would never be asked. Calls can be nested to drop two fields.
 */
const withoutKey = (record: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));

/** What Alice's documents hold before each case. */
async function seed(db: Firestore) {
  // With the show in place, the cases that update or delete it have a document to work on, and a
  // `setDoc` on the same path is an update to the rules, not a create.
  await setDoc(doc(db, SHOW), show());
  // This is episode 1, so `LINE`, which is episode 3, stays free and a write to it is a create.
  // The stored line serves the cases that mark an episode again or try to turn its line into a
  // rewatch.
  await setDoc(doc(db, 'users/alice/watches/tv_1399_1_1'), episodeLine({ episode: 1 }));
  // Since m1 exists, writing it again is judged as an update, while m2 and m3 are creates. Moving
  // a case from one id to the other therefore changes which rule it tests.
  await setDoc(doc(db, MOVIE), movieLine());
  // Gives the cases that read, change and clear a rating something to find. The rating tv_9 is
  // left out, for the case that clears one that is not there.
  await setDoc(doc(db, RATING), rating());
}

/** Every read and write of Alice's watching data that someone else might try. */
const intoAlicesData: [string, Access][] = [
  ['read her show', (db) => getDoc(doc(db, SHOW))],
  ['list her shows', (db) => getDocs(collection(db, 'users/alice/shows'))],
  ['mark an episode of hers', (db) => updateDoc(doc(db, SHOW), { watched: arrayUnion('S1E9') })],
  ['follow a show for her', (db) => setDoc(doc(db, 'users/alice/shows/7'), show({ tv_id: 7 }))],
  ['delete her show', (db) => deleteDoc(doc(db, SHOW))],
  ['read her diary', (db) => getDocs(collection(db, 'users/alice/watches'))],
  ['count her diary', (db) => getCountFromServer(collection(db, 'users/alice/watches'))],
  ['log a watch for her', (db) => setDoc(doc(db, 'users/alice/watches/m2'), movieLine())],
  ['redate her watch', (db) => updateDoc(doc(db, MOVIE), { watched_at: longAgo })],
  ['delete her watch', (db) => deleteDoc(doc(db, MOVIE))],
  ['read her rating', (db) => getDoc(doc(db, RATING))],
  ['rate for her', (db) => setDoc(doc(db, RATING), rating({ score: 1 }))],
  ['clear her rating', (db) => deleteDoc(doc(db, RATING))],
];

/** Alice's own writes that the rules refuse. */
const badWrites: [string, Access][] = [
  // Shows
  ['a show with an unknown field', (d) => setDoc(doc(d, SHOW), show({ admin: true }))],
  ['a show without its status', (d) => setDoc(doc(d, SHOW), withoutKey(show(), 'status'))],
  ['a show under another id', (d) => setDoc(doc(d, 'users/alice/shows/1400'), show())],
  ...[0, -3, 7.5, '7'].map((id): [string, Access] => [
    `a show of series ${JSON.stringify(id)}`,
    (d) => setDoc(doc(d, `users/alice/shows/${String(id)}`), show({ tv_id: id })),
  ]),
  ['a show without a name', (d) => setDoc(doc(d, SHOW), show({ name: '' }))],
  ['a show name of 201 characters', (d) => setDoc(doc(d, SHOW), show({ name: N(201) }))],
  ['a show poster elsewhere', (d) => setDoc(doc(d, SHOW), show({ poster_path: 'https://x/y' }))],
  ['a status "completed"', (d) => setDoc(doc(d, SHOW), show({ status: 'completed' }))],
  ['a watched text for a list', (d) => setDoc(doc(d, SHOW), show({ watched: 'S1E1' }))],
  ['a watched list of 4,001 episodes', (d) => setDoc(doc(d, SHOW), show({ watched: keys(4001) }))],
  [
    'a 4,001st watched episode added',
    async (d) => {
      // A list of 4,000 is accepted, as the case "store a show at every size limit" shows on its
      // own. The refusal therefore has to come from the update that follows.
      await setDoc(doc(d, SHOW), show({ watched: keys(4000) }));
      // `arrayUnion` adds a value only when the list lacks it. S2E1 is not among S1E1 to S1E4000,
      // so the list would grow to 4,001. `updated_at` is the server's time here, so that the
      // length is the one thing to object to.
      await updateDoc(doc(d, SHOW), { watched: arrayUnion('S2E1'), updated_at: serverTimestamp() });
    },
  ],
  ...[
    { season: -1, episode: 1 },
    { season: 1, episode: 0 },
    { season: 1, episode: 2.5 },
    { season: 1, episode: 2, at: 3 },
    'S1E2',
  ].map((last): [string, Access] => [
    `a last watched episode ${JSON.stringify(last)}`,
    (d) => setDoc(doc(d, SHOW), show({ last_watched: last })),
  ]),
  ['a last watched time ahead', (d) => setDoc(doc(d, SHOW), show({ last_watched_at: tomorrow() }))],
  ['a show dated by the device', (d) => setDoc(doc(d, SHOW), show({ updated_at: longAgo }))],
  // Diary lines
  ['a line with an unknown field', (d) => setDoc(doc(d, LINE), episodeLine({ mood: 'happy' }))],
  ['a line of another kind', (d) => setDoc(doc(d, MOVIE), movieLine({ kind: 'book' }))],
  [
    'an episode line under another id',
    (d) => setDoc(doc(d, 'users/alice/watches/x'), episodeLine()),
  ],
  [
    'an episode line under another episode’s id',
    (d) => setDoc(doc(d, 'users/alice/watches/tv_1399_1_4'), episodeLine()),
  ],
  [
    'an episode line without its season',
    (d) => setDoc(doc(d, LINE), withoutKey(episodeLine(), 'season')),
  ],
  [
    'a movie line under an episode’s id',
    (d) => setDoc(doc(d, 'users/alice/watches/tv_550_1_1'), movieLine()),
  ],
  ['a movie line with a season', (d) => setDoc(doc(d, MOVIE), movieLine({ season: 1 }))],
  ['a line of title 0', (d) => setDoc(doc(d, MOVIE), movieLine({ tmdb_id: 0 }))],
  ['a line without a title', (d) => setDoc(doc(d, MOVIE), movieLine({ title: '' }))],
  ['a title of 201 characters', (d) => setDoc(doc(d, MOVIE), movieLine({ title: N(201) }))],
  [
    'an episode name of 201 characters',
    (d) => setDoc(doc(d, LINE), episodeLine({ episode_name: N(201) })),
  ],
  ...[-1, 1001, 7.5, '45'].map((runtime): [string, Access] => [
    `a runtime of ${JSON.stringify(runtime)}`,
    (d) => setDoc(doc(d, MOVIE), movieLine({ runtime })),
  ]),
  ['a watch dated tomorrow', (d) => setDoc(doc(d, MOVIE), movieLine({ watched_at: tomorrow() }))],
  [
    'a watch dated by a text',
    (d) => setDoc(doc(d, MOVIE), movieLine({ watched_at: '2020-05-03' })),
  ],
  ['a rewatch told as a text', (d) => setDoc(doc(d, MOVIE), movieLine({ rewatch: 'yes' }))],
  ['an episode line as a rewatch', (d) => setDoc(doc(d, LINE), episodeLine({ rewatch: true }))],
  [
    'a line made in the past',
    (d) => setDoc(doc(d, 'users/alice/watches/m2'), movieLine({ created_at: longAgo })),
  ],
  ['a watch moved to tomorrow', (d) => updateDoc(doc(d, MOVIE), { watched_at: tomorrow() })],
  ['a logged movie renamed', (d) => updateDoc(doc(d, MOVIE), { title: 'Other' })],
  ['a logged movie turned into another', (d) => updateDoc(doc(d, MOVIE), { tmdb_id: 551 })],
  [
    'an episode line made a rewatch',
    (d) => updateDoc(doc(d, 'users/alice/watches/tv_1399_1_1'), { rewatch: true }),
  ],
  ['a watch’s title changed', (d) => updateDoc(doc(d, MOVIE), { title: 'Other' })],
  // Ratings
  ...[0, 11, 7.5, '7', null].map((score): [string, Access] => [
    `a score of ${JSON.stringify(score)}`,
    (d) => setDoc(doc(d, RATING), rating({ score })),
  ]),
  [
    'a rating under another title',
    (d) => setDoc(doc(d, 'users/alice/ratings/movie_551'), rating()),
  ],
  ['a rating under another kind', (d) => setDoc(doc(d, 'users/alice/ratings/tv_550'), rating())],
  [
    'a rating of a person',
    (d) => setDoc(doc(d, 'users/alice/ratings/person_550'), rating({ kind: 'person' })),
  ],
  ['a rating with an unknown field', (d) => setDoc(doc(d, RATING), rating({ note: 'great' }))],
  ['a rating dated by the device', (d) => setDoc(doc(d, RATING), rating({ rated_at: longAgo }))],
];

/** Every kind of read and write the app makes of its own watching data. */
const ownAccess: [string, Access][] = [
  [
    'follow a show without marks',
    (d) =>
      setDoc(
        doc(d, 'users/alice/shows/7'),
        withoutKey(
          withoutKey(show({ tv_id: 7, status: 'plan', watched: [] }), 'last_watched'),
          'last_watched_at',
        ),
      ),
  ],
  ...ShowStatus.all.map((status): [string, Access] => [
    `store a show "${status}"`,
    (d) => setDoc(doc(d, SHOW), show({ status })),
  ]),
  [
    'store a show at every size limit',
    (d) =>
      setDoc(
        doc(d, SHOW),
        show({ name: N(200), poster_path: `/${N(299)}`, watched: keys(4000), last_watched: null }),
      ),
  ],
  [
    'mark an episode, with its line, merged into the show',
    (d) =>
      writeBatch(d)
        .set(
          doc(d, SHOW),
          show({ watched: arrayUnion('S1E3'), last_watched: { season: 1, episode: 3 } }),
          { merge: true },
        )
        .set(doc(d, LINE), episodeLine())
        .commit(),
  ],
  [
    'mark an episode again',
    (d) => setDoc(doc(d, 'users/alice/watches/tv_1399_1_1'), episodeLine({ episode: 1 })),
  ],
  [
    'log a special without a name',
    (d) =>
      setDoc(
        doc(d, 'users/alice/watches/tv_1399_0_1'),
        withoutKey(episodeLine({ season: 0, episode: 1 }), 'episode_name'),
      ),
  ],
  [
    'log a rewatch at every limit',
    (d) =>
      setDoc(
        doc(d, 'users/alice/watches/m2'),
        movieLine({ title: N(200), runtime: 1000, rewatch: true, watched_at: serverTimestamp() }),
      ),
  ],
  [
    'log a watch a few minutes ahead',
    (d) =>
      setDoc(
        doc(d, 'users/alice/watches/m2'),
        movieLine({ watched_at: Timestamp.fromMillis(Date.now() + 60_000) }),
      ),
  ],
  [
    'move a watch to another day',
    (d) => updateDoc(doc(d, MOVIE), { watched_at: Timestamp.fromDate(new Date(2021, 0, 1, 12)) }),
  ],
  [
    'log a film and an episode with no date',
    (d) =>
      Promise.all([
        setDoc(doc(d, 'users/alice/watches/m3'), movieLine({ watched_at: null })),
        setDoc(doc(d, LINE), episodeLine({ watched_at: null })),
      ]),
  ],
  ['make a watch a rewatch', (d) => updateDoc(doc(d, MOVIE), { rewatch: true })],
  [
    'date a watch and make it a rewatch at once',
    (d) => updateDoc(doc(d, MOVIE), { watched_at: longAgo, rewatch: true }),
  ],
  ['delete a watch', (d) => deleteDoc(doc(d, MOVIE))],
  ['delete a watch that is gone', (d) => deleteDoc(doc(d, 'users/alice/watches/gone'))],
  [
    'read the diary newest first',
    (d) => getDocs(query(collection(d, 'users/alice/watches'), orderBy('watched_at', 'desc'))),
  ],
  [
    'count a year of films',
    (d) =>
      getCountFromServer(
        query(
          collection(d, 'users/alice/watches'),
          where('kind', '==', 'movie'),
          where('watched_at', '>=', longAgo),
        ),
      ),
  ],
  ...[1, 10].map((score): [string, Access] => [
    `rate ${score}`,
    (d) =>
      setDoc(doc(d, 'users/alice/ratings/tv_1399'), rating({ kind: 'tv', tmdb_id: 1399, score })),
  ]),
  ['clear a rating', (d) => deleteDoc(doc(d, RATING))],
  ['clear a rating that is not there', (d) => deleteDoc(doc(d, 'users/alice/ratings/tv_9'))],
  [
    'read her shows and ratings',
    (d) => Promise.all([getDocs(collection(d, 'users/alice/shows')), getDoc(doc(d, RATING))]),
  ],
];

// The key a table is passed under decides what is expected of it: a case moved from `badWrites` to
// `ownAccess` claims the opposite. `seed` is passed as a function, so that the suite can run it
// again for a fresh start.
describeOwnerRules('firestore.rules for watching data', {
  name: 'watching',
  seed,
  others: intoAlicesData,
  badWrites,
  ownAccess,
});
