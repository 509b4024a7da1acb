/*
 * Tests what the Firestore rules allow while an account is being deleted. One table of documents
 * per user serves twice: `seed` stores it for Alice and Bob, and Alice's paths become the deletes
 * that others attempt and that she performs herself. `describeOwnerRules` takes the accesses by
 * others and the owner's bad writes as tables; its callback adds the owner's successful run and a
 * comparison of the rules' text with `userCollections`.
 */
import { assertSucceeds } from '@firebase/rules-unit-testing';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  collection,
  deleteDoc,
  doc,
  Firestore,
  getCountFromServer,
  getDoc,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
} from 'firebase/firestore';

import { DELETION_MARKER, userCollections } from '../models/userCollections';
import { Access, describeOwnerRules } from '../testing/ownerRulesTables';

const MARKER = `users/alice/${DELETION_MARKER.collection}/${DELETION_MARKER.id}`;
/**
 * `fields` is spread last, so it can replace the server's time as well as add to it: `marker({
 * started_at: Timestamp.now() })` is a mark dated by the device.
 */
const marker = (fields: Record<string, unknown> = {}) => ({
  started_at: serverTimestamp(),
  ...fields,
});

// One document of each kind per user, as stored (the rules of their writes are tested elsewhere).
const documentsOf = (uid: string): [string, Record<string, unknown>][] => [
  [`users/${uid}`, { email: `${uid}@example.com`, fullname: uid, username: uid }],
  [`users/${uid}/shows/1399`, { tv_id: 1399, name: 'Harbor', watched: ['S1E1'] }],
  [`users/${uid}/watches/m1`, { kind: 'movie', tmdb_id: 550, title: 'Fight Club' }],
  [`users/${uid}/ratings/movie_550`, { kind: 'movie', tmdb_id: 550, score: 8 }],
  [`users/${uid}/watchlist/550`, { tmdb_id: 550, title: 'Fight Club' }],
  [`users/${uid}/summary/shows`, { changed: [] }],
  [`users/${uid}/imports/i1`, { source: 'app', state: 'done' }],
  [`users/${uid}/imports/i1/added/a1`, { docs: [], marks: [], replaced: [] }],
  [`playlist/${uid}-list`, { playlist_name: 'Later', user_id: uid, image: '' }],
  [`film/${uid}_550`, { film_id: 550, user_id: uid, playlist_id: `${uid}-list` }],
  [
    `users/${uid}/${DELETION_MARKER.collection}/${DELETION_MARKER.id}`,
    { started_at: Timestamp.now() },
  ],
];

async function seed(db: Firestore) {
  for (const uid of ['alice', 'bob']) {
    for (const [where_, fields] of documentsOf(uid)) await setDoc(doc(db, where_), fields);
  }
}

const aliceDocuments = documentsOf('alice').map(([where_]) => where_);

/** What someone other than Alice might try on her documents while she deletes her account. */
const intoAlicesAccount: [string, Access][] = [
  ...aliceDocuments.map((where_): [string, Access] => [
    `delete ${where_}`,
    (db) => deleteDoc(doc(db, where_)),
  ]),
  ['read her deletion mark', (db) => getDoc(doc(db, MARKER))],
  [
    'flag her profile as being deleted',
    (db) => updateDoc(doc(db, 'users/alice'), { deleting: true }),
  ],
  ['mark her account for deletion', (db) => setDoc(doc(db, MARKER), marker())],
  [
    'count her playlist entries',
    (db) => getCountFromServer(query(collection(db, 'film'), where('user_id', '==', 'alice'))),
  ],
];

/** Alice's own writes of the mark that the rules refuse. */
const badMarks: [string, Access][] = [
  ['a mark under another id', (db) => setDoc(doc(db, 'users/alice/account/other'), marker())],
  ['a mark with another field', (db) => setDoc(doc(db, MARKER), marker({ admin: true }))],
  ['a mark without its time', (db) => setDoc(doc(db, MARKER), {})],
  [
    'a mark dated by the device',
    (db) => setDoc(doc(db, MARKER), marker({ started_at: Timestamp.now() })),
  ],
  ...([false, 'yes', 1] as const).map((deleting): [string, Access] => [
    `a profile flagged with ${JSON.stringify(deleting)}`,
    (db) => updateDoc(doc(db, 'users/alice'), { deleting }),
  ]),
];

describeOwnerRules(
  'firestore.rules for deleting an account',
  { name: 'deletion', seed, others: intoAlicesAccount, badWrites: badMarks },
  ({ as }) => {
    it('lets the owner mark, count and delete every document of her own', async () => {
      const alice = as('alice');
      await assertSucceeds(setDoc(doc(alice, MARKER), marker()));
      // The flag has to come before the deletes, as `updateDoc` fails on a document that does not
      // exist.
      await assertSucceeds(updateDoc(doc(alice, 'users/alice'), { deleting: true }));
      for (const { name, place } of userCollections) {
        // Rules do not filter a query: Firestore refuses one that could reach other users'
        // documents, so the count in a top-level collection must name the owner itself.
        const own =
          place === 'user'
            ? collection(alice, 'users', 'alice', name)
            : query(collection(alice, name), where('user_id', '==', 'alice'));
        await assertSucceeds(getCountFromServer(own));
      }
      // The table's order puts the profile first and the mark last, so the rules must let her
      // delete the rest with her profile already gone.
      for (const where_ of aliceDocuments) await assertSucceeds(deleteDoc(doc(alice, where_)));
    });

    it('knows every collection the rules let a user keep documents in', () => {
      // A kind of data the rules allow but the list leaves out would outlive its account.
      const rules = readFileSync(path.join(__dirname, '..', '..', 'firestore.rules'), 'utf8');
      // Starts at the users block, so that nested matches standing before it are not taken for a
      // user's collections.
      const users = rules.slice(rules.indexOf('match /users/{uid}'));
      // Nesting is read from the indentation: six spaces for a collection directly under a user,
      // four for a top-level one. A six-space `match /shows/{id}` yields `shows`, while deeper
      // matches are passed over, so indenting the rules differently breaks this test.
      const under = [...users.matchAll(/^ {6}match \/(\w+)\/\{/gm)].map((m) => m[1]);
      const top = [...rules.matchAll(/^ {4}match \/(\w+)\/\{/gm)].map((m) => m[1]);
      const listed = userCollections.map(({ name }) => name);
      // As sets, order and repeats do not matter, and a difference either way fails: a collection
      // with a rule but not listed, or listed without a rule. `users` and the mark's collection
      // are added by hand because they are not data kinds in the list.
      expect(new Set([...under, ...top])).toEqual(
        new Set([...listed, 'users', DELETION_MARKER.collection]),
      );
    });
  },
);
