/*
 * Checks how the Firestore rules treat the `changed` time of a rating. A seed stores one rating
 * with a change time and one without, and three tables list what another user tries, what the
 * owner must be refused and what she may write. `describeOwnerRules` gets all of it. Each access
 * is a function, so its times are worked out when it runs, not when the tables are built.
 */
import { deleteDoc, doc, getDoc, serverTimestamp, setDoc, Timestamp } from 'firebase/firestore';

import { Access, describeOwnerRules } from '../testing/ownerRulesTables';

const MINUTE = 60_000;
const minutesAgo = (minutes: number) => Timestamp.fromMillis(Date.now() - minutes * MINUTE);
const RATING = 'users/alice/ratings/movie_550';
const LEGACY = 'users/alice/ratings/movie_551';

/**
 * Overrides are spread last and win over the defaults. `changed` is not among the defaults, so a
 * plain `rating()` is a write without a change time.
 */
const rating = (fields: Record<string, unknown> = {}) => ({
  kind: 'movie',
  tmdb_id: 550,
  score: 8,
  rated_at: serverTimestamp(),
  ...fields,
});

// The stored rating was changed on its device 10 minutes ago.
const STORED_CHANGED = 10;

/** What someone else might try with the time of Alice's rating. */
const others: [string, Access][] = [
  ['read her rating', (db) => getDoc(doc(db, RATING))],
  ['rate for her, later', (db) => setDoc(doc(db, RATING), rating({ changed: minutesAgo(1) }))],
  ['take her rating away', (db) => deleteDoc(doc(db, RATING))],
];

/**
 * Apart from `changed` these writes match accepted ones, so a refusal points at that field. The
 * first is 11 minutes old against a stored 10.
 */
const badWrites: [string, Access][] = [
  [
    'a change older than the stored one',
    (d) => setDoc(doc(d, RATING), rating({ changed: minutesAgo(STORED_CHANGED + 1) })),
  ],
  ['a change time as text', (d) => setDoc(doc(d, RATING), rating({ changed: '2027-01-03' }))],
  ['a change time as a number', (d) => setDoc(doc(d, RATING), rating({ changed: Date.now() }))],
  [
    'a change time an hour ahead',
    (d) =>
      setDoc(doc(d, RATING), rating({ changed: Timestamp.fromMillis(Date.now() + 60 * MINUTE) })),
  ],
];

/**
 * Five minutes ahead must pass while sixty, above, must not.
 */
const ownAccess: [string, Access][] = [
  ['write a later change', (d) => setDoc(doc(d, RATING), rating({ changed: minutesAgo(1) }))],
  [
    'write the same change again',
    (d) => setDoc(doc(d, RATING), rating({ changed: minutesAgo(STORED_CHANGED) })),
  ],
  [
    'write any change over a rating stored without a time',
    (d) => setDoc(doc(d, LEGACY), rating({ tmdb_id: 551, changed: minutesAgo(600) })),
  ],
  [
    'write a first rating, changed a while ago offline',
    (d) =>
      setDoc(
        doc(d, 'users/alice/ratings/tv_7'),
        rating({ kind: 'tv', tmdb_id: 7, changed: minutesAgo(600) }),
      ),
  ],
  ['write a change without a time (an import)', (d) => setDoc(doc(d, RATING), rating())],
  [
    'write a change within the minutes a device clock may run ahead',
    (d) =>
      setDoc(doc(d, RATING), rating({ changed: Timestamp.fromMillis(Date.now() + 5 * MINUTE) })),
  ],
];

describeOwnerRules('firestore.rules for the time a rating was changed', {
  name: 'rating-time',
  seed: async (db) => {
    await setDoc(
      doc(db, RATING),
      rating({ rated_at: minutesAgo(5), changed: minutesAgo(STORED_CHANGED) }),
    );
    // Without `changed` there is nothing to compare with, so even a change from 600 minutes ago
    // may replace it.
    await setDoc(doc(db, LEGACY), rating({ tmdb_id: 551, rated_at: minutesAgo(5) }));
  },
  others,
  badWrites,
  ownAccess,
});
