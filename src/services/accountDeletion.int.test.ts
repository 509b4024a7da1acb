/*
 * Runs account deletion and password changes against emulators, with the account's documents
 * written past the security rules and counted the same way afterwards. Most tests build an account
 * through `account`, act on it through a `UserServices` made from that client, then compare `left`
 * with `seeded` or `nothing` and ask `signsIn` whether the login itself survives. Interruptions
 * come from a switched set of emulators that refuses commits or stops authentication for a while.
 * Whatever a test opens goes into the shared `opened` list, which is emptied after each test.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { signInWithEmailAndPassword } from 'firebase/auth';
import {
  collection,
  doc,
  type Firestore,
  getCount,
  getDoc,
  query,
  where,
} from 'firebase/firestore/lite';

import { DELETION_MARKER, userCollections } from '../models/userCollections';
import {
  describeWithFirestore,
  emulatorClient,
  type EmulatorClient,
  fileProjectId,
  rulesEnvironment,
  signedUpClient,
  switchedEmulators,
  uniqueEmail,
  withoutRules,
} from '../testing/emulatorClient';
import { seedAccount, type SeedSizes } from '../testing/seedAccount';
import { failureOf, NO_CONNECTION } from './failureText';
import {
  ACCOUNT_DELETED,
  FINISH_DELETION,
  PASSWORDS_DIFFER,
  WRONG_PASSWORD,
} from '../shared/sentences.mjs';
import { UserServices } from './userServices';

const projectId = fileProjectId('account-deletion');
const PASSWORD = 'secret-password';
/**
 * Matches the requests that carry writes to Firestore, so a fault set on it leaves reads alone.
 */
const COMMIT = { path: ':commit' };
// More than one batch of watches, so a cut can fall between batches.
const sizes: SeedSizes = {
  shows: 6,
  movieWatches: 500,
  episodeWatches: 120,
  ratings: 30,
  playlists: 3,
  filmsPerPlaylist: 4,
  watchlist: 5,
};

/** The sentence a long job shows for the operation's failure ('' when it succeeds). */
const failureSaid = (operation: Promise<unknown>) =>
  operation.then(
    () => '',
    (error: unknown) => failureOf(error).message,
  );

