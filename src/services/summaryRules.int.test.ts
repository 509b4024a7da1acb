import {
  assertFails,
  assertSucceeds,
  RulesTestContext,
  RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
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

import {
  asModular,
  describeWithFirestore,
  fileProjectId,
  PERMISSIVE_RULES,
  rulesEnvironment,
} from '../testing/emulatorClient';

type Access = (db: Firestore) => Promise<unknown>;

const N = (size: number) => 'n'.repeat(size);
const longAgo = Timestamp.fromDate(new Date(2020, 4, 3, 12));
const tomorrow = () => Timestamp.fromMillis(Date.now() + 24 * 60 * 60 * 1000);

const SHOW = 'users/alice/shows/1399';
const SUMMARY = 'users/alice/summary/shows';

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
const entry = (fields: Record<string, unknown> = {}) => ({
  name: 'Harbor',
  poster_path: '/harbor.jpg',
  backdrop_path: null,
  status: 'watching',
  watched: 14,
  aired: 20,
  next: { season: 2, episode: 6, name: 'The Tide', air_date: '2026-12-24', still_path: '/s.jpg' },
  last_watched: { season: 2, episode: 5 },
  last_watched_at: serverTimestamp(),
  checked_at: null,
  updated_at: serverTimestamp(),
  ...fields,
});
const nextWith = (fields: Record<string, unknown>) => ({
  next: { season: 2, episode: 6, ...fields },
});

/** A write of the summary as the app makes it: the named entries' fields, merged. */
function summaryWrite(
  db: Firestore,
  entries: Record<string, Record<string, unknown>>,
  extra: Record<string, unknown> = {},
) {
  const keys = Object.keys(entries);
  return setDoc(
    doc(db, SUMMARY),
    { ...entries, changed: keys, updated_at: serverTimestamp(), ...extra },
    { mergeFields: [...keys, 'changed', 'updated_at', ...Object.keys(extra)] },
  );
}
const oneEntry = (fields: Record<string, unknown>) => (d: Firestore) =>
  summaryWrite(d, { s1399: entry(fields) });

/** Every other episode of one season, as many as 100,000 characters hold. */
function longestRanges(): string {
  let ranges = '1:1';
  for (let episode = 3; ranges.length + String(episode).length < 100_000; episode += 2) {
    ranges += `,${episode}`;
  }
  return ranges;
}

async function seed(db: Firestore) {
  await setDoc(doc(db, SHOW), show({ last_watched_at: longAgo, updated_at: longAgo }));
  await setDoc(doc(db, SUMMARY), {
    s1399: entry({ last_watched_at: longAgo, updated_at: longAgo }),
    changed: ['s1399'],
    updated_at: longAgo,
  });
}

const intoAlicesData: [string, Access][] = [
  ['read her summary', (d) => getDoc(doc(d, SUMMARY))],
  ['write an entry of hers', oneEntry({})],
];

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
    'a summary write not naming its entries',
    (d) =>
      setDoc(
        doc(d, SUMMARY),
        { s7: entry(), updated_at: serverTimestamp() },
        { mergeFields: ['s7', 'updated_at'] },
      ),
  ],
  [
    'an entry changed beside the one named',
    (d) => summaryWrite(d, { s7: entry() }, { s8: entry() }),
  ],
  ['two entries in one write', (d) => summaryWrite(d, { s7: entry(), s8: entry() })],
  ['an entry under a key not of a show', (d) => summaryWrite(d, { x7: entry() })],
  ['an entry under show 0', (d) => summaryWrite(d, { s0: entry() })],
  [
    'an entry that is not a map',
    (d) => summaryWrite(d, { s7: { value: 'x' } as Record<string, unknown> }),
  ],
  [
    'a summary dated by the device',
    (d) => summaryWrite(d, { s7: entry() }, { updated_at: longAgo }),
  ],
  ['an entry dated by the device', oneEntry({ updated_at: longAgo })],
  ['an entry with an unknown field', oneEntry({ admin: true })],
  [
    'an entry without its status',
    (d) => summaryWrite(d, { s7: { ...entry(), status: deleteField() } }),
  ],
  ['a status "completed"', oneEntry({ status: 'completed' })],
  ['an entry without a name', oneEntry({ name: '' })],
  ['a name of 101 characters', oneEntry({ name: N(101) })],
  ['a poster path of 65 characters', oneEntry({ poster_path: `/${N(64)}` })],
  ['a backdrop elsewhere', oneEntry({ backdrop_path: 'https://x/y.jpg' })],
  ...[-1, 7.5, '3', 100_001].map((watched): [string, Access] => [
    `a watched count of ${JSON.stringify(watched)}`,
    oneEntry({ watched }),
  ]),
  ['an aired count below 0', oneEntry({ aired: -1 })],
  ['a next episode as a text', oneEntry({ next: 'S2E6' })],
  ['a next episode 0', oneEntry(nextWith({ episode: 0 }))],
  ['a next episode with an unknown field', oneEntry(nextWith({ rating: 9 }))],
  ['a next episode name of 101 characters', oneEntry(nextWith({ name: N(101) }))],
  ['a next air date "soon"', oneEntry(nextWith({ air_date: 'soon' }))],
  ['a next still elsewhere', oneEntry(nextWith({ still_path: 'http://x/y.jpg' }))],
  ['a last watched episode as a text', oneEntry({ last_watched: 'S2E5' })],
  ['a last watched time ahead', oneEntry({ last_watched_at: tomorrow() })],
  ['a check time ahead', oneEntry({ checked_at: tomorrow() })],
];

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
    'write an entry at every limit',
    (d) =>
      summaryWrite(d, {
        s9007199254740991: entry({
          name: N(100),
          poster_path: `/${N(63)}`,
          backdrop_path: `/${N(63)}`,
          watched: 100_000,
          next: {
            season: 9999,
            episode: 99999,
            name: N(100),
            air_date: '2999-12-31',
            still_path: `/${N(63)}`,
          },
        }),
      }),
  ],
  [
    'set the fields a mark sets, keeping the catalogue’s',
    (d) =>
      setDoc(
        doc(d, SUMMARY),
        {
          s1399: { watched: 15, checked_at: null, updated_at: serverTimestamp() },
          changed: ['s1399'],
          updated_at: serverTimestamp(),
        },
        {
          mergeFields: [
            's1399.watched',
            's1399.checked_at',
            's1399.updated_at',
            'changed',
            'updated_at',
          ],
        },
      ),
  ],
  [
    'take an entry out',
    (d) => summaryWrite(d, { s1399: deleteField() as unknown as Record<string, unknown> }),
  ],
  ['delete the summary', (d) => deleteDoc(doc(d, SUMMARY))],
];

