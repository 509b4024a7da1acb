/*
 * Puts the Firestore rules for a user's show summary, and for the compact ranges of watched
 * episodes, to the test. Small builders make a valid show, marks text or catalogue text, and each
 * table entry replaces the piece it is about. `summaryWrite` sends the entries as a merge that
 * names its fields in `changed`. The tables go to `describeOwnerRules` with the seed, and one
 * further test covers the size of the whole summary, which needs a much larger document first.
 */
import {
  deleteDoc,
  deleteField,
  doc,
  Firestore,
  getDoc,
  serverTimestamp,
  setDoc,
  Timestamp,
} from 'firebase/firestore';

import { Access, describeOwnerRules } from '../testing/ownerRulesTables';

const N = (size: number) => 'n'.repeat(size);
const longAgo = Timestamp.fromDate(new Date(2020, 4, 3, 12));

const SHOW = 'users/alice/shows/1399';
const SUMMARY = 'users/alice/summary/shows';

/**
 * Overrides come last, so a case can swap one field of a valid show and leave the rest acceptable.
 */
const show = (fields: Record<string, unknown> = {}) => ({
  tv_id: 1399,
  name: 'Harbor',
  poster_path: '/harbor.jpg',
  backdrop_path: null,
  status: 'watching',
  watched_ranges: '1:1-10;2:1-3,5',
  last_watched: { season: 2, episode: 5 },
  last_watched_at: serverTimestamp(),
  updated_at: serverTimestamp(),
  ...fields,
});
/**
 * Times inside the summary texts are milliseconds written as digits, not Firestore timestamps.
 */
const at = (ms: number) => String(ms);
/** A marks text with its pieces, any of them replaced. */
const marks = (pieces: Partial<Record<number, string>> = {}) =>
  ['w', '14', '2.5', at(Date.now() - 60_000), '2.6', '/harbor.jpg', '', 'Harbor']
    .map((piece, i) => pieces[i] ?? piece)
    .join('|');
/**
 * Pieces are replaced by position, and `??` lets an empty text count as a replacement:
 * `catalogue({ 2: '' })` begins `20|14.2.5||2.6`, with no time asked. The last piece is the name,
 * the same as in `marks`.
 */
const catalogue = (pieces: Partial<Record<number, string>> = {}) =>
  ['20', '14.2.5', at(Date.now() - 60_000), '2.6', '2026-12-24', '/s.jpg', '/b.jpg', 'The Tide']
    .map((piece, i) => pieces[i] ?? piece)
    .join('|');

/** A write of the summary as the app makes it: the named entries' fields, merged. */
function summaryWrite(
  db: Firestore,
  entries: Record<string, unknown>,
  extra: Record<string, unknown> = {},
) {
  // `changed` lists just the keys of `entries`. Fields in `extra` are written too but stay
  // unnamed, which is how a case changes a field beside the one it declares or replaces
  // `updated_at`.
  const keys = Object.keys(entries);
  return setDoc(
    doc(db, SUMMARY),
    { ...entries, changed: keys, updated_at: serverTimestamp(), ...extra },
    { mergeFields: [...keys, 'changed', 'updated_at', ...Object.keys(extra)] },
  );
}
/**
 * The text is built when the table is, and only the write waits for the database. Cases written
 * out as `(d) => summaryWrite(...)` build theirs when they run.
 */
const marksOf = (text: unknown) => (d: Firestore) => summaryWrite(d, { m1399: text });
const catalogueOf = (text: unknown) => (d: Firestore) => summaryWrite(d, { c1399: text });

/** Every other episode of one season, as many as 100,000 characters hold. */
function longestRanges(): string {
  // Skipping every second episode keeps runs from forming. The loop adds an episode while the
  // length and its digits stay below 100,000, which leaves room for the comma, so the text never
  // passes 100,000 characters.
  let ranges = '1:1';
  for (let episode = 3; ranges.length + String(episode).length < 100_000; episode += 2) {
    ranges += `,${episode}`;
  }
  return ranges;
}

