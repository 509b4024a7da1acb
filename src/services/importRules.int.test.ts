/*
 * Builds three tables of Firestore accesses on a user's imports, their lists of additions, and the
 * import keys on watches and ratings, and hands them to describeOwnerRules with a seed. An entry
 * pairs a label with a function that takes a database, so nothing is sent while the tables are
 * built. The builder functions return a complete document, and an entry overrides just the field
 * it is about, which ties the outcome to that field. Entries on the fixed paths need the seeded
 * documents; the others create new ones.
 */
import {
  collection,
  deleteDoc,
  doc,
  Firestore,
  getDoc,
  getDocs,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
} from 'firebase/firestore';

import { Access, describeOwnerRules } from '../testing/ownerRulesTables';

/**
 * Text of an exact length, to test a limit from both sides: N(200) is among the owner's own
 * writes, N(201) among the bad ones.
 */
const N = (size: number) => 'n'.repeat(size);
/**
 * Months count from zero, so this is 3 May 2020, noon. It is a plain client value, unlike
 * serverTimestamp(), which Firestore fills in with the time of the request.
 */
const longAgo = Timestamp.fromDate(new Date(2020, 4, 3, 12));
const RECORD = 'users/alice/imports/letterboxd-abc';
const ADDED = `${RECORD}/added/b1`;

/**
 * The overrides are spread last, so they win over the defaults.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  source: 'letterboxd',
  summary: '312 films, 280 ratings',
  state: 'writing',
  written: 0,
  created_at: serverTimestamp(),
  updated_at: serverTimestamp(),
  ...fields,
});
/**
 * The three lists have the forms undoImport parses: a path under the user, "show:episode", and
 * "rating id:earlier score", so 'movie_550:7' means a score of 7 to bring back.
 */
const added = (fields: Record<string, unknown> = {}) => ({
  docs: ['watches/m1_2024-03-15'],
  marks: ['1399:S1E1'],
  replaced: ['movie_550:7'],
  created_at: serverTimestamp(),
  ...fields,
});
const movieLine = (fields: Record<string, unknown> = {}) => ({
  kind: 'movie',
  tmdb_id: 550,
  title: 'Fight Club',
  poster_path: null,
  runtime: 139,
  watched_at: longAgo,
  rewatch: false,
  created_at: serverTimestamp(),
  import_key: 'letterboxd:diary.csv:2',
  ...fields,
});
const rating = (fields: Record<string, unknown> = {}) => ({
  kind: 'movie',
  tmdb_id: 550,
  score: 8,
  rated_at: serverTimestamp(),
  import_key: 'imdb:ratings.csv:2',
  ...fields,
});
/**
 * Distinct paths: strings(2) gives watches/m0 and watches/m1.
 */
const strings = (count: number) => Array.from({ length: count }, (_, i) => `watches/m${i}`);

/**
 * These documents carry dates that badWrites lists as wrong for a client, so the database passed
 * in must not be subject to the rules. The old created_at also makes the redating entry a real
 * change.
 */
async function seed(db: Firestore) {
  await setDoc(doc(db, RECORD), record({ created_at: longAgo, updated_at: longAgo }));
  await setDoc(doc(db, ADDED), added({ created_at: longAgo }));
}

/**
 * The writes here are well formed, so the only ground for refusing them is who sends them.
 * updateDoc needs the seeded record, as it fails on a missing document whatever the rules say.
 */
const intoAlicesImports: [string, Access][] = [
  ['read her imports', (db) => getDocs(collection(db, 'users/alice/imports'))],
  ['read what an import added', (db) => getDoc(doc(db, ADDED))],
  ['record an import for her', (db) => setDoc(doc(db, 'users/alice/imports/x'), record())],
  [
    'change her import',
    (db) => updateDoc(doc(db, RECORD), { state: 'done', updated_at: serverTimestamp() }),
  ],
  ['list additions for her', (db) => setDoc(doc(db, `${RECORD}/added/b2`), added())],
  ['delete her import', (db) => deleteDoc(doc(db, RECORD))],
];

