/*
 * Runs UserServices against the Auth and Firestore emulators with the security rules in force, and
 * checks both its answers and the stored documents. Two clients made anew for each test hold
 * separate sign-ins: one is the user under test, the other prepares accounts without signing the
 * first one in, or acts as a second user. The first group needs no Firestore because its calls end
 * before a profile is touched. The time-limit tests swap in a silent or a slow server and build
 * services with short limits of their own.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, getApp } from 'firebase/app';
import { createUserWithEmailAndPassword, updateProfile } from 'firebase/auth';
import { collection, doc, getDoc, getDocs } from 'firebase/firestore/lite';

import {
  describeWithFirestore,
  emulatorClient,
  EmulatorClient,
  emulators,
  fileProjectId,
  rulesEnvironment,
  silentServer,
  slowAuthServer,
  uniqueEmail,
  withoutRules,
} from '../testing/emulatorClient';
import { initializeFirebase } from './firebase';
import { NOBODY_SIGNED_IN, NOT_ALLOWED, TOO_SLOW } from './failureText';
import { UserServices } from './userServices';

const projectId = fileProjectId('users');
/**
 * Matches the Firestore error itself: getUserById, setUser and updateProfile throw, while signIn,
 * signUp and checkLogin answer with a message.
 */
const DENIED = { code: 'permission-denied' };
const WRONG_PASSWORD = 'The password is invalid or the user does not have a password.';

let client: EmulatorClient;
let other: EmulatorClient;

beforeEach(() => {
  client = emulatorClient(projectId);
  other = emulatorClient(projectId);
});

afterEach(async () => {
  await client.close();
  await other.close();
});

/**
 * Without a third argument the time limit comes from the app settings.
 */
const services = () => new UserServices(client.auth, client.db);
const input = (email: string) => ({ fullname: 'Ann Lee', username: 'ann', email });

describe('UserServices without Firestore', () => {
  it('checkLogin with nobody signed in gives the fixed message', async () => {
    expect(await services().checkLogin()).toEqual(NOBODY_SIGNED_IN);
  });

  it('signIn with a wrong password gives the readable sentence', async () => {
    const email = uniqueEmail('wrong');
    // Made on the other client, so that the client under test starts signed out.
    await createUserWithEmailAndPassword(other.auth, email, 'right-password');
    expect(await services().signIn(email, 'wrong-password')).toEqual({
      message: WRONG_PASSWORD,
      kind: 'failed',
    });
  });

  it('signUp with a taken address gives the readable sentence', async () => {
    const email = uniqueEmail('taken');
    await createUserWithEmailAndPassword(other.auth, email, 'right-password');
    // A taken address makes signUp try a sign-in with the typed password, in case the account was
    // left without a profile. This password is not the account's, so the sign-in fails and the
    // first refusal is what the user gets.
    expect(await services().signUp('secret-password', input(email))).toEqual({
      message: 'The email address is already in use by another account.',
      kind: 'failed',
    });
  });

  it('the app instances reach the emulators and read errors as sentences', async () => {
    await initializeFirebase(
      {
        apiKey: 'demo-key',
        appId: 'demo-app',
        projectId,
        messagingSenderId: '0',
        storageBucket: '',
      },
      emulators,
    );
    const email = uniqueEmail('app');
    await createUserWithEmailAndPassword(other.auth, email, 'right-password');
    // Without arguments the service takes the auth and database instances that initializeFirebase
    // set up.
    expect(await new UserServices().signIn(email, 'wrong-password')).toEqual({
      message: WRONG_PASSWORD,
      kind: 'failed',
    });
    // The default app is global to the process and would otherwise outlive this test.
    await deleteApp(getApp());
  });
});