async function seed(db: Firestore) {
  await setDoc(doc(db, SHOW), show({ last_watched_at: longAgo, updated_at: longAgo }));
  // Show 1399 has both entries from the start, so writes to it are updates, while cases on `m7`
  // add a new show.
  await setDoc(doc(db, SUMMARY), {
    m1399: marks(),
    c1399: catalogue(),
    changed: ['m1399', 'c1399'],
    updated_at: longAgo,
  });
}

const intoAlicesData: [string, Access][] = [
  ['read her summary', (d) => getDoc(doc(d, SUMMARY))],
  ['write an entry of hers', marksOf(marks())],
];

/**
 * Labels carry the first 12 characters and the length, since the last of the ranges is 100,003
 * characters long: `1:`, 50,000 times `1,` and a final 1. Its form is valid, so its length is what
 * must be refused.
 */
const badWrites: [string, Access][] = [
  // The compact form of a show's episodes.
  ...['1:a', '1-3', '1:1-3;', 'S1E1', '1:1,,2', '12345:1', `1:${'1,'.repeat(50_000)}1`].map(
    (ranges): [string, Access] => [
      `watched ranges ${JSON.stringify(ranges.slice(0, 12))} (${ranges.length} characters)`,
      (d) => setDoc(doc(d, SHOW), show({ watched_ranges: ranges })),
    ],
  ),
  ['watched ranges as a number', (d) => setDoc(doc(d, SHOW), show({ watched_ranges: 13 }))],
  // The summary document.
  [
    'a summary under another name',
    (d) =>
      setDoc(doc(d, 'users/alice/summary/other'), { changed: [], updated_at: serverTimestamp() }),
  ],
  [
    'a summary write not naming its fields',
    (d) =>
      setDoc(
        doc(d, SUMMARY),
        { m7: marks(), updated_at: serverTimestamp() },
        { mergeFields: ['m7', 'updated_at'] },
      ),
  ],
  [
    'a field changed beside the one named',
    (d) => summaryWrite(d, { m7: marks() }, { m8: marks() }),
  ],
  [
    'eleven fields in one write',
    (d) =>
      summaryWrite(
        d,
        Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`m${i + 1}`, marks()])),
      ),
  ],
  ['a field not of a show', (d) => summaryWrite(d, { x7: marks() })],
  ['a field of show 0', (d) => summaryWrite(d, { m0: marks() })],
  [
    'a summary dated by the device',
    (d) => summaryWrite(d, { m7: marks() }, { updated_at: longAgo }),
  ],
  ['marks as a map', marksOf({ status: 'w' })],
  ...(
    [
      ['a status "completed"', { 0: 'c' }],
      ['a watched count below 0', { 1: '-1' }],
      ['a last watched episode 0', { 2: '1.0x' }],
      ['a last watched episode as a key', { 2: 'S1E3' }],
      ['a last watched time ahead', { 3: at(Date.now() + 86_400_000) }],
      ['a guessed next episode as a key', { 4: 'S2E6' }],
      ['a poster elsewhere', { 5: 'https://x/y.jpg' }],
      ['a poster of 65 characters', { 5: `/${N(64)}` }],
      ['no name', { 7: '' }],
      ['a name of 101 characters', { 7: N(101) }],
    ] as [string, Record<number, string>][]
  ).map(([what, pieces]): [string, Access] => [`marks with ${what}`, marksOf(marks(pieces))]),
  ['marks missing a piece', marksOf('w|14|2.5||2.6|/harbor.jpg|Harbor')],
  ['marks of 401 characters', marksOf(marks({ 7: `${N(100)}${'|'.repeat(300)}` }))],
  ...(
    [
      ['an aired count as a word', { 0: 'ten' }],
      ['a basis that is not one', { 1: 'x' }],
      ['no time asked', { 2: '' }],
      ['a time asked ahead', { 2: at(Date.now() + 86_400_000) }],
      ['a next episode as a key', { 3: 'S2E6' }],
      ['an air date "soon"', { 4: 'soon' }],
      ['a still elsewhere', { 5: 'http://x/y.jpg' }],
      ['a backdrop elsewhere', { 6: 'https://x/b.jpg' }],
      ['a next name of 101 characters', { 7: N(101) }],
    ] as [string, Record<number, string>][]
  ).map(([what, pieces]): [string, Access] => [
    `the catalogue's part with ${what}`,
    catalogueOf(catalogue(pieces)),
  ]),
];