describeWithFirestore('firestore.rules for the summary and the compact form', () => {
  let strict: RulesTestEnvironment;
  let open: RulesTestEnvironment;
  const db = (context: RulesTestContext) => asModular(context.firestore());
  const as = (environment: RulesTestEnvironment, uid?: string) =>
    db(
      uid === undefined
        ? environment.unauthenticatedContext()
        : environment.authenticatedContext(uid, { email: `${uid}@example.com` }),
    );

  beforeAll(async () => {
    strict = await rulesEnvironment(fileProjectId('summary-rules'));
    open = await rulesEnvironment(fileProjectId('summary-open'), PERMISSIVE_RULES);
  });

  beforeEach(async () => {
    for (const environment of [strict, open]) {
      await environment.clearFirestore();
      await environment.withSecurityRulesDisabled((context) => seed(db(context)));
    }
  });

  afterAll(async () => {
    await strict.cleanup();
    await open.cleanup();
  });

  async function refusedByTheRules(uid: string | undefined, access: Access) {
    await assertSucceeds(access(as(open, uid)));
    await assertFails(access(as(strict, uid)));
  }

  describe.each([
    ['a signed-out client', undefined],
    ['another user', 'bob'],
  ])('%s', (_who, uid) => {
    it.each(intoAlicesData)('may not %s', (_what, access) => refusedByTheRules(uid, access));
  });

  it.each(badWrites)('the owner may not write %s', (_what, access) =>
    refusedByTheRules('alice', access),
  );

  it('the owner may not grow the summary past 1,000 shows', async () => {
    const full = (d: Firestore) =>
      setDoc(
        doc(d, SUMMARY),
        Object.fromEntries(
          Array.from({ length: 1000 }, (_, i) => [
            `s${i + 1}`,
            entry({ updated_at: longAgo, last_watched_at: longAgo }),
          ]),
        ),
        { merge: true },
      );
    for (const environment of [strict, open]) {
      await environment.withSecurityRulesDisabled((context) => full(db(context)));
    }
    await refusedByTheRules('alice', (d) => summaryWrite(d, { s5000: entry() }));
  });

  it.each(ownAccess)('the owner may %s', async (_what, access) => {
    await assertSucceeds(access(as(strict, 'alice')));
  });
});