describeWithFirestore('UserServices', () => {
  let environment: RulesTestEnvironment;

  beforeAll(async () => {
    environment = await rulesEnvironment(projectId);
  });

  // Profiles go but accounts stay in the Auth emulator, so the tests cannot reuse an address.
  beforeEach(() => environment.clearFirestore());

  afterAll(() => environment.cleanup());

  const storedUsers = () =>
    withoutRules(environment, async (db) =>
      (await getDocs(collection(db, 'users'))).docs.map((user) => ({
        id: user.id,
        data: user.data(),
      })),
    );

  it('signUp signs the account in and writes exactly the three profile fields', async () => {
    const email = uniqueEmail('new');
    const answer = await services().signUp('secret-password', input(email));

    const uid = client.auth.currentUser?.uid;
    expect(uid).toBeDefined();
    expect(answer).toEqual({ value: { uid, ...input(email) }, message: '' });
    // The uid is the document's id, not a field. Comparing the whole list also rules out a second
    // document.
    expect(await storedUsers()).toEqual([
      { id: uid, data: { email, fullname: 'Ann Lee', username: 'ann' } },
    ]);
  });

  it('signUp names the account and stores the address as the account holds it', async () => {
    const typed = uniqueEmail('Capital')
      .replace('capital', 'Ann.LEE')
      .replace('example', 'Example');
    const answer = await services().signUp('secret-password', input(typed));

    const account = client.auth.currentUser;
    // Set last, after the profile, and a failure to set it is ignored. A profile that has to be
    // made again takes its full name from here.
    expect(account?.displayName).toBe('Ann Lee');
    // The account holds the address in lower case, and signUp copies account.email instead of the
    // typed text, so answer, document and account agree.
    expect(account?.email).toBe(typed.toLowerCase());
    expect(answer.value?.email).toBe(account?.email);
    expect(await storedUsers()).toEqual([
      { id: account?.uid, data: { email: account?.email, fullname: 'Ann Lee', username: 'ann' } },
    ]);
  });

  it('signUp whose profile write is refused leaves no account behind', async () => {
    const email = uniqueEmail('refused');
    // The account is created on one client, the profile written through a signed-out one.
    const refused = new UserServices(client.auth, other.db);
    expect(await refused.signUp('secret-password', input(email))).toEqual({
      message: NOT_ALLOWED,
      kind: 'not-allowed',
    });
    // A refused write stored nothing, so the undo skips the profile, which this signed-out
    // database client could not delete, and goes straight to the account.
    expect(client.auth.currentUser).toBeNull();
    expect(await storedUsers()).toEqual([]);

    // Here auth and database belong to the same client, so the write carries the new account's
    // sign-in.
    const again = await services().signUp('secret-password', input(email));
    expect(again.value).toEqual({ uid: client.auth.currentUser?.uid, ...input(email) });
  });

  it('signIn and checkLogin give the stored profile, signOut ends the session', async () => {
    const email = uniqueEmail('back');
    await services().signUp('secret-password', input(email));
    // Taken before the sign-out, which sets currentUser to null.
    const profile = { uid: client.auth.currentUser?.uid, ...input(email) };
    await services().signOut();

    expect(await services().checkLogin()).toEqual(NOBODY_SIGNED_IN);
    expect(await services().signIn(email, 'secret-password')).toEqual({
      value: profile,
      message: '',
    });
    expect(await services().checkLogin()).toEqual({ value: profile, message: '' });

    await services().signOut();
    expect(client.auth.currentUser).toBeNull();
    expect(await services().checkLogin()).toEqual(NOBODY_SIGNED_IN);
  });

  // The calls are functions so that client is read inside the test, when the bare account is
  // already signed in and has an address to give.
  it.each([
    ['checkLogin', () => services().checkLogin()],
    ['signIn', () => services().signIn(client.auth.currentUser?.email ?? '', 'secret-password')],
  ])('%s of an account left without a profile writes it from the account', async (_, call) => {
    const email = uniqueEmail('bare');
    const { user } = await createUserWithEmailAndPassword(client.auth, email, 'secret-password');
    await updateProfile(user, { displayName: 'Bea Bare' });
    // The full name comes from the display name and the username from the address up to the @, so
    // bea@host gives bea. Without a display name the username would serve as both.
    const profile = { email, fullname: 'Bea Bare', username: email.split('@')[0] };

    expect(await call()).toEqual({ value: { uid: user.uid, ...profile }, message: '' });
    expect(await storedUsers()).toEqual([{ id: user.uid, data: profile }]);
    expect(await services().checkLogin()).toEqual({
      value: { uid: user.uid, ...profile },
      message: '',
    });
  });

  it('ends every account and profile call within the time limit on a stalled network', async () => {
    const stalled = await silentServer();
    const held = emulatorClient(projectId, stalled);
    const email = uniqueEmail('held');
    await services().signUp('secret-password', input(email));
    try {
      // The database is the stalled one in every case. Passing a working auth moves the stall from
      // the sign-in to the profile read.
      const limited = (auth = held.auth) => new UserServices(auth, held.db, 300);
      const started = Date.now();
      // The limit counts for each awaited step, not for a whole call. Each call here stalls at one
      // step, so side by side they should all end soon after 300 ms, well inside the 2000 checked
      // below.
      const answers = await Promise.all([
        limited().signIn(email, 'secret-password'),
        limited().signUp('secret-password', input(uniqueEmail('held'))),
        // Signed in on a working connection, its profile read stalls.
        limited(client.auth).checkLogin(),
        limited(client.auth).signIn(email, 'secret-password'),
      ]);
      expect(answers).toEqual(answers.map(() => ({ message: TOO_SLOW, kind: 'timeout' })));
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      await stalled.close();
      await held.close();
    }
  });

  it('a sign-in that completes after its time limit leaves the account signed out', async () => {
    const slow = await slowAuthServer(600);
    const late = emulatorClient(projectId, slow);
    const email = uniqueEmail('late');
    await services().signUp('secret-password', input(email));
    try {
      // The limit of 200 ms runs out before the server's delay of 600 is over.
      const answer = await new UserServices(late.auth, late.db, 200).signIn(
        email,
        'secret-password',
      );
      expect(answer).toEqual({ message: TOO_SLOW, kind: 'timeout' });
      // The late answer signs the account in inside the SDK; the service signs it out again.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // The undo goes ahead only while its attempt is the newest on this auth client, so the next
      // sign-in must not start before this check.
      expect(late.auth.currentUser).toBeNull();
      // A sign-in with time to spare stays signed in.
      const patient = await new UserServices(late.auth, late.db, 5000).signIn(
        email,
        'secret-password',
      );
      expect(patient.value?.email).toBe(email);
      expect(late.auth.currentUser?.email).toBe(email);
    } finally {
      await late.close();
      await slow.close();
    }
  });

  it('a profile of another account can be neither read nor written', async () => {
    const email = uniqueEmail('owner');
    await services().signUp('secret-password', input(email));
    const uid = client.auth.currentUser?.uid as string;
    // Signed in as someone else, so the refusals below come from ownership and not from a missing
    // sign-in.
    await createUserWithEmailAndPassword(other.auth, uniqueEmail('intruder'), 'secret-password');

    await expect(new UserServices(other.auth, other.db).getUserById(uid)).rejects.toMatchObject(
      DENIED,
    );
    await expect(
      new UserServices(other.auth, other.db).setUser({ uid, ...input('taken@example.com') }),
    ).rejects.toMatchObject(DENIED);
    // Read by the owner, to show that the refused setUser changed nothing.
    expect((await getDoc(doc(client.db, 'users', uid))).data()).toEqual({
      email,
      fullname: 'Ann Lee',
      username: 'ann',
    });
  });

  it('updateProfile stores the new names and leaves the e-mail as it was', async () => {
    const email = uniqueEmail('rename');
    await services().signUp('secret-password', input(email));
    const uid = client.auth.currentUser?.uid as string;

    // Even a value that carries another address changes only the names.
    await services().updateProfile({
      uid,
      fullname: 'Ann Marie Lee',
      username: 'annie',
      email: 'other@example.com',
    });
    // updateProfile hands only the two names to updateDoc, which leaves fields it is not given as
    // they were.
    expect(await storedUsers()).toEqual([
      { id: uid, data: { email, fullname: 'Ann Marie Lee', username: 'annie' } },
    ]);
    expect((await services().checkLogin()).value).toEqual({
      uid,
      email,
      fullname: 'Ann Marie Lee',
      username: 'annie',
    });
  });

  it("updateProfile of another account's profile is refused and changes nothing", async () => {
    const email = uniqueEmail('kept');
    await services().signUp('secret-password', input(email));
    const uid = client.auth.currentUser?.uid as string;
    await createUserWithEmailAndPassword(other.auth, uniqueEmail('renamer'), 'secret-password');

    // Somebody is signed in on this client, so the refusal is passed on as it is; with currentUser
    // null it would become the signed-out error.
    await expect(
      new UserServices(other.auth, other.db).updateProfile({ uid, fullname: 'X', username: 'x' }),
    ).rejects.toMatchObject(DENIED);
    expect(await storedUsers()).toEqual([
      { id: uid, data: { email, fullname: 'Ann Lee', username: 'ann' } },
    ]);
  });
});