/**
 * Counterpart of the refusals: values right at a limit have to pass. Ten fields are accepted where
 * eleven are not, and a poster of 64 characters, the slash and 63 more, where 65 is not. The ids
 * lie just below the largest integer JavaScript holds exactly. One name ends in `||`: as the last
 * piece it may contain the separator. Empty pieces keep their separators, so `p|0||||||Orbit`
 * still has eight.
 */
const ownAccess: [string, Access][] = [
  ['read her summary', (d) => getDoc(doc(d, SUMMARY))],
  [
    'store a show in both forms at their limits',
    (d) =>
      setDoc(
        doc(d, SHOW),
        show({
          watched: Array.from({ length: 4000 }, (_, i) => `S1E${i + 1}`),
          watched_ranges: longestRanges(),
        }),
      ),
  ],
  [
    'store a show with no episodes watched',
    (d) => setDoc(doc(d, SHOW), show({ watched_ranges: '' })),
  ],
  [
    'write ten fields at every limit at once',
    (d) =>
      summaryWrite(
        d,
        Object.fromEntries(
          Array.from({ length: 10 }, (_, i) => [
            i % 2 === 0 ? `m${9_007_199_254_740_000 + i}` : `c${9_007_199_254_740_000 + i}`,
            i % 2 === 0
              ? marks({
                  1: '100000',
                  2: '9999.99999',
                  4: '9999.99999',
                  5: `/${N(63)}`,
                  6: `/${N(63)}`,
                  7: `${N(98)}||`,
                })
              : catalogue({
                  0: '100000',
                  1: '100000.9999.99999',
                  3: '9999.99999',
                  5: `/${N(63)}`,
                  6: `/${N(63)}`,
                  7: N(100),
                }),
          ]),
        ),
      ),
  ],
  ['write marks of a show never marked', marksOf('p|0||||||Orbit')],
  [
    'write the catalogue’s part of a show caught up',
    catalogueOf(`20|14.2.5|${at(Date.now())}|||||`),
  ],
  ['take a show out', (d) => summaryWrite(d, { m1399: deleteField(), c1399: deleteField() })],
  ['delete the summary', (d) => deleteDoc(doc(d, SUMMARY))],
];

// The callback adds a test that fits no table, because it has to fill the summary before the write
// it checks.
describeOwnerRules(
  'firestore.rules for the summary and the compact form',
  { name: 'summary', seed, others: intoAlicesData, badWrites, ownAccess },
  ({ refusedByTheRules, seedBoth }) => {
    it('the owner may not grow the summary past 1,000 shows', async () => {
      // Merged in one go: marks for shows 1 to 1,000 and catalogue parts for 1 to 999.
      await seedBoth((d) =>
        setDoc(
          doc(d, SUMMARY),
          Object.fromEntries(
            Array.from({ length: 1000 }, (_, i) => [`m${i + 1}`, marks()]).concat(
              Array.from({ length: 999 }, (_, i) => [`c${i + 1}`, catalogue()]),
            ),
          ),
          { merge: true },
        ),
      );
      // Two fields with valid texts, both named in `changed` and well under ten, so the size of
      // the summary is the reason left for a refusal.
      await refusedByTheRules('alice', (d) =>
        summaryWrite(d, { m5000: marks(), c5000: catalogue() }),
      );
    });
  },
);