describeWithFirestore('Deleting an account and changing its password', () => {
  let environment: RulesTestEnvironment;
  const opened: EmulatorClient[] = [];

  beforeAll(async () => {
    environment = await rulesEnvironment(projectId);
  });

  afterEach(async () => {
    // `splice(0)` hands over the whole list and empties it in one step, so the next test does not
    // close these clients a second time.
    await Promise.all(opened.splice(0).map((client) => client.close()));
  });

  afterAll(() => environment.cleanup());

  // Signs up a user and gives it the documents that `seeded` counts. They are written through
  // `environment`, not through the client, so the seeding does not depend on what the rules let a
  // user write.
  async function account(label: string, places?: Parameters<typeof signedUpClient>[2]) {
    const client = await signedUpClient(projectId, label, places);
    opened.push(client);
    const profile = { email: client.email, fullname: label, username: label };
    await withoutRules(environment, async (db) => {
      await seedAccount(db, client.uid, sizes);
      const { setDoc } = await import('firebase/firestore/lite');
      await setDoc(doc(db, 'users', client.uid), profile);
      await setDoc(doc(db, 'users', client.uid, 'summary', 'shows'), { changed: [] });
      // An import, with what it added under it.
      await setDoc(doc(db, 'users', client.uid, 'imports', 'i1'), { source: 'app' });
      // Firestore keeps a subcollection when its parent document is deleted, so this document
      // stays behind unless the deletion goes for it by itself.
      await setDoc(doc(db, 'users', client.uid, 'imports', 'i1', 'added', 'a1'), { docs: [] });
    });
    return client;
  }

  /** Every document of `uid` left, by collection (the profile and the mark included). */
  const left = (uid: string) =>
    withoutRules(environment, async (db: Firestore) => {
      // The keys are the names in `userCollections` plus three set by hand below, and `toEqual`
      // compares them all: a collection added to that list fails these tests until `nothing` and
      // `seeded` have its key too.
      const counts: Record<string, number> = {};
      // Collections under the user are counted whole; the top-level ones are shared between users,
      // so there the `user_id` filter keeps other people's documents out of the count.
      for (const { name, place } of userCollections) {
        const owned =
          place === 'user'
            ? collection(db, 'users', uid, name)
            : query(collection(db, name), where('user_id', '==', uid));
        counts[name] = (await getCount(owned)).data().count;
      }
      // The loop does not reach this level, one below an import. The count works even once `i1`
      // itself is gone.
      counts.added = (
        await getCount(collection(db, 'users', uid, 'imports', 'i1', 'added'))
      ).data().count;
      counts.profile = (await getDoc(doc(db, 'users', uid))).exists() ? 1 : 0;
      const mark = doc(db, 'users', uid, DELETION_MARKER.collection, DELETION_MARKER.id);
      counts.mark = (await getDoc(mark)).exists() ? 1 : 0;
      return counts;
    });
  const nothing = {
    shows: 0,
    summary: 0,
    imports: 0,
    added: 0,
    watches: 0,
    ratings: 0,
    watchlist: 0,
    playlist: 0,
    film: 0,
    profile: 0,
    mark: 0,
  };
  // Follows from `sizes` and `account`: 500 movie and 120 episode watches make 620, and 3
  // playlists of 4 films make 12 in `film`. The summary, the import, its `added` document and the
  // profile are the single ones `account` writes itself.
  const seeded = {
    shows: 6,
    summary: 1,
    imports: 1,
    added: 1,
    watches: 620,
    ratings: 30,
    watchlist: 5,
    playlist: 3,
    film: 12,
    profile: 1,
    mark: 0,
  };

  // Asks with a fresh client, so the `currentUser` of the client under test is left as it was. Any
  // failure gives false, not just a refused password.
  async function signsIn(email: string, password = PASSWORD): Promise<boolean> {
    const checker = emulatorClient(projectId);
    opened.push(checker);
    return signInWithEmailAndPassword(checker.auth, email, password).then(
      () => true,
      () => false,
    );
  }

  it('deletes every document of the user, then the account; another user keeps all of theirs', async () => {
    const ann = await account('ann');
    // Bob holds the same amounts as Ann, so a deletion that missed its user filter would show as a
    // shortfall in his counts.
    const bob = await account('bob');
    const services = new UserServices(ann.auth, ann.db);
    expect((await services.countData(ann.uid)).value).toEqual({
      shows: 6,
      summary: 1,
      imports: 1,
      watches: 620,
      ratings: 30,
      watchlist: 5,
      playlist: 3,
      film: 12,
    });
    const steps: [number, number][] = [];

    // The counts above add up to 678 (6 + 1 + 1 + 620 + 30 + 5 + 3 + 12); the total reported
    // through this callback is one more.
    await services.deleteAccount(PASSWORD, async (done, total) => {
      steps.push([done, total]);
    });

    expect(await left(ann.uid)).toEqual(nothing);
    expect(await left(bob.uid)).toEqual(seeded);
    expect(ann.auth.currentUser).toBeNull();
    expect(await signsIn(ann.email)).toBe(false);
    // Progress climbs to its total.
    expect(steps.at(-1)).toEqual([679, 679]);
    // The sort works on a copy, since sorting in place would compare the list with itself. Equal
    // neighbours pass; a step back, such as 500 and then 400, fails.
    expect(steps.map(([done]) => done)).toEqual(
      [...steps.map(([done]) => done)].sort((a, b) => a - b),
    );
  });

  it('refuses a wrong password and deletes nothing', async () => {
    const ann = await account('wrong');
    expect(await failureSaid(new UserServices(ann.auth, ann.db).deleteAccount('not-it'))).toBe(
      WRONG_PASSWORD,
    );
    // `seeded` has `mark: 0`, so the password has to be checked before the mark is written;
    // otherwise a mistyped password would have the account deleted at the next sign-in.
    expect(await left(ann.uid)).toEqual(seeded);
    expect(await signsIn(ann.email)).toBe(true);
  });

  it('cut off half-way, it is finished at the next sign-in before the profile is shown', async () => {
    const net = await switchedEmulators();
    // The cast is enough because the list is only used to call `close` on its entries.
    opened.push(net as unknown as EmulatorClient);
    const ann = await account('cut', net);
    // The mark and the first batch land; then the connection goes.
    net.firestore.fault('refuse', COMMIT, { after: 2 });
    expect(
      await failureSaid(new UserServices(ann.auth, ann.db, 3000).deleteAccount(PASSWORD)),
    ).toBe(NO_CONNECTION);
    const midway = await left(ann.uid);
    expect(midway.mark).toBe(1);
    expect(midway.profile).toBe(1);
    expect(midway.watches + midway.film + midway.playlist).toBeLessThan(640);
    net.firestore.clearFaults();

    // Another device: the app is gone from this one.
    const device = emulatorClient(projectId);
    opened.push(device);
    // The password is right and still the answer is a failure: this sign-in finishes the deletion,
    // after which there is no account left to open.
    expect(await new UserServices(device.auth, device.db).signIn(ann.email, PASSWORD)).toEqual({
      message: ACCOUNT_DELETED,
      kind: 'not-found',
    });
    expect(device.auth.currentUser).toBeNull();
    expect(await left(ann.uid)).toEqual(nothing);
    expect(await signsIn(ann.email)).toBe(false);
  });

  it('a remembered sign-in that meets the mark deletes the data and asks to sign in to finish', async () => {
    const net = await switchedEmulators();
    opened.push(net as unknown as EmulatorClient);
    const ann = await account('remembered', net);
    // One commit fewer than in the test above: the mark lands and no batch of documents does, so
    // all the data is still there for `checkLogin` to meet.
    net.firestore.fault('refuse', COMMIT, { after: 1 });
    await expect(
      new UserServices(ann.auth, ann.db, 3000).deleteAccount(PASSWORD),
    ).rejects.toThrow();
    net.firestore.clearFaults();

    // A new service on the same `auth`, which still holds the user. No password is given on this
    // path, so the login itself is not removed; the mark stays behind for the next sign-in to
    // finish the job.
    expect(await new UserServices(ann.auth, ann.db).checkLogin()).toEqual({
      message: FINISH_DELETION,
      kind: 'not-found',
    });
    expect(await left(ann.uid)).toEqual({ ...nothing, mark: 1 });
    expect(ann.auth.currentUser).toBeNull();
    expect(await new UserServices(ann.auth, ann.db).signIn(ann.email, PASSWORD)).toEqual({
      message: ACCOUNT_DELETED,
      kind: 'not-found',
    });
    expect(await left(ann.uid)).toEqual(nothing);
  });

  it('changes the password only with the current one, and tells each failure', async () => {
    const net = await switchedEmulators();
    opened.push(net as unknown as EmulatorClient);
    const ann = await signedUpClient(projectId, 'password', net);
    opened.push(ann);
    const services = new UserServices(ann.auth, ann.db, 3000);
    // Each change is a function so that it runs only when the loop reaches it; started together,
    // the stopped authentication emulator would spoil the other cases.
    const cases: [string, () => Promise<unknown>, string][] = [
      [
        'wrong current',
        () => services.changePassword('nope-nope', 'new-password', 'new-password'),
        WRONG_PASSWORD,
      ],
      [
        'too weak',
        () => services.changePassword(PASSWORD, 'abc', 'abc'),
        'The password must be 6 characters long or more.',
      ],
      [
        'typed twice differently',
        () => services.changePassword(PASSWORD, 'new-password', 'new-passw0rd'),
        PASSWORDS_DIFFER,
      ],
      [
        'no connection',
        async () => {
          await net.auth.stop();
          try {
            // The `await` matters: returning the bare promise would run `finally` first, and the
            // emulator could be back before the request had failed.
            return await services.changePassword(PASSWORD, 'new-password', 'new-password');
          } finally {
            await net.auth.start();
          }
        },
        NO_CONNECTION,
      ],
    ];
    for (const [, change, message] of cases) {
      expect(await change()).toMatchObject({ message });
    }
    // The old password still works, so none of the four failures changed it.
    expect(await signsIn(ann.email)).toBe(true);

    expect(await services.changePassword(PASSWORD, 'new-password', 'new-password')).toEqual({
      value: true,
      message: '',
    });
    expect(await signsIn(ann.email)).toBe(false);
    expect(await signsIn(ann.email, 'new-password')).toBe(true);
  });

  // Signing up again with the right password reaches the existing account, and the refused profile
  // write then makes the sign-up undo itself. That undo may delete the account only when it holds
  // no documents, or they would remain with nobody able to sign in to them.
  it("a sign-up's undo leaves an account that holds data, and deletes one that holds none", async () => {
    const net = await switchedEmulators();
    opened.push(net as unknown as EmulatorClient);
    const input = (email: string) => ({ fullname: 'Ann Lee', username: 'ann', email });
    for (const [label, holdsData] of [
      ['used', true],
      ['unused', false],
    ] as const) {
      const email = uniqueEmail(label);
      const client = emulatorClient(projectId, net);
      opened.push(client);
      const services = new UserServices(client.auth, client.db, 3000);
      // An account whose profile is gone (deleted through the database), with or without data.
      const { uid } = (
        await import('firebase/auth').then((auth) =>
          auth.createUserWithEmailAndPassword(client.auth, email, PASSWORD),
        )
      ).user;
      // Only the watches are cut down; `shows` keeps its 6 from `sizes`, the figure checked at the
      // end of the round.
      if (holdsData)
        await withoutRules(environment, (db) =>
          seedAccount(db, uid, { ...sizes, movieWatches: 3, episodeWatches: 3 }),
        );
      // Creating the account also signed this client in, and `signUp` is to start with nobody
      // signed in.
      await client.auth.signOut();

      // Signing up again finds the account; its profile's write is refused.
      net.firestore.fault('refuse', COMMIT, { times: 1 });
      expect((await services.signUp(PASSWORD, input(email))).message).toBe(NO_CONNECTION);
      net.firestore.clearFaults();

      expect(await signsIn(email)).toBe(holdsData);
      expect((await left(uid)).shows).toBe(holdsData ? 6 : 0);
    }
  });
});
