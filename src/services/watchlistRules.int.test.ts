/*
 * Builds three tables of labelled Firestore calls on Alice's watchlist and hands them to
 * describeOwnerRules with one entry to seed. Each row holds a function that takes a database, so
 * no call is made while the tables are built. A refused write starts from the accepted entry() and
 * departs from it in one respect, so that its refusal points at a single rule.
 */
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
} from 'firebase/firestore';

import { Access, describeOwnerRules } from '../testing/ownerRulesTables';

/**
 * Titles and poster paths are tested on both sides of their limits: N(200) is accepted and N(201)
 * refused, while "/" plus N(299) makes 300 characters and "/" plus N(300) makes 301.
 */
const N = (size: number) => 'n'.repeat(size);
/**
 * Months count from zero, so this is noon on 3 May 2020.
 */
const longAgo = Timestamp.fromDate(new Date(2020, 4, 3, 12));
/**
 * A function, so that the day ahead is counted from when a row runs. A whole day also outweighs
 * small differences between the clocks of the test and the database.
 */
const tomorrow = () => Timestamp.fromMillis(Date.now() + 24 * 60 * 60 * 1000);

/**
 * The given fields are spread last: they replace a default, as poster_path: null does, or add a
 * field such as note.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  tmdb_id: 550,
  title: 'Fight Club',
  poster_path: '/fight.jpg',
  added_at: serverTimestamp(),
  ...fields,
});
/**
 * The document's id equals entry()'s tmdb_id, 550. Changing either alone would turn the accepted
 * writes into mismatches like the one under 551.
 */
const ENTRY = 'users/alice/watchlist/550';
/**
 * Leaves the key out altogether. With the value undefined instead, setDoc would by default throw
 * before the rules were asked.
 */
const withoutKey = (record: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));

/** Every read and write of Alice's watchlist that someone else might try. */
const intoAlicesList: [string, Access][] = [
  ['read an entry of hers', (db) => getDoc(doc(db, ENTRY))],
  ['list her watchlist', (db) => getDocs(collection(db, 'users/alice/watchlist'))],
  ['add a film for her', (db) => setDoc(doc(db, 'users/alice/watchlist/7'), entry({ tmdb_id: 7 }))],
  ['change her entry', (db) => updateDoc(doc(db, ENTRY), { title: 'Other' })],
  ['take a film off hers', (db) => deleteDoc(doc(db, ENTRY))],
];

/** Alice's own writes that the rules refuse. */
const badWrites: [string, Access][] = [
  ...[0, -3, 7.5, '550'].map((id): [string, Access] => [
    `a film of id ${JSON.stringify(id)}`,
    (d) => setDoc(doc(d, `users/alice/watchlist/${String(id)}`), entry({ tmdb_id: id })),
  ]),
  ['an entry under another film', (d) => setDoc(doc(d, 'users/alice/watchlist/551'), entry())],
  ['an empty title', (d) => setDoc(doc(d, ENTRY), entry({ title: '' }))],
  ['a title of 201 characters', (d) => setDoc(doc(d, ENTRY), entry({ title: N(201) }))],
  ['a title that is a number', (d) => setDoc(doc(d, ENTRY), entry({ title: 7 }))],
  ['a poster off the image host', (d) => setDoc(doc(d, ENTRY), entry({ poster_path: 'x.jpg' }))],
  [
    'a poster path of 301 characters',
    (d) => setDoc(doc(d, ENTRY), entry({ poster_path: `/${N(300)}` })),
  ],
  ['a date as text', (d) => setDoc(doc(d, ENTRY), entry({ added_at: '2020-05-03' }))],
  ['a date still to come', (d) => setDoc(doc(d, ENTRY), entry({ added_at: tomorrow() }))],
  ['an entry without its date', (d) => setDoc(doc(d, ENTRY), withoutKey(entry(), 'added_at'))],
  [
    'an entry without its poster field',
    (d) => setDoc(doc(d, ENTRY), withoutKey(entry(), 'poster_path')),
  ],
  ['a field of its own', (d) => setDoc(doc(d, ENTRY), entry({ note: 'later' }))],
];

/** Every kind of read and write the app makes of its own watchlist. */
const ownAccess: [string, Access][] = [
  ['add a film now', (d) => setDoc(doc(d, 'users/alice/watchlist/7'), entry({ tmdb_id: 7 }))],
  ['add a film at an imported date', (d) => setDoc(doc(d, ENTRY), entry({ added_at: longAgo }))],
  [
    'add a film at every limit, without a poster',
    (d) => setDoc(doc(d, ENTRY), entry({ title: N(200), poster_path: null })),
  ],
  [
    'add a film with the longest poster path',
    (d) => setDoc(doc(d, ENTRY), entry({ poster_path: `/${N(299)}` })),
  ],
  ['take a film off', (d) => deleteDoc(doc(d, ENTRY))],
  ['take off a film that is not there', (d) => deleteDoc(doc(d, 'users/alice/watchlist/9'))],
  ['read an entry that is not there', (d) => getDoc(doc(d, 'users/alice/watchlist/9'))],
  [
    'read the watchlist latest first',
    (d) => getDocs(query(collection(d, 'users/alice/watchlist'), orderBy('added_at', 'desc'))),
  ],
];

describeOwnerRules('firestore.rules for the watchlist', {
  name: 'watchlist',
  // The rows that read, change or delete 550 need it stored, and the rows on film 9 need that one
  // absent.
  seed: (db) => setDoc(doc(db, ENTRY), entry({ added_at: longAgo })),
  others: intoAlicesList,
  badWrites,
  ownAccess,
});
