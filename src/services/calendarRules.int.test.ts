/*
 * Tries reads and writes of a user's airing document, and of the release days in watchlist and
 * playlist entries, against the Firestore rules. Three tables pair a label with a function that
 * takes a Firestore handle and makes one access; they go to `describeOwnerRules` together with
 * `seed`. The builders give a well-formed value by default, so a bad case changes one piece and
 * can be refused for that piece alone.
 */
import { deleteField, doc, Firestore, getDoc, serverTimestamp, setDoc } from 'firebase/firestore';

import { Access, describeOwnerRules } from '../testing/ownerRulesTables';

const AIRING = 'users/alice/summary/airing';
const WATCHLIST = 'users/alice/watchlist/42';
const PLAYLIST = 'playlist/alices';
const ENTRY = 'film/alice_42';

const at = (ms: number) => String(ms);
/** An airing text with its pieces, any of them replaced. */
const airing = (pieces: Partial<Record<number, string>> = {}) =>
  [at(Date.now() - 60_000), '0', '2.3', '2027-01-03', '2.4', '2027-01-10', '3:2027-03-07']
    .map((piece, i) => pieces[i] ?? piece)
    .join('|');

/** A write of the airing as the app makes it: the named fields, merged. */
function airingWrite(
  db: Firestore,
  fields: Record<string, unknown>,
  extra: Record<string, unknown> = {},
) {
  // The names come from `fields` only. What is passed in `extra` is written but left out of
  // `changed`, which is how `a8` changes unnamed beside `a7`.
  const keys = Object.keys(fields);
  // With `mergeFields` only the listed fields are touched, so other series in the document stay;
  // `deleteField()` takes effect only for a field that is listed.
  return setDoc(
    doc(db, AIRING),
    { ...fields, changed: keys, updated_at: serverTimestamp(), ...extra },
    { mergeFields: [...keys, 'changed', 'updated_at', ...Object.keys(extra)] },
  );
}
/**
 * Returns the access itself, aimed at the series that `seed` fills. `text` is unknown because one
 * case passes a map.
 */
const airingOf = (text: unknown) => (d: Firestore) => airingWrite(d, { a1399: text });

const watchlistEntry = (extra: Record<string, unknown> = {}) => ({
  tmdb_id: 42,
  title: 'Dawn',
  poster_path: null,
  added_at: serverTimestamp(),
  ...extra,
});
/**
 * The id of `ENTRY` is this `user_id` and `film_id` joined, and `playlist_id` names the playlist
 * that `seed` makes.
 */
const playlistEntry = (extra: Record<string, unknown> = {}) => ({
  title: 'Dawn',
  media_type: 'movie',
  rating: null,
  poster: null,
  playlist_id: 'alices',
  user_id: 'alice',
  film_id: 42,
  ...extra,
});

async function seed(db: Firestore) {
  await setDoc(doc(db, AIRING), { a1399: airing(), changed: ['a1399'], updated_at: new Date() });
  await setDoc(doc(db, PLAYLIST), {
    playlist_name: 'Later',
    user_id: 'alice',
    image: '',
    created_at: new Date(2026, 0, 1),
    updated_at: new Date(2026, 0, 1),
  });
}

/**
 * The write is well formed, so a refusal can only come from who asks.
 */
const intoAlicesData: [string, Access][] = [
  ['read her airing', (d) => getDoc(doc(d, AIRING))],
  ['write an airing of hers', airingOf(airing())],
];

/**
 * Limits are probed from both sides: eleven fields and four starting seasons here, ten and three
 * in `ownAccess`. A replaced piece leaves the other six alone, so `{ 5: 'soon' }` ends the text in
 * `2.4|soon|3:2027-03-07`.
 */
const badWrites: [string, Access][] = [
  ['an airing write not naming its fields', (d) => setDoc(doc(d, AIRING), { a7: airing() })],
  [
    'an airing field changed beside the one named',
    (d) => airingWrite(d, { a7: airing() }, { a8: airing() }),
  ],
  [
    'eleven airing fields in one write',
    (d) =>
      airingWrite(
        d,
        Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`a${i + 1}`, airing()])),
      ),
  ],
  ['an airing field not of a series', (d) => airingWrite(d, { m7: airing() })],
  ['an airing as a map', airingOf({ next: '2.4' })],
  ...(
    [
      ['a time asked ahead', { 0: at(Date.now() + 86_400_000) }],
      ['an ended flag "yes"', { 1: 'yes' }],
      ['a last episode as a key', { 2: 'S2E3' }],
      ['a next episode without its day', { 5: '' }],
      ['a next day "soon"', { 5: 'soon' }],
      ['four seasons starting', { 6: '3:2027-03-07,4:2028-03-07,5:2029-03-07,6:2030-03-07' }],
      ['a name tacked on', { 6: '3:2027-03-07|Harbor' }],
    ] as [string, Record<number, string>][]
  ).map(([what, pieces]): [string, Access] => [`an airing with ${what}`, airingOf(airing(pieces))]),
  [
    'a watchlist entry first released "soon"',
    (d) => setDoc(doc(d, WATCHLIST), watchlistEntry({ release_date: 'soon' })),
  ],
  [
    'a playlist entry first released on a number',
    (d) => setDoc(doc(d, ENTRY), playlistEntry({ release_date: 20270110 })),
  ],
  [
    'a series on a playlist with a release day',
    (d) => setDoc(doc(d, ENTRY), playlistEntry({ media_type: 'tv', release_date: '2027-01-10' })),
  ],
];

/**
 * The field names run up to `a9007199254740009`, still below the largest safe integer. The first
 * of the ten keeps all seven pieces, five of them empty.
 */
const ownAccess: [string, Access][] = [
  ['read her airing', (d) => getDoc(doc(d, AIRING))],
  [
    'write ten airings at their limits, and of a series with nothing known',
    (d) =>
      airingWrite(
        d,
        Object.fromEntries(
          Array.from({ length: 10 }, (_, i) => [
            `a${9_007_199_254_740_000 + i}`,
            i === 0
              ? `${at(Date.now())}|1|||||`
              : airing({
                  2: '9999.99999',
                  4: '9999.99999',
                  6: '9999:2027-03-07,9998:2028-03-07,9997:2029-03-07',
                }),
          ]),
        ),
      ),
  ],
  ['take an airing out', (d) => airingWrite(d, { a1399: deleteField() })],
  [
    'keep a film’s release day on the watchlist',
    (d) => setDoc(doc(d, WATCHLIST), watchlistEntry({ release_date: '2027-01-10' })),
  ],
  [
    'keep a film’s release day on a playlist',
    (d) => setDoc(doc(d, ENTRY), playlistEntry({ release_date: '2027-01-10' })),
  ],
];

describeOwnerRules('firestore.rules for what the calendar keeps', {
  name: 'calendar',
  seed,
  others: intoAlicesData,
  badWrites,
  ownAccess,
});