const badWrites: [string, Access][] = [
  [
    'an import with an unknown field',
    (d) => setDoc(doc(d, 'users/alice/imports/x'), record({ admin: true })),
  ],
  [
    'an import of another source',
    (d) => setDoc(doc(d, 'users/alice/imports/x'), record({ source: 'netflix' })),
  ],
  [
    'an import summary of 201 characters',
    (d) => setDoc(doc(d, 'users/alice/imports/x'), record({ summary: N(201) })),
  ],
  [
    'an import in another state',
    (d) => setDoc(doc(d, 'users/alice/imports/x'), record({ state: 'undone' })),
  ],
  ...[-1, 2.5, '3', 1_000_001].map((written): [string, Access] => [
    `an import of ${JSON.stringify(written)} written`,
    (d) => setDoc(doc(d, 'users/alice/imports/x'), record({ written })),
  ]),
  [
    'an import dated by the device',
    (d) => setDoc(doc(d, 'users/alice/imports/x'), record({ created_at: longAgo })),
  ],
  [
    'an import under a 65-letter id',
    (d) => setDoc(doc(d, `users/alice/imports/${N(65)}`), record()),
  ],
  ['an import redated', (d) => setDoc(doc(d, RECORD), record({ created_at: serverTimestamp() }))],
  [
    'additions with an unknown field',
    (d) => setDoc(doc(d, `${RECORD}/added/b2`), added({ more: 1 })),
  ],
  [
    'additions told as a text',
    (d) => setDoc(doc(d, `${RECORD}/added/b2`), added({ docs: 'watches/m1' })),
  ],
  ['501 additions', (d) => setDoc(doc(d, `${RECORD}/added/b2`), added({ docs: strings(501) }))],
  [
    'additions dated by the device',
    (d) => setDoc(doc(d, `${RECORD}/added/b2`), added({ created_at: longAgo })),
  ],
  [
    'additions of an import not recorded',
    (d) => setDoc(doc(d, 'users/alice/imports/none/added/b1'), added()),
  ],
  ['additions changed afterwards', (d) => setDoc(doc(d, ADDED), added({ docs: [] }))],
  [
    'an import key of 201 characters',
    (d) => setDoc(doc(d, 'users/alice/watches/m1_2024-03-15'), movieLine({ import_key: N(201) })),
  ],
  [
    'an empty import key',
    (d) => setDoc(doc(d, 'users/alice/ratings/movie_550'), rating({ import_key: '' })),
  ],
  [
    'an import key told as a number',
    (d) => setDoc(doc(d, 'users/alice/ratings/movie_550'), rating({ import_key: 7 })),
  ],
];

/**
 * Holds the largest values whose next step up is in badWrites: 64 against 65 letters of id,
 * 1,000,000 against 1,000,001 written, 500 against 501 additions.
 */
const ownAccess: [string, Access][] = [
  [
    'record an import at every limit',
    (d) =>
      setDoc(
        doc(d, `users/alice/imports/${N(64)}`),
        record({ summary: N(200), written: 1_000_000 }),
      ),
  ],
  [
    'finish an import',
    (d) =>
      setDoc(
        doc(d, RECORD),
        { state: 'done', written: 12, updated_at: serverTimestamp() },
        { merge: true },
      ),
  ],
  [
    'list 500 additions',
    (d) =>
      setDoc(doc(d, `${RECORD}/added/b2`), added({ docs: strings(500), marks: [], replaced: [] })),
  ],
  [
    'write an imported watch and rating',
    (d) =>
      Promise.all([
        setDoc(doc(d, 'users/alice/watches/m1_2024-03-15'), movieLine({ import_key: N(200) })),
        setDoc(doc(d, 'users/alice/ratings/movie_550'), rating()),
      ]),
  ],
  [
    'read her imports and undo one',
    async (d) => {
      await getDocs(collection(d, `${RECORD}/added`));
      // Firestore does not delete a subcollection with its parent, so the list goes by itself,
      // before the record, as in undoImport.
      await deleteDoc(doc(d, ADDED));
      await deleteDoc(doc(d, RECORD));
    },
  ],
];

describeOwnerRules('firestore.rules for imports', {
  name: 'import',
  seed,
  others: intoAlicesImports,
  badWrites,
  ownAccess,
});
